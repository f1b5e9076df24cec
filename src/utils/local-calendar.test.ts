/*
 * Checks that day arithmetic follows the local calendar rather than elapsed hours: over month,
 * year and leap-day ends, from UTC values, and across offset changes where the device zone has
 * them.
 */
import { DateTime } from '@/core/date-time';
import { local, offsetChangeDays } from '@/test-utils/checkin-fixtures';

import { addLocalDays, localDaysBetween, localStartOfDay } from './local-calendar';

describe('local calendar days', () => {
  // Days may overflow the month: 30 January plus 3 is passed on as day 33 and becomes 2 February.
  it.each([
    ['forward over a month end', '2025-01-30T23:59:59', 3, '2025-02-02T23:59:59.000'],
    ['back over a year end', '2025-01-02T08:15:30.250', -4, '2024-12-29T08:15:30.250'],
    ['back over a leap day', '2024-03-01T12:00', -1, '2024-02-29T12:00:00.000'],
  ])('addLocalDays %s', (_, from, days, expected) => {
    expect(addLocalDays(local(from), days).toIsoString()).toBe(expected);
  });

  // In zones three or more hours behind UTC, this value's UTC date is already 14 May; the local
  // date, 13 May, must be the one used.
  it('works on the local date of a UTC value', () => {
    const utc = local('2025-05-13T21:00').toUtc();
    expect(localStartOfDay(utc, 1).toIsoString()).toBe('2025-05-14T00:00:00.000');
    expect(localDaysBetween(utc, local('2025-05-14T00:00'))).toBe(1);
  });

  // The year case is 22 hours short of 365 full days, yet counts 365 dates.
  it.each([
    ['the same day, morning and night', '2025-05-14T00:00', '2025-05-14T23:59:59', 0],
    ['a minute apart over midnight', '2025-05-13T23:59', '2025-05-14T00:00', 1],
    ['a year', '2024-05-14T23:00', '2025-05-14T01:00', 365],
    ['reversed', '2025-05-14T08:00', '2025-05-12T20:00', -2],
  ])('localDaysBetween: %s', (_, earlier, later, expected) => {
    expect(localDaysBetween(local(earlier), local(later))).toBe(expected);
  });
});

const changeDays = offsetChangeDays(2025);
const inDstZone = changeDays.length > 0 ? describe : describe.skip;

inDstZone('local calendar days across a daylight-saving change', () => {
  it.each(changeDays.map((day) => [day.dateKey(), day]))(
    'keeps the wall-clock time and counts whole days around %s',
    (_, day: DateTime) => {
      // Three days before the change plus 6 lands three days after it, so the step always crosses
      // it.
      const before = DateTime.local(day.year, day.month, day.day - 3, 23, 59, 59);
      const after = addLocalDays(before, 6);
      expect(after.hour).toBe(23);
      expect(localDaysBetween(before, after)).toBe(6);
      // A fixed 144 hours would drift by the hour the clocks moved.
      expect(before.plusDays(6).hour).not.toBe(23);
    },
  );
});
