import { act, render, screen } from '@testing-library/react-native';
import { Text as SvgText } from 'react-native-svg';

import { barHeight, WeeklyBarChart } from './weekly-bar-chart';

/**
 * One count is 178 / 10 = 17.8 points.
 */
const UNIT = barHeight(1);

// Saturday to Friday: the week ending on a Friday.
const daysOf = (counts: number[]) =>
  [6, 7, 1, 2, 3, 4, 5].map((weekday, i) => ({ weekday, count: counts[i] ?? 0 }));

function heights(): number[] {
  return [0, 1, 2, 3, 4, 5, 6].map((index) =>
    Number(screen.getByTestId(`weekly_bar_${index}`).props.height),
  );
}

describe('WeeklyBarChart', () => {
  it('draws each count on the fixed 0 to 10 scale', () => {
    render(<WeeklyBarChart days={daysOf([2, 0, 1, 0, 0, 0, 1])} />);
    expect(heights()).toEqual([2, 0, 1, 0, 0, 0, 1].map((count) => count * UNIT));
    expect(UNIT).toBeCloseTo((200 - 22) / 10);
  });

  it("labels each bar with its own day's letter and colours it by its weekday", () => {
    render(<WeeklyBarChart days={daysOf([1, 1, 1, 1, 1, 1, 1])} />);
    const letters = screen
      .UNSAFE_getAllByType(SvgText)
      .map((text) => text.props.children as string)
      .join('');
    expect(letters).toBe('SDLMMJV');
    // Wednesday and Sunday share the blue.
    const fills = [0, 1, 2, 3, 4, 5, 6].map((i) =>
      JSON.stringify(screen.getByTestId(`weekly_bar_${i}`).props.fill),
    );
    expect(fills[1]).toEqual(fills[4]);
    expect(new Set(fills).size).toBe(6);
  });

  it('keeps bars above ten inside the chart', () => {
    expect(barHeight(14)).toBe(barHeight(10));
    expect(barHeight(-1)).toBe(0);
  });

  it('moves to a new array over 150 ms, linearly', () => {
    jest.useFakeTimers({ now: 0 });
    try {
      const view = render(<WeeklyBarChart days={daysOf([0, 0, 0, 0, 0, 0, 0])} />);
      view.rerender(<WeeklyBarChart days={daysOf([4, 0, 0, 0, 0, 0, 2])} />);
      act(() => jest.advanceTimersByTime(80));
      const midway = heights();
      expect(midway[0]).toBeGreaterThan(0);
      expect(midway[0]).toBeLessThan(4 * UNIT);
      expect(midway[6]).toBeCloseTo(midway[0] / 2);
      act(() => jest.advanceTimersByTime(100));
      expect(heights()).toEqual([4 * UNIT, 0, 0, 0, 0, 0, 2 * UNIT]);
    } finally {
      jest.useRealTimers();
    }
  });
});
