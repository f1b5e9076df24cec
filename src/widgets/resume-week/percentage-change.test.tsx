import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PercentageChange } from '@/widgets/resume-week/percentage-change';

describe('PercentageChange', () => {
  it.each([
    ['absent', undefined, '—%', '#9E9E9E', undefined],
    ['a rise', 33.333, '+33%', '#43A047', 'up'],
    ['no change', 0, '+0%', '#43A047', 'up'],
    ['a fall', -25, '-25%', '#F57C00', 'down'],
    ['a fall under half a point', -0.4, '-0%', '#F57C00', 'down'],
  ])('%s reads %p in %p', (_, change, text, color, arrow) => {
    render(<PercentageChange change={change} testID="change" />);
    const label = screen.getByTestId('change');
    expect(label).toHaveTextContent(text);
    expect(StyleSheet.flatten(label.props.style).color).toBe(color);
    expect(screen.queryByTestId('change_up') !== null).toBe(arrow === 'up');
    expect(screen.queryByTestId('change_down') !== null).toBe(arrow === 'down');
  });
});
