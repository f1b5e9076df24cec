/*
 * Checks the line chart's timed reveal, its markers, its day labels and its fixed scale. Each case
 * renders the chart, then sends a layout event by hand, because the drawing appears only once a
 * width is known. Fake timers drive the animation frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { ProgressLineChart } from '@/widgets/progress/progress-line-chart';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LABELS = ['J', 'V', 'S', 'D', 'L', 'M', 'M'];

/**
 * Targets the chart's first child, the plot view that listens for layout; the outer view has no
 * such handler.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('chart').children[0] as never, 'layout', {
    nativeEvent: { layout: { width, height: 112, x: 0, y: 0 } },
  });
}

it('reveals the 3-wide line across the whole width over 1500 ms', () => {
  render(
    <ProgressLineChart
      data={[1, 3, 2, 5, 4, 2, 3]}
      labels={LABELS}
      color="#FFC107"
      summary="Energía"
      testID="chart"
    />,
  );
  layOut(300);
  const path = screen.UNSAFE_getByType(Path);
  expect(path.props).toMatchObject({ stroke: '#FFC107', strokeWidth: 3, fill: 'none' });
  // The clip rectangle is the only Rect in the tree, so its width tells how much of the line is
  // uncovered.
  const revealed = () => screen.UNSAFE_getByType(Rect).props.width as number;
  expect(revealed()).toBe(0);
  // Halfway through, the easing gives about 1 - 0.5³ = 0.875, so near 262 of the 300 is already
  // uncovered.
  act(() => jest.advanceTimersByTime(750));
  expect(revealed()).toBeGreaterThan(0);
  expect(revealed()).toBeLessThan(300);
  // The total is now 1550 ms, past the end, where progress is capped at 1 and the width is exactly
  // 300.
  act(() => jest.advanceTimersByTime(800));
  expect(revealed()).toBe(300);
});

it('marks only the days with a value and writes each day under its slot', () => {
  render(
    <ProgressLineChart
      data={[3, null, 4, 4, null, null, 2]}
      labels={LABELS}
      color="#2196F3"
      summary="Estrés"
      testID="chart"
    />,
  );
  layOut(300);
  // Markers keep the index of their slot, so the gaps at 1, 4 and 5 are skipped and not
  // renumbered.
  expect(screen.UNSAFE_getAllByType(Circle).map((c) => c.props.testID)).toEqual([
    'chart_point_0',
    'chart_point_2',
    'chart_point_3',
    'chart_point_6',
  ]);
  expect(LABELS.map((_, i) => screen.getByTestId(`chart_label_${i}`))).toHaveLength(7);
  expect(screen.getByTestId('chart_label_3')).toHaveTextContent('D');
  expect(screen.getByRole('img', { name: 'Estrés' })).toBeOnTheScreen();
  // The scale is 1 to 5 whatever the values.
  expect(screen.UNSAFE_getAllByType(SvgText).map((t) => t.props.children)).toEqual([5, 4, 3, 2, 1]);
});
