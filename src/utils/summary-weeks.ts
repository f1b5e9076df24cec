import type { Texts } from '@/content/i18n';
import { DateTime } from '@/core/date-time';

import { monthName } from './date-names';
import { addLocalDays, localDaysBetween, localStartOfDay } from './local-calendar';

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

/** A Monday, from which weeks are counted. */
const FIRST_MONDAY = DateTime.local(1970, 1, 5);

/**
 * The device's cache slot of a week's check-ins. A week keeps its slot while it can be shown
 * (as the summarised week or the one before, for every choice), and a slot is taken again
 * only by a week that comes after it has gone out of reach: a dozen copies at most, each
 * still there offline after the weeks move on.
 */
export function weekCacheSlot(week: DateSpan): string {
  const weekNumber = Math.round(localDaysBetween(FIRST_MONDAY, week.start) / 7);
  return `summary_week_${weekNumber % (SUMMARY_WEEK_CHOICES + 1)}`;
}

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
