import { currentTexts, type Texts } from '@/content/i18n';
import { MOOD_KEYS } from '@/models/mood';

/** Shown where a mood is expected but there is none to name. */
export const NO_MOOD_NAME = '—';

/** The name of a stored mood value 1 to 6; the dash for anything else. */
export function moodName(mood: number, texts: Texts = currentTexts()): string {
  const key = Number.isInteger(mood) ? MOOD_KEYS[mood - 1] : undefined;
  return key ? texts(`moods.${key}`) : NO_MOOD_NAME;
}
