import type { Texts } from '@/content/i18n';
import { DateTime } from '@/core/date-time';

import { monthName } from './date-names';
import { addLocalDays, localStartOfDay } from './local-calendar';

export interface DateSpan {
  /** 00:00:00.000 local of the Monday. */
  start: DateTime;
  /** 23:59:59.999 local of the Sunday. */
  end: DateTime;
}

/** The last complete Monday-to-Sunday week before `now`'s week, and the week before it. */
export interface SummaryWeeks {
  week: DateSpan;
  previousWeek: DateSpan;
}

/** How many finished weeks the summary can show: the last one and eleven before it. */
export const SUMMARY_WEEK_CHOICES = 12;

/** `weeksBack` counts finished weeks before the last one (0: the last finished week). */
export function summaryWeeks(now: DateTime, weeksBack = 0): SummaryWeeks {
  const monday = summarisedMonday(now, weeksBack);
  return { week: weekFrom(monday), previousWeek: weekFrom(addLocalDays(monday, -7)) };
}

/** "Dic 30 - Ene 5": month first, then the day of the month. */
export function weekRangeSubtitle(now: DateTime, weeksBack: number, texts: Texts): string {
  const monday = summarisedMonday(now, weeksBack);
  const dateLabel = (value: DateTime) =>
    texts('dates.rangeDay', {
      day: value.day,
      month: monthName(texts, value.month, 'monthsShort'),
    });
  return texts('dates.range', { from: dateLabel(monday), to: dateLabel(addLocalDays(monday, 6)) });
}

function summarisedMonday(now: DateTime, weeksBack: number): DateTime {
  const local = now.toLocal();
  return addLocalDays(local, -(local.weekday - 1) - 7 * (weeksBack + 1));
}

function weekFrom(monday: DateTime): DateSpan {
  const sunday = addLocalDays(monday, 6);
  return {
    start: localStartOfDay(monday),
    end: DateTime.local(sunday.year, sunday.month, sunday.day, 23, 59, 59, 999),
  };
}
