import type { DateTime } from '@/core/date-time';

export const TIMES_OF_DAY = ['morning', 'afternoon', 'night'] as const;
export type TimeOfDay = (typeof TIMES_OF_DAY)[number];

/** Monday first, as weeks start here. */
export const WEEKDAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

/** Morning 05:00-11:59, afternoon 12:00-18:59, night the rest, by the device's clock. */
export function timeOfDayOf(moment: DateTime): TimeOfDay {
  const hour = moment.toLocal().hour;
  if (hour >= 5 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 19) return 'afternoon';
  return 'night';
}

/** The local weekday of a moment. */
export function weekdayKeyOf(moment: DateTime): WeekdayKey {
  return WEEKDAY_KEYS[moment.toLocal().weekday - 1] ?? 'mon';
}
