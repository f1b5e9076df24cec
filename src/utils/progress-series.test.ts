/*
 * Checks how check-ins are sorted into daily slots and seven-day blocks, and how the average and
 * the count of rated days come from the same check-ins. Most cases place check-ins by their
 * distance in days from `ref`, so the expected slot is the last index less the days, or whole
 * weeks, back. The clock-change block builds its dates from the zone the tests run in.
 */
import { DateTime } from '@/core/date-time';
import { AggregationType } from '@/models/aggregation-type';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import { checkinAt, local, offsetChangeDays } from '@/test-utils/checkin-fixtures';

import type { CheckinDimension } from './progress-series';
import { dailySeries, ratedAverage, ratedDayCount, weeklySeries } from './progress-series';

const ref = local('2025-05-14T23:59:59');
const mood: CheckinDimension = (c) => c.mood;
const energy: CheckinDimension = (c) => c.energy;

/**
 * A negative `days` gives a date after `ref`: −1 is 15 May. Large values make the day number
 * negative and count on it rolling into earlier months, so 35 gives 9 April. Tests that pass no
 * mood rely on the fixture's mood being 1.
 */
const daysBack = (days: number, time = '12:00', values = {}): EmotionalCheckin => {
  const day = DateTime.local(2025, 5, 14 - days);
  return checkinAt(local(`${day.dateKey()}T${time}`), values);
};

/** Seven days without a value but `value` in `slot`. */
const onlyIn = (slot: number, value: number) =>
  Array.from({ length: 7 }, (_, i) => (i === slot ? value : null));

describe('series lengths', () => {
  // An empty slot becomes null before any aggregation runs, so the length depends on `count`
  // alone.
  it.each([
    ['daily 7', dailySeries, 7],
    ['daily 30', dailySeries, 30],
    ['daily 84', dailySeries, 84],
    ['weekly 5', weeklySeries, 5],
    ['weekly 12', weeklySeries, 12],
  ])('%s is all gaps without check-ins', (_, series, count) => {
    expect(series([], ref, count, energy, AggregationType.average)).toEqual(
      Array.from({ length: count }, () => null),
    );
  });
});

describe('dailySeries', () => {
  it('puts each check-in in the slot of its day, today last', () => {
    const checkins = [daysBack(6, '08:00', { energy: 2 }), daysBack(0, '23:30', { energy: 5 })];
    expect(dailySeries(checkins, ref, 7, energy, AggregationType.average)).toEqual([
      2,
      null,
      null,
      null,
      null,
      null,
      5,
    ]);
  });

  // Two days back is slot 7 − 1 − 2 = 4. The aggregation receives bare values in list order,
  // without their times, so the check-ins are listed oldest first for `latest` to give 5; the
  // average is (2 + 5) / 2 = 3.5.
  it('keeps the latest mood but averages the energy of one day', () => {
    const checkins = [
      daysBack(2, '09:00', { mood: 2, energy: 2 }),
      daysBack(2, '18:00', { mood: 5, energy: 5 }),
    ];
    expect(dailySeries(checkins, ref, 7, mood, AggregationType.latest)[4]).toBe(5);
    expect(dailySeries(checkins, ref, 7, energy, AggregationType.average)[4]).toBe(3.5);
  });

  // 11 / 3 = 3.666… becomes 3.7.
  it('rounds a slot average to one decimal', () => {
    const checkins = [3, 4, 4].map((value) => daysBack(1, '10:00', { energy: value }));
    expect(dailySeries(checkins, ref, 7, energy, AggregationType.average)[5]).toBe(3.7);
  });

  // The two outsiders miss the range by minutes: 00:10 on 15 May and 23:50 on 7 May, while the
  // range runs from 8 to 14 May. Only the check-in three days back remains, in slot 3.
  it('leaves out a check-in dated after today or before the first day', () => {
    const checkins = [daysBack(-1, '00:10'), daysBack(7, '23:50'), daysBack(3)];
    expect(dailySeries(checkins, ref, 7, mood, AggregationType.latest)).toEqual(onlyIn(3, 1));
  });

  // Run under a zone behind UTC the evening case crosses the UTC date; ahead of it, the
  // early-morning case does.
  it.each([
    ['late evening', '21:30'],
    ['just after midnight', '00:30'],
  ])('a %s check-in lands on its local day', (_, time) => {
    // At UTC-5, 21:30 on 13 May is 02:30 UTC on 14 May; going by the UTC date would put it in slot
    // 6 instead of 5.
    const checkin = daysBack(1, time, { mood: 4 });
    expect(dailySeries([checkin], ref, 7, mood, AggregationType.latest)).toEqual(onlyIn(5, 4));
  });
});

describe('a week with gaps', () => {
  // Five days with check-ins; four and one days back left empty.
  const checkins = [
    daysBack(6, '08:00', { energy: 4 }),
    daysBack(5, '09:00', { energy: 2 }),
    daysBack(5, '21:00', { energy: 3 }),
    daysBack(3, '12:00', { energy: 5 }),
    daysBack(2, '12:00', { energy: 1 }),
    daysBack(0, '07:00', { energy: 3 }),
  ];

  it('gives a gap, never a 0, for each day without a check-in', () => {
    expect(dailySeries(checkins, ref, 7, energy, AggregationType.average)).toEqual([
      4,
      2.5,
      null,
      5,
      1,
      null,
      3,
    ]);
  });

  // The six ratings add up to 18, so their mean is 3. Averaging the daily values instead would
  // give 15.5 / 5 = 3.1, because the day with two check-ins would weigh no more than the others.
  // Those two also share a date, hence 5 days and not 6.
  it('averages the check-ins themselves and counts the days they were made on', () => {
    expect(ratedAverage(checkins, energy)).toBe(3);
    expect(ratedDayCount(checkins, energy)).toBe(5);
    expect(ratedAverage([], energy)).toBeUndefined();
    expect(ratedDayCount([], energy)).toBe(0);
  });
});

