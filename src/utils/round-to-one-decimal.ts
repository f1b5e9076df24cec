/**
 * One decimal, taken from the exact stored value of `value` with an exact half going away
 * from zero: 11 / 3 → 3.7, 2.25 → 2.3, −2.25 → −2.3, while 1.15 (stored just below) → 1.1.
 */
export function roundToOneDecimal(value: number): number {
  // toFixed works on the exact binary value and rounds a true tie away from zero.
  const rounded = Number(value.toFixed(1));
  return rounded === 0 ? 0 : rounded;
}
