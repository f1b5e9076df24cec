import { type AppPalette, LightColors, type PaletteRole } from '@/theme/app-colors';
import { roundHalfAwayFromZero } from '@/utils/round-half-away-from-zero';

export interface MoodSwatch {
  /** The stored mood value. */
  mood: number;
  color: string;
}

// The same hues in both themes, so a mood keeps its colour when the theme changes.
const MOOD_ROLES: readonly PaletteRole[] = ['green', 'teal', 'blue', 'orange', 'red', 'grey'];

/** Moods 1 to 6 in stored order, each with its heatmap colour in `colors`. */
export function moodSwatches(colors: AppPalette = LightColors): readonly MoodSwatch[] {
  return MOOD_ROLES.map((role, index) => ({ mood: index + 1, color: colors[role] }));
}

/** A day without a check-in, or a value outside the moods (light theme). */
export const NO_MOOD_COLOR = LightColors.noMood;

/** The cell colour of a mood value, rounded to the nearest mood first. */
export function getColorForMood(value: number, colors: AppPalette = LightColors): string {
  const mood = roundHalfAwayFromZero(value);
  if (!Number.isInteger(mood) || mood < 1 || mood > MOOD_ROLES.length) return colors.noMood;
  return colors[MOOD_ROLES[mood - 1]];
}
