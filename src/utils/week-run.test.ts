/*
 * Checks the run of days on local times in May 2025, one table row per rule.
 */
import { checkinAt, local } from '@/test-utils/checkin-fixtures';

import { longestRunOfDays } from './week-run';

describe('longestRunOfDays', () => {
  // In the unsorted case the days are 5, 6, 9, 10 and 11: a run of 2, then one of 3.
  it.each([
    ['none', [], 0],
    ['several on one day count once', ['05T08:00', '05T13:00', '05T23:59'], 1],
    [
      'the longest run, in any order',
      ['11T09:00', '05T08:00', '06T00:01', '09T10:00', '10T22:00'],
      3,
    ],
    ['a night and the next morning are two days', ['05T23:30', '06T00:30'], 2],
    ['a day missing breaks the run', ['05T12:00', '07T12:00', '09T12:00'], 1],
  ])('%s', (_, times, run) => {
    expect(longestRunOfDays(times.map((time) => checkinAt(local(`2025-05-${time}`))))).toBe(run);
  });
});
