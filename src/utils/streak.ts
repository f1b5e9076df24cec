import { DateTime } from '@/core/date-time';

/** Local calendar date of an instant, the way the user sees the day on the device. */
function localDayKey(time: DateTime): string {
  return time.toLocal().dateKey();
}

function previousLocalDay(day: DateTime): DateTime {
  // A calendar step rather than 24 hours, so a daylight-saving change never skips a day.
  return DateTime.local(day.year, day.month, day.day - 1);
}

/**
 * Consecutive local days with a check-in, counted back from today; a missing check-in
 * today does not break the streak yet. Several check-ins on one day count once.
 */
export function streakDays(createdTimes: readonly DateTime[], now: DateTime): number {
  if (createdTimes.length === 0) return 0;
  const days = new Set(createdTimes.map(localDayKey));
  let check = now.toLocal().startOfDay();
  if (!days.has(check.dateKey())) check = previousLocalDay(check);
  let count = 0;
  while (days.has(check.dateKey())) {
    count += 1;
    check = previousLocalDay(check);
  }
  return count;
}
