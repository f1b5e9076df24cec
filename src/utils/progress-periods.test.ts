/*
 * Checks the current and previous ranges of `progressPeriods` against fixed dates, then with a UTC
 * clock, then around daylight-saving changes. The fixed dates count back from one Wednesday, while
 * the last group builds its days from `offsetChangeDays` and is skipped when that list is empty.
 */
import { DateTime } from '@/core/date-time';
import { ProgressView } from '@/models/progress-view';
import { local, offsetChangeDays } from '@/test-utils/checkin-fixtures';

import { progressDayCount, progressPeriods } from './progress-periods';

// A Wednesday morning.
const now = local('2025-05-14T10:30');

describe('progressPeriods', () => {
  it.each([
    [
      ProgressView.last7Days,
      7,
      '2025-05-08T00:00:00.000',
      '2025-05-01T23:59:59.000',
      '2025-05-07T23:59:59.000',
    ],
    [
      ProgressView.last30Days,
      30,
      '2025-04-15T00:00:00.000',
      '2025-03-16T23:59:59.000',
      '2025-04-14T23:59:59.000',
    ],
    [
      ProgressView.last12Weeks,
      84,
      '2025-02-20T00:00:00.000',
      '2024-11-28T23:59:59.000',
      '2025-02-19T23:59:59.000',
    ],
  ])('range %p covers %p days', (view, days, start, previousStart, previousEnd) => {
    const periods = progressPeriods(view, now);
    // The day count is one more than the span subtracted: last7Days goes back 6 days, from 14 May
    // to 8 May, and both ends count.
    expect(progressDayCount(view)).toBe(days);
    expect(periods.endDate.toIsoString()).toBe('2025-05-14T23:59:59.000');
    expect(periods.start.toIsoString()).toBe(start);
    expect(periods.previousStart.toIsoString()).toBe(previousStart);
    expect(periods.previousEnd.toIsoString()).toBe(previousEnd);
    expect(periods.start.isUtc).toBe(false);
  });

  it('takes today from the local date, not the UTC one', () => {
    const lateEvening = local('2025-05-14T23:30');
    // At UTC-5 this moment is already 04:30 on 15 May in UTC, so without `toLocal` the range would
    // end a day late.
    const periods = progressPeriods(ProgressView.last7Days, lateEvening.toUtc());
    expect(periods.endDate.toIsoString()).toBe('2025-05-14T23:59:59.000');
  });

  it('keeps the previous range exactly as long as the current span', () => {
    const { previousStart, previousEnd } = progressPeriods(ProgressView.last7Days, now);
    // Both ends carry 23:59:59, so 1 May to 7 May is six full days apart, not seven.
    expect(previousEnd.epochMs - previousStart.epochMs).toBe(6 * 86_400_000);
  });
});

const changeDays = offsetChangeDays(2025);
const inDstZone = changeDays.length > 0 ? describe : describe.skip;

inDstZone('progressPeriods across a daylight-saving change', () => {
  it.each(changeDays.map((day) => [day.dateKey(), day]))(
    'a 7-day range around %s still starts six dates back at midnight',
    (_, day: DateTime) => {
      // Three days after the change, which puts the change inside the range; stepping back in
      // 24-hour units would miss midnight by the size of the shift.
      const today = DateTime.local(day.year, day.month, day.day + 3, 9);
      const { start } = progressPeriods(ProgressView.last7Days, today);
      const first = DateTime.local(day.year, day.month, day.day - 3);
      expect(start.toIsoString()).toBe(first.toIsoString());
    },
  );
});
