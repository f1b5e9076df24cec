import { roundHalfAwayFromZero } from '@/utils/round-half-away-from-zero';

export interface MoodSwatch {
  label: string;
  color: string;
}

/** Moods 1 to 6 in stored order, each with its heatmap colour. */
export const MOOD_SWATCHES: readonly MoodSwatch[] = [
  { label: 'Alegre', color: '#4CAF50' },
  { label: 'Tranquilo', color: '#009688' },
  { label: 'Triste', color: '#2196F3' },
  { label: 'Ansioso', color: '#FF9800' },
  { label: 'Enojado', color: '#F44336' },
  { label: 'Cansado', color: '#9E9E9E' },
];

/** A day without a check-in, or a value outside the moods. */
export const NO_MOOD_COLOR = '#E0E0E0';

/** The cell colour of a mood value, rounded to the nearest mood first. */
export function getColorForMood(value: number): string {
  const mood = roundHalfAwayFromZero(value);
  if (!Number.isInteger(mood) || mood < 1 || mood > MOOD_SWATCHES.length) return NO_MOOD_COLOR;
  return MOOD_SWATCHES[mood - 1].color;
}
