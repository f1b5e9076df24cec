/*
 * Checks that check-ins land on the right one of seven local days, by weekday and by count. A
 * fixed `now` serves the plain cases; a second block builds its own `today` around the zone's
 * offset changes in 2025, so its cases depend on the zone the tests run in.
 */
import { DateTime } from '@/core/date-time';
import { checkinAt, local, offsetChangeDays } from '@/test-utils/checkin-fixtures';

import { lastSevenDayCounts } from './weekday-counts';

// A Wednesday afternoon.
const now = local('2025-05-14T15:00');

describe('lastSevenDayCounts', () => {
  it('lays out the seven days ending today, oldest first, with no check-ins', () => {
    expect(lastSevenDayCounts([], now)).toEqual(
      [4, 5, 6, 7, 1, 2, 3].map((weekday) => ({ weekday, count: 0 })),
    );
  });

  it("counts every check-in of its own day, never last week's same weekday nor the future", () => {
    const checkins = [
      '2025-05-14T08:00',
      '2025-05-14T13:00',
      // Last Wednesday, after this time of day: inside 7 × 24 h, but not one of the seven days.
      '2025-05-07T18:00',
      '2025-05-08T00:10',
      '2025-05-11T09:00',
      '2025-05-15T09:00',
    ].map((time) => checkinAt(local(time)));
    // The slots run from Thursday 8 to Wednesday 14 May: one check-in on the 8th, one on Sunday
    // the 11th, two today. The 7th is seven days back and the 15th one day ahead, so neither has a
    // slot.
    expect(lastSevenDayCounts(checkins, now).map((day) => day.count)).toEqual([
      1, 0, 0, 1, 0, 0, 2,
    ]);
  });

  // Behind UTC the evening check-in is already the next day in UTC; ahead of it, the early
  // one is still the day before.
  it.each([
    ['a Tuesday evening', '2025-05-13T21:00'],
    ['a Tuesday just after midnight', '2025-05-13T01:00'],
  ])('%s counts on Tuesday, the day before today', (_, time) => {
    const [tuesday] = lastSevenDayCounts([checkinAt(local(time))], now).filter((d) => d.count);
    expect(tuesday).toEqual({ weekday: 2, count: 1 });
  });
});

const changeDays = offsetChangeDays(2025);
/**
 * Without offset changes the table below would be empty, so the block is skipped.
 */
const inDstZone = changeDays.length > 0 ? describe : describe.skip;

inDstZone('across a daylight-saving change', () => {
  it.each(changeDays.map((day) => [day.dateKey(), day]))(
    'the seven days around %s each get their own weekday and check-ins',
    (_, day: DateTime) => {
      const today = DateTime.local(day.year, day.month, day.day + 3, 0, 30);
      const checkins = [0, 1, 2, 3, 4, 5, 6].map((i) =>
        checkinAt(DateTime.local(day.year, day.month, day.day - 3 + i, 23, 30)),
      );
      // The seventh check-in, at 23:30 today, is left out because it lies after `today`'s 00:30;
      // the last count is therefore 0.
      const days = lastSevenDayCounts(checkins.slice(0, 6), today);
      expect(days.map((d) => d.count)).toEqual([1, 1, 1, 1, 1, 1, 0]);
      expect(new Set(days.map((d) => d.weekday)).size).toBe(7);
      expect(days[6]?.weekday).toBe(today.weekday);
    },
  );
});
