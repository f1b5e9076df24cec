/**
 * The six moods in stored order (value 1 is the first); code names for their catalogue texts.
 * The stored value is the number, whatever the language shown.
 */
export const MOOD_KEYS = ['cheerful', 'calm', 'sad', 'anxious', 'angry', 'tired'] as const;

export type MoodKey = (typeof MOOD_KEYS)[number];
/** How a mood feels; moods are categories, never a scale to average. */
export enum MoodGroup {
  pleasant,
  unpleasant,
  neutral,
}

const GROUPS: readonly MoodGroup[] = [
  MoodGroup.pleasant,
  MoodGroup.pleasant,
  MoodGroup.unpleasant,
  MoodGroup.unpleasant,
  MoodGroup.unpleasant,
  MoodGroup.neutral,
];

/** The group of a stored mood value 1 to 6; undefined for anything else. */
export function moodGroup(mood: number): MoodGroup | undefined {
  return Number.isInteger(mood) ? GROUPS[mood - 1] : undefined;
}
