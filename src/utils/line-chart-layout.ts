import { curveMonotoneX, line } from 'd3-shape';

/** The rating scale every line is drawn on, whatever the range's values. */
export const RATING_MIN = 1;
export const RATING_MAX = 5;

export interface ChartBox {
  width: number;
  height: number;
  /** Room at the left for the scale's labels. */
  axisWidth: number;
  /** Room above the top and below the bottom of the scale, so a marker is not cut. */
  inset: number;
}

export interface ChartPoint {
  /** Position in the series. */
  index: number;
  value: number;
  x: number;
  y: number;
}

export interface LineChartLayout {
  /** One subpath per run of consecutive slots with a value; nothing crosses a gap. */
  path: string;
  /** A marker for every slot with a value, also one standing alone between gaps. */
  points: ChartPoint[];
  /** The scale's marks, 1 to 5, with their height. */
  ticks: { value: number; y: number }[];
}

/**
 * A series of ratings laid out on the fixed 1-5 scale: each slot is an equal share of the
 * width after the scale, its point at the share's centre, so labels laid out in the same
 * shares sit under their points. The curve is monotone between neighbours: it never swings
 * beyond them, so never outside 1-5 nor to a value nobody recorded.
 */
export function lineChartLayout(
  values: readonly (number | null)[],
  box: ChartBox,
): LineChartLayout {
  const plotWidth = Math.max(0, box.width - box.axisWidth);
  const slot = values.length > 0 ? plotWidth / values.length : 0;
  const plotHeight = Math.max(0, box.height - 2 * box.inset);
  const x = (index: number) => box.axisWidth + slot * (index + 0.5);
  const y = (value: number) => {
    const clamped = Math.min(RATING_MAX, Math.max(RATING_MIN, value));
    return box.inset + ((RATING_MAX - clamped) / (RATING_MAX - RATING_MIN)) * plotHeight;
  };
  const points: ChartPoint[] = [];
  values.forEach((value, index) => {
    if (value !== null) points.push({ index, value, x: x(index), y: y(value) });
  });
  const path = line<number | null>()
    .defined((value) => value !== null)
    .x((_, index) => x(index))
    .y((value) => y(value ?? RATING_MIN))
    .curve(curveMonotoneX);
  const ticks = Array.from({ length: RATING_MAX - RATING_MIN + 1 }, (_, i) => {
    const value = RATING_MAX - i;
    return { value, y: y(value) };
  });
  return { path: path([...values]) ?? '', points, ticks };
}
