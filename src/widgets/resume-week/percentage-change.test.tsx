/*
 * Checks the text, colour and arrow of a weekly change together, one table row per situation.
 * Expected colours depend on whether a rise is welcome, so the same direction appears in both
 * green and red.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readableText } from '@/theme/contrast';
import { MaterialPalette } from '@/theme/material-palette';
import {
  PercentageChange,
  type PercentageChangeProps,
} from '@/widgets/resume-week/percentage-change';

/**
 * Green and red are expected after passing through readableText, while grey is expected as it
 * stands in the palette.
 */
const GREEN = readableText(MaterialPalette.green600);
const RED = readableText(MaterialPalette.red);
const GREY = MaterialPalette.greyText;

describe('PercentageChange', () => {
  // A change of -12.5 rounds to -13 and gets a down arrow, but -0.4 rounds to zero, so it has no
  // arrow and stays grey although its text keeps the minus sign. Zero reads +0% in percent and
  // plain 0 in points.
  it.each<[string, PercentageChangeProps, string, string, 'up' | 'down' | undefined]>([
    ['nothing to compare', { change: undefined, higherIsBetter: true }, '—', GREY, undefined],
    ['more energy', { change: 33.333, higherIsBetter: true }, '+33%', GREEN, 'up'],
    ['less energy', { change: -25, higherIsBetter: true }, '-25%', RED, 'down'],
    ['more stress', { change: 20, higherIsBetter: false }, '+20%', RED, 'up'],
    ['less stress', { change: -12.5, higherIsBetter: false }, '-13%', GREEN, 'down'],
    ['no change', { change: 0, higherIsBetter: true }, '+0%', GREY, undefined],
    ['a fall under half a point', { change: -0.4, higherIsBetter: true }, '-0%', GREY, undefined],
    [
      'more pleasant moods',
      { change: 20, higherIsBetter: true, unit: 'points' },
      '+20 puntos de registros agradables',
      GREEN,
      'up',
    ],
    [
      'fewer pleasant moods',
      { change: -50, higherIsBetter: true, unit: 'points' },
      '-50 puntos de registros agradables',
      RED,
      'down',
    ],
    [
      'the same share',
      { change: 0, higherIsBetter: true, unit: 'points' },
      '0 puntos de registros agradables',
      GREY,
      undefined,
    ],
  ])('%s reads %p', (_, props, text, color, arrow) => {
    render(<PercentageChange {...props} testID="change" />);
    const label = screen.getByTestId('change');
    expect(label).toHaveTextContent(text);
    expect(StyleSheet.flatten(label.props.style).color).toBe(color);
    // Hidden elements are included so that an arrow kept from screen readers still counts as
    // drawn; a missing one then really means no arrow.
    expect(screen.queryByTestId('change_up', { includeHiddenElements: true }) !== null).toBe(
      arrow === 'up',
    );
    expect(screen.queryByTestId('change_down', { includeHiddenElements: true }) !== null).toBe(
      arrow === 'down',
    );
  });
});
