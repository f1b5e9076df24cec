import { DateTime } from '@/core/date-time';

const MS_PER_DAY = 86_400_000;

/**
 * The same local wall-clock time `days` calendar days away. Equal to moving by `days` × 24 h
 * except across a daylight-saving change, where 24-hour steps would drift by an hour and
 * could land on the neighbouring date.
 */
export function addLocalDays(value: DateTime, days: number): DateTime {
  const local = value.toLocal();
  return DateTime.local(
    local.year,
    local.month,
    local.day + days,
    local.hour,
    local.minute,
    local.second,
    local.millisecond,
  );
}

/** 00:00:00.000 local of the calendar date `days` away from `value`'s local date. */
export function localStartOfDay(value: DateTime, days = 0): DateTime {
  const local = value.toLocal();
  return DateTime.local(local.year, local.month, local.day + days);
}

/** Whole local calendar days from `earlier`'s date to `later`'s date (negative if reversed). */
export function localDaysBetween(earlier: DateTime, later: DateTime): number {
  return (dayNumber(later.toLocal()) - dayNumber(earlier.toLocal())) / MS_PER_DAY;
}

function dayNumber(local: DateTime): number {
  const date = new Date(0);
  date.setUTCFullYear(local.year, local.month - 1, local.day);
  return date.getTime();
}
