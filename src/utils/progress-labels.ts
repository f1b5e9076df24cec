import type { Texts } from '@/content/i18n';
import type { DateTime } from '@/core/date-time';
import { ProgressView } from '@/models/progress-view';

import { monthName, weekdayName } from './date-names';
import { addLocalDays } from './local-calendar';

/** The labels under the progress charts for the range ending on `ref`'s day. */
export function progressFooterLabels(view: ProgressView, ref: DateTime, texts: Texts): string[] {
  const dateLabel = (value: DateTime) =>
    texts('dates.chartDay', {
      day: value.day,
      month: monthName(texts, value.month, 'monthsShort'),
    });
  switch (view) {
    case ProgressView.last7Days:
      return [1, 2, 3, 4, 5, 6, 7].map((weekday) => weekdayName(texts, weekday, 'weekdayInitials'));
    case ProgressView.last30Days:
      // The last day of each seven-day block of the weekly series.
      return Array.from({ length: 5 }, (_, i) => dateLabel(addLocalDays(ref, -(4 - i) * 7)));
    case ProgressView.last12Weeks: {
      const monday = addLocalDays(ref, -(ref.toLocal().weekday - 1));
      return Array.from({ length: 12 }, (_, i) =>
        i % 2 === 1 ? '' : dateLabel(addLocalDays(monday, -(11 - i) * 7)),
      );
    }
  }
}

const START_DAYS_BACK: Readonly<Record<ProgressView, number>> = {
  [ProgressView.last7Days]: 6,
  [ProgressView.last30Days]: 29,
  [ProgressView.last12Weeks]: 84,
};

/** The first day shown by the mood heatmap, at `ref`'s time of day. */
export function progressViewStartDate(view: ProgressView, ref: DateTime): DateTime {
  return addLocalDays(ref, -START_DAYS_BACK[view]);
}
