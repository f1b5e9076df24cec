export const INHALE_MS = 4000;
export const EXHALE_MS = 6000;

export interface BreathingPhase {
  phase: 'inhale' | 'exhale';
  /** The pacer's size, from 0 (empty lungs) to 1 (full). */
  fullness: number;
}

/** Where a breath stands after `elapsedMs` of a 4-second-in, 6-second-out rhythm. */
export function breathingPhaseAt(elapsedMs: number): BreathingPhase {
  const cycle = INHALE_MS + EXHALE_MS;
  const into = ((elapsedMs % cycle) + cycle) % cycle;
  if (into < INHALE_MS) return { phase: 'inhale', fullness: ease(into / INHALE_MS) };
  return { phase: 'exhale', fullness: 1 - ease((into - INHALE_MS) / EXHALE_MS) };
}

// Slow at both ends, as a breath is.
function ease(t: number): number {
  return (1 - Math.cos(Math.PI * t)) / 2;
}
