/*
 * Checks that the card swaps the chart for a message when the week is empty, and that a single
 * check-in is enough to bring the chart back.
 */
import { render, screen } from '@testing-library/react-native';

import { WeeklyTrendCard } from './weekly-trend-card';

describe('WeeklyTrendCard', () => {
  it('says there is nothing in the week instead of drawing empty bars', () => {
    render(<WeeklyTrendCard counts={[0, 0, 0, 0, 0, 0, 0]} />);
    expect(screen.getByTestId('weekly_trend_empty')).toHaveTextContent(
      'Sin registros en este periodo',
    );
    expect(screen.queryByTestId('weekly_bar_0')).toBeNull();
  });

  it('draws the bars as soon as one day has a check-in', () => {
    // Index 2 is Wednesday, the one day with a count. The other days are zero, so this also shows
    // that one positive count suffices.
    render(<WeeklyTrendCard counts={[0, 0, 1, 0, 0, 0, 0]} />);
    expect(screen.queryByTestId('weekly_trend_empty')).toBeNull();
    expect(screen.getByTestId('weekly_bar_2')).toBeTruthy();
  });
});
