/*
 * Feeds eased progress through both functions in turn: 1/3 gives position 0, hence stops 0, 0 and
 * 0.3. The comparison is approximate because of floating-point error.
 */
import { shimmerPosition, shimmerStops } from './shimmer-stops';

describe('shimmer', () => {
  it.each([
    ['start of a run: all stops at the left edge', 0, [0, 0, 0]],
    ['band entering', 1 / 3, [0, 0, 0.3]],
    ['middle of a run', 0.5, [0.2, 0.5, 0.8]],
    ['band leaving', 2 / 3, [0.7, 1, 1]],
    ['end of a run: all stops at the right edge', 1, [1, 1, 1]],
  ])('%s', (_, eased, expected) => {
    shimmerStops(shimmerPosition(eased)).forEach((stop, index) =>
      expect(stop).toBeCloseTo(expected[index], 10),
    );
  });
});
