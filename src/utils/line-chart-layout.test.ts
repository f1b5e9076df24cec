import { lineChartLayout } from '@/utils/line-chart-layout';

// Seven shares of 30 after the scale; 1 at y 94, 5 at y 6.
const box = { width: 230, height: 100, axisWidth: 20, inset: 6 };

/** The x,y pairs named in a path. */
function coordinates(path: string): [number, number][] {
  const numbers = path.match(/-?\d+(\.\d+)?(e-?\d+)?/g)?.map(Number) ?? [];
  const pairs: [number, number][] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) pairs.push([numbers[i], numbers[i + 1]]);
  return pairs;
}

/** The runs the path draws as lines: subpaths of more than one point, as their x values. */
const lines = (path: string) =>
  path
    .split('M')
    .filter(Boolean)
    .map((part) => coordinates(`M${part}`).map(([x]) => x))
    .filter((xs) => xs.length > 1);

describe('lineChartLayout', () => {
  it('puts each point at the centre of its share, on the fixed 1-5 scale', () => {
    const { points, ticks } = lineChartLayout([1, 5, 3, null, null, null, 2], box);
    expect(points.map(({ index, x, y }) => [index, x, y])).toEqual([
      [0, 35, 94],
      [1, 65, 6],
      [2, 95, 50],
      [6, 215, 72],
    ]);
    expect(ticks.map(({ value, y }) => [value, y])).toEqual([
      [5, 6],
      [4, 28],
      [3, 50],
      [2, 72],
      [1, 94],
    ]);
  });

  // Centres: 35, 65, 95, 125, 155, 185, 215.
  it.each([
    ['no check-ins', [null, null, null, null, null, null, null], [], []],
    ['one day alone: a marker, no line', [null, null, 4, null, null, null, null], [2], []],
    [
      'gaps split the line',
      [3, 4, null, 2, 5, null, 1],
      [0, 1, 3, 4, 6],
      [
        [35, 65],
        [125, 155],
      ],
    ],
    ['every day', [3, 4, 2, 2, 5, 3, 1], [0, 1, 2, 3, 4, 5, 6], [[35, 215]]],
  ])('%s', (_, values, markers, runs) => {
    const { path, points } = lineChartLayout(values, box);
    expect(points.map((point) => point.index)).toEqual(markers);
    expect(lines(path).map((xs) => [Math.min(...xs), Math.max(...xs)])).toEqual(runs);
  });

  it('never swings past the scale nor past its neighbours', () => {
    const { path } = lineChartLayout([1, 5, 1, 5, 5, 1, 1], box);
    for (const [, y] of coordinates(path)) {
      expect(y).toBeGreaterThanOrEqual(6);
      expect(y).toBeLessThanOrEqual(94);
    }
    // Two equal neighbours are joined flat: no bump above 5 or below 1.
    const flat = coordinates(lineChartLayout([null, null, null, 5, 5, null, null], box).path);
    expect(flat.every(([, y]) => y === 6)).toBe(true);
  });
});
