import type { DateTime } from '@/core/date-time';
import type { EmotionalCheckin } from '@/models/emotional-checkin';

import { localDaysBetween } from './local-calendar';
import { rollingWeekdays } from './progress-labels';

/** One local day of the home chart: its weekday (1 Monday to 7 Sunday) and its check-ins. */
export interface DayCount {
  weekday: number;
  count: number;
}

/**
 * Check-ins per local day of the seven days ending on `now`'s day, oldest first, today last.
 * A check-in of an earlier day, even of today's weekday a week ago, is not counted.
 */
export function lastSevenDayCounts(
  checkins: readonly EmotionalCheckin[],
  now: DateTime,
): DayCount[] {
  const days = rollingWeekdays(now, 7).map((weekday) => ({ weekday, count: 0 }));
  for (const checkin of checkins) {
    // The device's day: a Tuesday-evening check-in west of UTC is Wednesday in UTC.
    const back = localDaysBetween(checkin.createdAt, now);
    const day = days[6 - back];
    if (back >= 0 && day) day.count += 1;
  }
  return days;
}
