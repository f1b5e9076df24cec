import { MaterialPalette } from '@/theme/material-palette';
import { roundHalfAwayFromZero } from '@/utils/round-half-away-from-zero';

export interface MoodSwatch {
  /** The stored mood value. */
  mood: number;
  color: string;
}

/** Moods 1 to 6 in stored order, each with its heatmap colour. */
export const MOOD_SWATCHES: readonly MoodSwatch[] = [
  { mood: 1, color: MaterialPalette.green },
  { mood: 2, color: MaterialPalette.teal },
  { mood: 3, color: MaterialPalette.blue },
  { mood: 4, color: MaterialPalette.orange },
  { mood: 5, color: MaterialPalette.red },
  { mood: 6, color: MaterialPalette.grey },
];

/** A day without a check-in, or a value outside the moods. */
export const NO_MOOD_COLOR = MaterialPalette.grey300;

/** The cell colour of a mood value, rounded to the nearest mood first. */
export function getColorForMood(value: number): string {
  const mood = roundHalfAwayFromZero(value);
  if (!Number.isInteger(mood) || mood < 1 || mood > MOOD_SWATCHES.length) return NO_MOOD_COLOR;
  return MOOD_SWATCHES[mood - 1].color;
}
