import type { Texts } from '@/content/i18n';

const TIP_KEYS_FROM_MONDAY = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** The key of the tip for a weekday numbered 1 (Monday) to 7 (Sunday). */
export function tipKeyForWeekday(weekday: number): (typeof TIP_KEYS_FROM_MONDAY)[number] {
  const key = TIP_KEYS_FROM_MONDAY[weekday - 1];
  if (key === undefined) throw new RangeError(`Weekday out of range: ${weekday}`);
  return key;
}

/** The tip for a weekday numbered 1 (Monday) to 7 (Sunday). */
export function tipForWeekday(weekday: number, texts: Texts): string {
  return texts(`home.tips.${tipKeyForWeekday(weekday)}`);
}
