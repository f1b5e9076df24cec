/*
 * Renders the weekly consistency card with fixed day counts and checks its wording, icon and bar.
 * Partial weeks share one table of cases, while a full week has its own test because the card then
 * swaps the bar for a trophy.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WeeklyConsistencyCard } from '@/widgets/resume-week/weekly-consistency-card';

/**
 * The bar's style is an array of a fixed part and a computed part, so it is flattened into one
 * object before width and colour can be compared.
 */
function barStyle() {
  return StyleSheet.flatten(screen.getByTestId('consistency_bar').props.style);
}

describe('WeeklyConsistencyCard', () => {
  // The widths use the same arithmetic as the card, (3 / 7) * 100, so the long decimals match
  // digit for digit.
  it.each([
    [0, '0%', '#9E9E9E'],
    [3, `${(3 / 7) * 100}%`, '#FF9800'],
    [6, `${(6 / 7) * 100}%`, '#8BC34A'],
  ])('at %p days fills the bar to %p in %p', (days, width, color) => {
    render(<WeeklyConsistencyCard daysCount={days} />);
    expect(screen.getByText('Tu constancia')).toBeTruthy();
    expect(screen.getByTestId('consistency_text')).toHaveTextContent(
      `Has realizado check-in en ${days} de 7 días.`,
    );
    expect(
      screen.getByTestId('consistency_calendar', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(barStyle()).toMatchObject({ width, backgroundColor: color });
    expect(screen.queryByText('🎉')).toBeNull();
  });

  it('celebrates a perfect week with the trophy and no bar', () => {
    render(<WeeklyConsistencyCard daysCount={7} />);
    expect(screen.getByText('¡Semana perfecta!')).toBeTruthy();
    expect(screen.getByText('Has realizado un check-in cada día de esta semana.')).toBeTruthy();
    expect(screen.getByText('🎉')).toBeTruthy();
    expect(screen.getByTestId('consistency_trophy', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('consistency_bar')).toBeNull();
  });
});
