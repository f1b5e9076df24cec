/*
 * Checks how check-ins are grouped by local time of day and by weekday, and when the resulting
 * table is withheld. Entries are short tuples of local time, mood, energy and stress. Most groups
 * hold three check-ins, enough for a mean, so that smaller groups show the limit.
 */
import { insightCheckins, type InsightEntry } from '@/test-utils/insight-fixtures';

import { ratingsByTimeOfDay, ratingsByWeekday } from './moment-ratings';

/** Three check-ins at `hour` on 5-7 May 2025 (Monday to Wednesday). */
const atHour = (hour: string, energy: number | null, stress: number | null): InsightEntry[] =>
  ['05', '06', '07'].map((day) => [`2025-05-${day}T${hour}`, 1, energy, stress]);

describe('ratingsByTimeOfDay', () => {
  it('gives each time of day its means and counts', () => {
    // The odd entries sit on the boundaries: 11:59 is still morning, 12:00 afternoon and 04:59
    // night. Morning energy is (4 + 4 + 4 + 5) / 4 = 4.25, shown as 4.3, while the null stress is
    // left out of both mean and count.
    const rows = ratingsByTimeOfDay(
      insightCheckins([
        ...atHour('08:00', 4, 2),
        ['2025-05-08T11:59', 1, 5, null],
        ...atHour('12:00', 2, 4),
        ['2025-05-08T04:59', 1, 1, 5],
      ]),
    );
    expect(rows).toEqual([
      {
        key: 'morning',
        checkins: 4,
        energy: { mean: 4.3, rated: 4 },
        stress: { mean: 2, rated: 3 },
      },
      {
        key: 'afternoon',
        checkins: 3,
        energy: { mean: 2, rated: 3 },
        stress: { mean: 4, rated: 3 },
      },
      {
        key: 'night',
        checkins: 1,
        energy: { mean: undefined, rated: 1 },
        stress: { mean: undefined, rated: 1 },
      },
    ]);
  });

  // Each case leaves at most one row with a mean, below MIN_ROWS_WITH_MEAN, so the whole table is
  // undefined.
  it.each<[string, InsightEntry[]]>([
    ['no check-ins', []],
    ['only mornings', atHour('08:00', 4, 2)],
    [
      'two ratings in the afternoon are too few',
      [...atHour('08:00', 4, 2), ...atHour('13:00', 3, 3).slice(1)],
    ],
    ['unrated check-ins make no mean', [...atHour('08:00', 4, 2), ...atHour('13:00', null, null)]],
  ])('shows nothing with %s', (_, entries) => {
    expect(ratingsByTimeOfDay(insightCheckins(entries))).toBeUndefined();
  });

  it('stress alone is enough for a row to compare', () => {
    const rows = ratingsByTimeOfDay(
      insightCheckins([...atHour('08:00', null, 2), ...atHour('20:00', null, 4)]),
    );
    // The empty afternoon keeps its place, since rows follow the fixed key order.
    expect(rows?.map((row) => row.stress.mean)).toEqual([2, undefined, 4]);
  });
});

describe('ratingsByWeekday', () => {
  it('groups by the local weekday, Monday first', () => {
    const entries: InsightEntry[] = [
      // Sunday 11 May late at night and Monday 12 May just after midnight.
      ...['04', '11', '18'].map((day): InsightEntry => [`2025-05-${day}T23:30`, 1, 2, 2]),
      ...['05', '12', '19'].map((day): InsightEntry => [`2025-05-${day}T00:30`, 1, 4, 4]),
    ];
    // The two groups lie an hour apart around midnight, so reading the weekday in UTC would merge
    // them in a zone an hour or more from it.
    const rows = ratingsByWeekday(insightCheckins(entries));
    expect(rows?.map((row) => [row.key, row.checkins, row.energy.mean])).toEqual([
      ['mon', 3, 4],
      ['tue', 0, undefined],
      ['wed', 0, undefined],
      ['thu', 0, undefined],
      ['fri', 0, undefined],
      ['sat', 0, undefined],
      ['sun', 3, 2],
    ]);
  });
});
