/*
 * Checks the sign and size of the percentage, to three decimals.
 */
import { percentChange } from './percent-change';

describe('percentChange', () => {
  it.each([
    ['a rise', 4.0, 3.0, 33.333],
    ['a fall', 3.0, 4.0, -25.0],
    ['no change', 3.0, 3.0, 0],
  ])('%s', (_, current, previous, expected) => {
    expect(percentChange(current, previous)).toBeCloseTo(expected, 3);
  });

  // A previous value of 0 leaves nothing to divide by, even when both are 0.
  it.each([0, 3.5])('%p against 0 has no change', (current) => {
    expect(percentChange(current, 0)).toBeUndefined();
  });
});
