/*
 * Checks the run of consecutive local days counted back from now, first from creation times, then
 * from date keys with an earlier count that may join. Creation times are given in UTC and now in
 * local time, so the cases also exercise the conversion between them.
 */
import { DateTime } from '@/core/date-time';

import { dayBeforeStreak, streakDays, streakOfDays } from './streak';

// Tests run in America/Bogota (UTC-5): creation times are stored as UTC instants.
const utc = (text: string) => DateTime.parse(`${text}Z`);
/**
 * Without the Z the text stands for wall-clock time on the device.
 */
const localNow = (text: string) => DateTime.parse(text);

describe('streakDays', () => {
  // With nothing on 3 May the count starts from 2 May; when that is missing too, it is 0.
  it.each([
    ['nothing at all', [], '2026-05-03T18:00', 0],
    [
      'today, yesterday and the day before',
      ['2026-05-03T15:00', '2026-05-02T15:00', '2026-05-01T15:00'],
      '2026-05-03T18:00',
      3,
    ],
    ['none today yet', ['2026-05-02T15:00', '2026-05-01T15:00'], '2026-05-03T18:00', 2],
    ['a gap after today', ['2026-05-03T15:00', '2026-05-01T15:00'], '2026-05-03T18:00', 1],
    ['older days only', ['2026-05-01T15:00', '2026-04-30T15:00'], '2026-05-03T18:00', 0],
    [
      'two on one day count once',
      ['2026-05-03T15:00', '2026-05-03T16:00', '2026-05-02T15:00'],
      '2026-05-03T18:00',
      2,
    ],
    // 20:00 in Bogota is 01:00 UTC of the next date: it is still today's check-in.
    ['evening check-in at UTC-5', ['2026-05-04T01:00'], '2026-05-03T20:05', 1],
    [
      'evening check-ins on consecutive local days',
      ['2026-05-04T01:00', '2026-05-03T01:30', '2026-05-02T00:10'],
      '2026-05-03T21:00',
      3,
    ],
    // 00:30 UTC is 19:30 of the previous local day, which breaks nothing.
    ['a UTC date ahead of the local one', ['2026-05-03T00:30'], '2026-05-03T18:00', 1],
    [
      'crosses a month and year end',
      ['2026-01-01T15:00', '2025-12-31T15:00'],
      '2026-01-01T18:00',
      2,
    ],
  ])('%s', (_, times, now, expected) => {
    expect(streakDays(times.map(utc), localNow(now))).toBe(expected);
  });
});

describe('streakOfDays with the run the backend counted before the days read', () => {
  // The earlier days join only if the first date missing from the set is `until` itself. Three
  // days back to 1 May stop at 30 April, giving 3 + 300; with 1 May missing the walk stops there
  // and the result stays 2.
  const earlier = { until: '2026-04-30', days: 300 };
  it.each([
    ['the run reaches the counted day', ['2026-05-03', '2026-05-02', '2026-05-01'], 303],
    ['none today yet, the run still reaches it', ['2026-05-02', '2026-05-01'], 302],
    ['a gap before the counted day', ['2026-05-03', '2026-05-02'], 2],
    ['no day in the window', [], 0],
    ['today missing and yesterday too', ['2026-05-01'], 0],
  ])('%s', (_, days, expected) => {
    expect(streakOfDays(new Set(days), localNow('2026-05-03T18:00'), earlier)).toBe(expected);
  });

  // A missing today is passed over, not returned: for an empty set the answer is yesterday, 2 May.
  it.each([
    [['2026-05-03', '2026-05-02'], '2026-05-01'],
    [['2026-05-02'], '2026-05-01'],
    [[], '2026-05-02'],
  ])('the day before the run of %j is %s', (days, expected) => {
    expect(dayBeforeStreak(new Set(days), localNow('2026-05-03T18:00'))).toBe(expected);
  });
});
