/*
 * Checks the first and last instants that insightRange returns for each period. The present moment
 * is passed in, so results never hang on the clock, and both bounds are compared as text down to
 * the millisecond. The last suite builds its cases from the running zone's own offset changes.
 */
import { DateTime } from '@/core/date-time';
import { InsightPeriod } from '@/models/insight-period';
import { local, offsetChangeDays } from '@/test-utils/checkin-fixtures';

import { insightRange } from './insight-periods';

describe('insightRange', () => {
  // From 29 February 2024 the year starts at day 30 of February 2023, which rolls over to 2 March.
  it.each([
    ['30 days', InsightPeriod.last30Days, '2025-05-14T10:30', '2025-04-15T00:00:00.000'],
    ['90 days', InsightPeriod.last90Days, '2025-05-14T10:30', '2025-02-14T00:00:00.000'],
    ['a year', InsightPeriod.lastYear, '2025-05-14T10:30', '2024-05-15T00:00:00.000'],
    [
      'a year from 29 February',
      InsightPeriod.lastYear,
      '2024-02-29T10:30',
      '2023-03-02T00:00:00.000',
    ],
    [
      '30 days over the turn of the year',
      InsightPeriod.last30Days,
      '2025-01-10T00:10',
      '2024-12-12T00:00:00.000',
    ],
  ])('%s', (_, period, now, start) => {
    const range = insightRange(period, local(now));
    expect(range.start?.toIsoString()).toBe(start);
    expect(range.end.toIsoString()).toBe(`${now.slice(0, 10)}T23:59:59.999`);
  });

  it('the whole history has no start', () => {
    expect(insightRange(InsightPeriod.all, local('2025-05-14T10:30')).start).toBeUndefined();
  });

  it('takes today from the local date, not the UTC one', () => {
    // In a zone behind UTC this moment already falls on 15 May in UTC, so skipping toLocal would
    // end the range a day late.
    const range = insightRange(InsightPeriod.last30Days, local('2025-05-14T23:30').toUtc());
    expect(range.end.toIsoString()).toBe('2025-05-14T23:59:59.999');
  });
});

const changeDays = offsetChangeDays(2025);
const inDstZone = changeDays.length > 0 ? describe : describe.skip;

inDstZone('insightRange across a daylight-saving change', () => {
  it.each(changeDays.map((day) => [day.dateKey(), day]))(
    '30 days around %s start at midnight 29 dates back',
    (_, day: DateTime) => {
      // Today is ten dates after the change and the start 29 before today, hence day - 19, with
      // the change inside the span. Steps of 24 hours would miss midnight by the shift.
      const today = DateTime.local(day.year, day.month, day.day + 10, 9);
      const { start } = insightRange(InsightPeriod.last30Days, today);
      expect(start?.toIsoString()).toBe(
        DateTime.local(day.year, day.month, day.day - 19).toIsoString(),
      );
    },
  );
});
