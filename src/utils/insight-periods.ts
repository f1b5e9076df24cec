import { DateTime } from '@/core/date-time';
import { InsightPeriod } from '@/models/insight-period';

import { localStartOfDay } from './local-calendar';

/** A span of local days ending with today; no start for the whole history. */
export interface InsightRange {
  start: DateTime | undefined;
  /** 23:59:59.999 local of today. */
  end: DateTime;
}

/**
 * Whole local days, so a daylight-saving change inside the span neither drops nor adds a
 * day: 30 and 90 days count today and the days before it; a year starts the day after
 * today's date a year ago.
 */
export function insightRange(period: InsightPeriod, now: DateTime): InsightRange {
  const today = now.toLocal();
  const end = DateTime.local(today.year, today.month, today.day, 23, 59, 59, 999);
  switch (period) {
    case InsightPeriod.last30Days:
      return { start: localStartOfDay(today, -29), end };
    case InsightPeriod.last90Days:
      return { start: localStartOfDay(today, -89), end };
    case InsightPeriod.lastYear:
      return { start: DateTime.local(today.year - 1, today.month, today.day + 1), end };
    case InsightPeriod.all:
      return { start: undefined, end };
  }
}
