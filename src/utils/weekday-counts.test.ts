import { checkinAt, local } from '@/test-utils/checkin-fixtures';

import { weekdayCounts } from './weekday-counts';

describe('weekdayCounts', () => {
  it('is seven zeros without check-ins', () => {
    expect(weekdayCounts([])).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('counts every check-in of a day, and the same weekday a week apart in one slot', () => {
    const checkins = [
      '2025-05-14T08:00',
      '2025-05-14T13:00',
      '2025-05-14T20:00',
      '2025-05-07T18:00',
    ]
      .concat(['2025-05-12T09:00', '2025-05-18T09:00'])
      .map((time) => checkinAt(local(time)));
    expect(weekdayCounts(checkins)).toEqual([1, 0, 4, 0, 0, 0, 1]);
  });

  // Behind UTC the evening check-in is already the next day in UTC; ahead of it, the early
  // one is still the day before.
  it.each([
    ['a Tuesday evening', '2025-05-13T21:00'],
    ['a Tuesday just after midnight', '2025-05-13T01:00'],
  ])('%s counts on Tuesday', (_, time) => {
    expect(weekdayCounts([checkinAt(local(time))])).toEqual([0, 1, 0, 0, 0, 0, 0]);
  });

  it('gives a new array on every call', () => {
    expect(weekdayCounts([])).not.toBe(weekdayCounts([]));
  });
});
