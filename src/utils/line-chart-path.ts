import { curveNatural, line } from 'd3-shape';

export interface ChartBox {
  width: number;
  height: number;
  margin: number;
}

/**
 * SVG path of a natural cubic spline through the series, index on x and value on y,
 * scaled into the box. An empty series is drawn as a flat line at zero.
 */
export function lineChartPath(values: readonly number[], box: ChartBox): string {
  const series = values.length > 0 ? values : [0, 0];
  const low = Math.min(0, ...series);
  const highest = Math.max(...series);
  const high = highest > low ? highest : low + 1;
  const innerWidth = Math.max(0, box.width - 2 * box.margin);
  const innerHeight = Math.max(0, box.height - 2 * box.margin);
  const x = (index: number) =>
    box.margin + (series.length > 1 ? (index / (series.length - 1)) * innerWidth : innerWidth / 2);
  const y = (value: number) => box.margin + (1 - (value - low) / (high - low)) * innerHeight;
  const path = line<number>()
    .x((_, index) => x(index))
    .y((value) => y(value))
    .curve(curveNatural);
  return path(series) ?? '';
}
