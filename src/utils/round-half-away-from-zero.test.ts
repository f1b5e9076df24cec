/*
 * Pins ties on both signs: plain `Math.round` would turn −2.5 into −2.
 */
import { roundHalfAwayFromZero } from '@/utils/round-half-away-from-zero';

it.each([
  [3.5, 4],
  [3.49, 3],
  [2.5, 3],
  [-2.5, -3],
  [-2.4, -2],
  [0, 0],
])('%p rounds to %p', (value, whole) => {
  expect(roundHalfAwayFromZero(value)).toBe(whole);
});
