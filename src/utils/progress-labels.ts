import type { Texts } from '@/content/i18n';
import type { DateTime } from '@/core/date-time';
import { ProgressView } from '@/models/progress-view';

import { monthName, weekdayName } from './date-names';
import { addLocalDays } from './local-calendar';

/**
 * The time axis of the range ending on `ref`'s day, one label per slot, oldest first: the
 * same sequence under the lines and over the heatmap.
 * - 7 days: the weekday initial of each day, today last.
 * - 30 days: the last day of each seven-day block of the weekly series, today last.
 * - 12 weeks: the first day of each seven-day block (the heatmap's columns); every other one
 *   is blank, so the labels stay readable on a phone, the newest block always labelled.
 */
export function progressAxisLabels(view: ProgressView, ref: DateTime, texts: Texts): string[] {
  switch (view) {
    case ProgressView.last7Days:
      return rollingWeekdays(ref, 7).map((weekday) =>
        weekdayName(texts, weekday, 'weekdayInitials'),
      );
    case ProgressView.last30Days:
      return Array.from({ length: 5 }, (_, i) =>
        dayLabel(addLocalDays(ref, -(4 - i) * 7), 'dates.chartDay', texts),
      );
    case ProgressView.last12Weeks:
      return Array.from({ length: 12 }, (_, i) =>
        (11 - i) % 2 === 1
          ? ''
          : dayLabel(addLocalDays(ref, -(11 - i) * 7 - 6), 'dates.heatmapDay', texts),
      );
  }
}

/** Weekdays (1 Monday to 7 Sunday) of the `count` local days ending on `ref`'s day. */
export function rollingWeekdays(ref: DateTime, count: number): number[] {
  // Calendar steps: 24-hour steps skip or repeat a weekday across a daylight-saving change.
  return Array.from(
    { length: count },
    (_, i) => addLocalDays(ref, i - (count - 1)).toLocal().weekday,
  );
}

function dayLabel(
  value: DateTime,
  form: 'dates.chartDay' | 'dates.heatmapDay',
  texts: Texts,
): string {
  const local = value.toLocal();
  // A heatmap column is a cell wide: its head takes the month without the abbreviation's dot.
  const month = monthName(
    texts,
    local.month,
    form === 'dates.heatmapDay' ? 'monthsNarrow' : 'monthsShort',
  );
  return texts(form, { day: local.day, month });
}

const START_DAYS_BACK: Readonly<Record<ProgressView, number>> = {
  [ProgressView.last7Days]: 6,
  [ProgressView.last30Days]: 29,
  [ProgressView.last12Weeks]: 83,
};

/** The first day of the range (the heatmap's first cell), at `ref`'s time of day. */
export function progressViewStartDate(view: ProgressView, ref: DateTime): DateTime {
  return addLocalDays(ref, -START_DAYS_BACK[view]);
}
