/** Where the light band sits for an eased progress of 0 to 1: from -1 to 2 across the box. */
export function shimmerPosition(easedProgress: number): number {
  return -1 + 3 * easedProgress;
}

/** The three gradient stops around a band position, each kept inside the box. */
export function shimmerStops(position: number): [number, number, number] {
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  return [clamp(position - 0.3), clamp(position), clamp(position + 0.3)];
}
