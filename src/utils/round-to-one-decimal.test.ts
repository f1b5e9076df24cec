/*
 * Checks rounding against stored binary values. `toBe` tells 0 from −0, so the −0.04 row also
 * proves that the "-0.0" from `toFixed` ends as plain zero.
 */
import { roundToOneDecimal } from './round-to-one-decimal';

describe('roundToOneDecimal', () => {
  it.each([
    ['a repeating fraction', 11 / 3, 3.7],
    ['an exact half goes up', 2.25, 2.3],
    ['a negative exact half goes down', -2.25, -2.3],
    ['a whole number', 4, 4],
    ['a half that is stored just below it', 1.15, 1.1],
    ['a half that is stored just above it', 0.05, 0.1],
    ['a tiny negative becomes plain zero', -0.04, 0],
    ['a large change', 1234.56, 1234.6],
  ])('%s', (_, value, expected) => {
    expect(roundToOneDecimal(value)).toBe(expected);
  });
});
