/** The six moods in stored order: value 1 is "Alegre", 6 is "Cansado". */
export const MOOD_NAMES = [
  'Alegre',
  'Tranquilo',
  'Triste',
  'Ansioso',
  'Enojado',
  'Cansado',
] as const;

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
