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
  return streakOfDays(new Set(createdTimes.map(localDayKey)), now);
}

/** The backend's count of the days in a row with a check-in that end on `until` (a local date). */
export interface EarlierRun {
  until: string;
  days: number;
}

/**
 * The same count from the local dates ("2026-05-03") that have a check-in; when the run reaches
 * `earlier.until`, the days the backend counted up to it join.
 */
export function streakOfDays(
  days: ReadonlySet<string>,
  now: DateTime,
  earlier?: EarlierRun,
): number {
  if (days.size === 0) return 0;
  let check = now.toLocal().startOfDay();
  if (!days.has(check.dateKey())) check = previousLocalDay(check);
  let count = 0;
  while (days.has(check.dateKey())) {
    count += 1;
    check = previousLocalDay(check);
  }
  return count > 0 && earlier?.until === check.dateKey() ? count + earlier.days : count;
}

/** The newest local date before the run that has no check-in in `days`. */
export function dayBeforeStreak(days: ReadonlySet<string>, now: DateTime): string {
  let check = now.toLocal().startOfDay();
  if (!days.has(check.dateKey())) check = previousLocalDay(check);
  while (days.has(check.dateKey())) check = previousLocalDay(check);
  return check.dateKey();
}
