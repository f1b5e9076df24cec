/*
 * Checks the SVG path by reading its numbers back as points and comparing them with the plot area.
 */
import { lineChartPath } from '@/utils/line-chart-path';

/**
 * The plot spans x 10 to 210 and y 90 at the bottom to 10 at the top, as SVG y grows downwards.
 */
const box = { width: 220, height: 100, margin: 10 };

/** The x,y pairs named in a path: every "x,y" after a command letter or comma. */
function coordinates(path: string): [number, number][] {
  // Curve commands carry control points too, so the pairs include those as well as the data
  // points.
  const numbers = path.match(/-?\d+(\.\d+)?(e-?\d+)?/g)?.map(Number) ?? [];
  const pairs: [number, number][] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) pairs.push([numbers[i], numbers[i + 1]]);
  return pairs;
}

describe('lineChartPath', () => {
  it('draws an empty series as a flat line at zero across the plot', () => {
    const path = lineChartPath([], box);
    const points = coordinates(path);
    expect(points[0]).toEqual([10, 90]);
    expect(points[points.length - 1]).toEqual([210, 90]);
    expect(points.every(([, y]) => y === 90)).toBe(true);
  });

  // With every value 0 the scale's top is raised to 1, which avoids dividing by zero.
  it('keeps an all-zero series flat on the bottom of the plot', () => {
    const points = coordinates(lineChartPath([0, 0, 0, 0, 0], box));
    expect(points.every(([, y]) => y === 90)).toBe(true);
  });

  // 2.5 is half of 5, so its y is 10 + 0.5 × 80 = 50.
  it('passes through every point, highest value at the top of the plot', () => {
    const path = lineChartPath([0, 5, 2.5], box);
    expect(path.startsWith('M10,90')).toBe(true);
    expect(path).toContain('110,10');
    expect(path.endsWith('210,50')).toBe(true);
  });

  it('curves between points instead of joining them with straight segments', () => {
    expect(lineChartPath([1, 4, 2, 5], box)).toMatch(/C/);
  });
});
