import { MOOD_NAMES } from '@/models/mood';
import { MaterialPalette } from '@/theme/material-palette';
import { roundHalfAwayFromZero } from '@/utils/round-half-away-from-zero';

export interface MoodSwatch {
  label: string;
  color: string;
}

/** Moods 1 to 6 in stored order, each with its heatmap colour. */
export const MOOD_SWATCHES: readonly MoodSwatch[] = [
  { label: MOOD_NAMES[0], color: MaterialPalette.green },
  { label: MOOD_NAMES[1], color: MaterialPalette.teal },
  { label: MOOD_NAMES[2], color: MaterialPalette.blue },
  { label: MOOD_NAMES[3], color: MaterialPalette.orange },
  { label: MOOD_NAMES[4], color: MaterialPalette.red },
  { label: MOOD_NAMES[5], color: MaterialPalette.grey },
];

/** A day without a check-in, or a value outside the moods. */
export const NO_MOOD_COLOR = MaterialPalette.grey300;

/** The cell colour of a mood value, rounded to the nearest mood first. */
export function getColorForMood(value: number): string {
  const mood = roundHalfAwayFromZero(value);
  if (!Number.isInteger(mood) || mood < 1 || mood > MOOD_SWATCHES.length) return NO_MOOD_COLOR;
  return MOOD_SWATCHES[mood - 1].color;
}
