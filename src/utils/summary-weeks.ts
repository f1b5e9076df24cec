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

/** "21–27 dic." or, across two months, "28 dic.–3 ene." (in English "Dec 21–27"). */
export function weekRangeSubtitle(now: DateTime, weeksBack: number, texts: Texts): string {
  const monday = summarisedMonday(now, weeksBack);
  const sunday = addLocalDays(monday, 6);
  const fromMonth = monthName(texts, monday.month, 'monthsShort');
  if (monday.month === sunday.month) {
    return texts('dates.rangeInMonth', {
      fromDay: monday.day,
      toDay: sunday.day,
      month: fromMonth,
    });
  }
  return texts('dates.rangeAcrossMonths', {
    fromDay: monday.day,
    fromMonth,
    toDay: sunday.day,
    toMonth: monthName(texts, sunday.month, 'monthsShort'),
  });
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
