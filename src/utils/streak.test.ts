import { DateTime } from '@/core/date-time';

import { streakDays } from './streak';

// Tests run in America/Bogota (UTC-5): creation times are stored as UTC instants.
const utc = (text: string) => DateTime.parse(`${text}Z`);
const localNow = (text: string) => DateTime.parse(text);

describe('streakDays', () => {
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
