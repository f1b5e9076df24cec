import { MOOD_SWATCHES } from '@/utils/mood-color';

/** Shown where a mood is expected but there is none to name. */
export const NO_MOOD_NAME = '—';

/** The name of a stored mood value 1 to 6; the dash for anything else. */
export function moodName(mood: number): string {
  return MOOD_SWATCHES[mood - 1]?.label ?? NO_MOOD_NAME;
}
