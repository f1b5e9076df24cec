/** Nearest whole number, an exact half going away from zero: 2.5 → 3, −2.5 → −3. */
export function roundHalfAwayFromZero(value: number): number {
  const magnitude = Math.round(Math.abs(value));
  return value < 0 ? -magnitude : magnitude;
}

/** Whole-number magnitude with its sign kept as text, so −0.4 reads "-0" and not "0". */
export function signedWholeText(value: number): string {
  const magnitude = Math.round(Math.abs(value));
  return value < 0 ? `-${magnitude}` : `${magnitude}`;
}
