/*
 * Checks the line chart's reveal animation and its path for an empty series. Each test renders the
 * chart, reports a width by hand and then reads the SVG elements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Path, Rect } from 'react-native-svg';

import { ProgressLineChart } from '@/widgets/progress/progress-line-chart';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The chart draws no SVG until it has a width above 0, so this must run before a Path or Rect is
 * looked up.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('chart'), 'layout', {
    nativeEvent: { layout: { width, height: 100, x: 0, y: 0 } },
  });
}

it('reveals the 3-wide line across the whole width over 1500 ms', () => {
  render(
    <ProgressLineChart data={[1, 3, 2, 5, 4]} color="#FFC107" summary="Energía" testID="chart" />,
  );
  layOut(300);
  const path = screen.UNSAFE_getByType(Path);
  expect(path.props).toMatchObject({ stroke: '#FFC107', strokeWidth: 3, fill: 'none' });
  const revealed = () => screen.UNSAFE_getByType(Rect).props.width as number;
  expect(revealed()).toBe(0);
  act(() => jest.advanceTimersByTime(750));
  expect(revealed()).toBeGreaterThan(0);
  expect(revealed()).toBeLessThan(300);
  // Brings the total to 1550 ms, past the 1500 ms duration, so progress is capped at 1.
  act(() => jest.advanceTimersByTime(800));
  expect(revealed()).toBe(300);
});

it('draws a flat line when there is no data yet', () => {
  render(<ProgressLineChart data={[]} color="#2196F3" summary="Estrés" testID="chart" />);
  layOut(200);
  // With a margin of 10, the line runs from x 10 to 200 - 10 = 190, at y 100 - 10 = 90.
  const d = screen.UNSAFE_getByType(Path).props.d as string;
  expect(d.startsWith('M10,90')).toBe(true);
  expect(d.endsWith('190,90')).toBe(true);
});
