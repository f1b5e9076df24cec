/*
 * Renders the category card from one shared set of props and overrides only what each case is
 * about. The cases cover the printed figures, the spoken summary, the colour of the change, and
 * the choice between a heatmap and the line chart. No layout event is sent, so the chart's outer
 * view is present but its drawing is not.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ProgressView } from '@/models/progress-view';
import { ProgressCategoryCard } from '@/widgets/progress/progress-category-card';

/**
 * The average is handed in, not worked out by the card: the recorded values 3, 4 and 5 have a mean
 * of 4, yet the cases below expect 3,7.
 */
const base = {
  title: 'Energía',
  average: 3.7,
  periodLabel: 'Últimos 7 días',
  percentChange: 12.5,
  changeColor: '#4CAF50',
  dotColor: '#FFC107',
  lineColor: '#FFC107',
  chartData: [null, null, 3, 4, null, null, 5],
  axisLabels: ['J', 'V', 'S', 'D', 'L', 'M', 'M'],
  view: ProgressView.last7Days,
  ratedDays: 3,
  showStats: true,
  testID: 'energy_card',
};

describe('ProgressCategoryCard', () => {
  // The chart's entry animation runs on frames; fake timers keep them inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The rows pin the decimal comma, the rounding of halves away from zero (12.5 reads +13% and
  // -12.5 reads -13%), the sign kept on -0.4, and the dash for missing figures.
  it.each([
    [3.7, 12.5, '3,7', '+13%'],
    [1, 0, '1,0', '0%'],
    [4, -12.5, '4,0', '-13%'],
    [2.5, -0.4, '2,5', '-0%'],
    [undefined, undefined, '—', '—'],
  ])('average %p with change %p reads %p and %p', (average, percentChange, avgText, changeText) => {
    render(<ProgressCategoryCard {...base} average={average} percentChange={percentChange} />);
    expect(screen.getByTestId('energy_card_average')).toHaveTextContent(avgText);
    expect(screen.getByTestId('energy_card_change')).toHaveTextContent(changeText);
    expect(screen.getByText('Últimos 7 días')).toBeTruthy();
  });

  it('reads its chart as the figures in words', () => {
    render(<ProgressCategoryCard {...base} />);
    expect(
      screen.getByRole('img', {
        name: 'Energía, 7 días: media 3,7; 3 días con registros',
      }),
    ).toBeOnTheScreen();
  });

  it('writes the change in the colour it is given', () => {
    render(<ProgressCategoryCard {...base} changeColor="#F44336" />);
    // The style is an array with the given colour in its last entry, so it is flattened to get the
    // colour that wins.
    const style = StyleSheet.flatten(screen.getByTestId('energy_card_change').props.style);
    expect(style.color).toBe('#F44336');
  });

  // The shared props still carry an average, so it is the heatmap alone that keeps the line chart
  // out here, and showStats that removes the figures.
  it('shows only the title and the heatmap when it has no figures', () => {
    render(
      <ProgressCategoryCard
        {...base}
        title="Humor"
        showStats={false}
        heatmap={<Text>mapa</Text>}
      />,
    );
    expect(screen.getByText('Humor')).toBeTruthy();
    expect(screen.getByText('mapa')).toBeTruthy();
    expect(screen.queryByTestId('energy_card_average')).toBeNull();
    expect(screen.queryByTestId('energy_card_change')).toBeNull();
    expect(screen.queryByTestId('energy_card_chart')).toBeNull();
  });

  it('draws the line chart, which ignores touches, when there is no heatmap', () => {
    render(<ProgressCategoryCard {...base} />);
    expect(screen.getByTestId('energy_card_chart').props.pointerEvents).toBe('none');
  });
});