describe('ratings left unchosen', () => {
  // Mood only on two days, and one day rated alongside an unrated check-in.
  const checkins = [
    daysBack(6, '08:00', { energy: null }),
    daysBack(4, '09:00', { energy: 2 }),
    daysBack(4, '21:00', { energy: null }),
    daysBack(1, '12:00', { energy: null }),
    daysBack(0, '07:00', { energy: 5 }),
  ];

  // Only the ratings 2 and 5 count, giving 3.5; reading the three nulls as 0 would give 7 / 5 =
  // 1.4. The day four days back still counts as rated, since one of its two check-ins has a value.
  it('are skipped by the series, the average and the count of days, never read as 0', () => {
    expect(dailySeries(checkins, ref, 7, energy, AggregationType.average)).toEqual([
      null,
      null,
      2,
      null,
      null,
      null,
      5,
    ]);
    expect(weeklySeries(checkins, ref, 1, energy, AggregationType.average)).toEqual([3.5]);
    expect(ratedAverage(checkins, energy)).toBe(3.5);
    expect(ratedDayCount(checkins, energy)).toBe(2);
  });

  // Nulls are skipped per dimension, so a check-in without energy still fills its mood slot.
  it('leave the mood of those days in place', () => {
    expect(dailySeries(checkins, ref, 7, mood, AggregationType.latest)).toEqual([
      1,
      null,
      1,
      null,
      null,
      1,
      1,
    ]);
  });

  // The check-ins exist but leave no values, and the average must be undefined rather than a
  // division by zero.
  it('a range where none was rated has no average and no days', () => {
    const unrated = checkins.filter((checkin) => checkin.energy === null);
    expect(ratedAverage(unrated, energy)).toBeUndefined();
    expect(ratedDayCount(unrated, energy)).toBe(0);
  });
});

describe('weeklySeries', () => {
  // The block is the whole part of days / 7: 6 gives 0 (slot 4), 7 gives 1 (slot 3), and 28 and 34
  // both give 4 (slot 0).
  it.each([
    ['today', 0, 4],
    ['six days back', 6, 4],
    ['seven days back', 7, 3],
    ['28 days back', 28, 0],
    ['34 days back, oldest slot', 34, 0],
  ])('%s (%p) falls in slot %p', (_, days, slot) => {
    const series = weeklySeries([daysBack(days, '23:59')], ref, 5, mood, AggregationType.latest);
    expect(series.indexOf(1)).toBe(slot);
  });

  // 35 days back is block 5, one past the oldest of five; a later day is dropped whatever its
  // hour.
  it('leaves out check-ins beyond the oldest block or after today', () => {
    const checkins = [daysBack(35, '23:59'), daysBack(-1, '00:01')];
    expect(weeklySeries(checkins, ref, 5, mood, AggregationType.latest)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // 13 and 7 days back are the two ends of the block before the newest, so both land in slot 10 of
  // 12.
  it('averages a block of seven days', () => {
    const checkins = [daysBack(13, '07:00', { energy: 2 }), daysBack(7, '22:00', { energy: 5 })];
    expect(weeklySeries(checkins, ref, 12, energy, AggregationType.average).slice(-2)).toEqual([
      3.5,
      null,
    ]);
  });
});

const changeDays = offsetChangeDays(2025);
/**
 * A zone without an offset change in 2025 has no dates to test, and `it.each` needs rows, so the
 * block is skipped there.
 */
const inDstZone = changeDays.length > 0 ? describe : describe.skip;

inDstZone('series across a daylight-saving change', () => {
  it.each(changeDays.map((day) => [day.dateKey(), day]))(
    'gives each of seven days around %s its own slot',
    (_, day: DateTime) => {
      const today = DateTime.local(day.year, day.month, day.day + 3, 23, 59, 59);
      // The change falls on the middle day, i = 3. Check-ins at 00:30 and 23:30 sit close enough
      // to midnight for a one-hour error to move them into a neighbouring slot.
      const checkins = [0, 1, 2, 3, 4, 5, 6].flatMap((i) => [
        checkinAt(DateTime.local(day.year, day.month, day.day - 3 + i, 0, 30), { mood: i + 1 }),
        checkinAt(DateTime.local(day.year, day.month, day.day - 3 + i, 23, 30), { mood: i + 1 }),
      ]);
      expect(dailySeries(checkins, today, 7, mood, AggregationType.latest)).toEqual([
        1, 2, 3, 4, 5, 6, 7,
      ]);
      // All fourteen check-ins belong to the newest block, with mean 28 / 7 = 4; one slipping into
      // the older block would replace its null.
      expect(weeklySeries(checkins, today, 2, mood, AggregationType.average)).toEqual([null, 4]);
    },
  );
});
