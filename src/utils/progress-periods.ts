import { DateTime } from '@/core/date-time';
import { ProgressView } from '@/models/progress-view';

import { addLocalDays, localStartOfDay } from './local-calendar';

/** The range of a load and the range just before it, all local date-times. */
export interface ProgressPeriods {
  /** 23:59:59.000 of today. */
  endDate: DateTime;
  /** 00:00:00 of the range's first day. */
  start: DateTime;
  /** A span as long as the range, ending one second before `start`. */
  previousStart: DateTime;
  previousEnd: DateTime;
}

const SPAN_DAYS: Readonly<Record<ProgressView, number>> = {
  [ProgressView.last7Days]: 6,
  [ProgressView.last30Days]: 29,
  [ProgressView.last12Weeks]: 83,
};

/** Calendar days in a range: 7, 30 or 84. */
export function progressDayCount(view: ProgressView): number {
  return SPAN_DAYS[view] + 1;
}

export function progressPeriods(view: ProgressView, now: DateTime): ProgressPeriods {
  const today = now.toLocal();
  const span = SPAN_DAYS[view];
  const endDate = DateTime.local(today.year, today.month, today.day, 23, 59, 59);
  const start = localStartOfDay(endDate, -span);
  const previousEnd = start.plusMs(-1000);
  return { endDate, start, previousStart: addLocalDays(previousEnd, -span), previousEnd };
}
