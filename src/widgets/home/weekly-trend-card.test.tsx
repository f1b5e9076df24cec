import { render, screen } from '@testing-library/react-native';

import { WeeklyTrendCard } from './weekly-trend-card';

// Thursday to Wednesday.
const daysOf = (counts: number[]) =>
  [4, 5, 6, 7, 1, 2, 3].map((weekday, i) => ({ weekday, count: counts[i] ?? 0 }));

describe('WeeklyTrendCard', () => {
  it('says there is nothing in the week instead of drawing empty bars', () => {
    render(<WeeklyTrendCard days={daysOf([0, 0, 0, 0, 0, 0, 0])} onPickWeek={jest.fn()} />);
    expect(screen.getByTestId('weekly_trend_empty')).toHaveTextContent(
      'Sin registros en este periodo',
    );
    expect(screen.queryByTestId('weekly_bar_0')).toBeNull();
  });

  it('draws the bars as soon as one day has a check-in', () => {
    render(<WeeklyTrendCard days={daysOf([0, 0, 1, 0, 0, 0, 0])} onPickWeek={jest.fn()} />);
    expect(screen.queryByTestId('weekly_trend_empty')).toBeNull();
    expect(screen.getByTestId('weekly_bar_2')).toBeTruthy();
    expect(screen.getByText('Registros de los últimos 7 días')).toBeOnTheScreen();
  });
});
