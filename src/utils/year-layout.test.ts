/*
 * Checks the year view's month rows and the index of a day in its year. `yearMonths` is tested for
 * leap years, centuries included, for spreading one flat list of moods over the months, and for
 * each month's figures. `dayOfYearIndex` is tested in zones that change their clocks, set while
 * the tests run.
 */
import { DateTime } from '@/core/date-time';

import { dayOfYearIndex, yearMonths } from './year-layout';

describe('yearMonths', () => {
  it.each([
    [2024, 366, 29],
    [2025, 365, 28],
    [2000, 366, 29],
    [2100, 365, 28],
  ])('%i: %i days, February of %i, each value on its own date', (year, days, february) => {
    const moods = Array.from({ length: days }, (_, index) => (index % 6) + 1);
    const months = yearMonths(year, moods, '');
    expect(months.map((m) => m.days.length)).toEqual([
      31,
      february,
      31,
      30,
      31,
      30,
      31,
      31,
      30,
      31,
      30,
      31,
    ]);
    const all = months.flatMap((m) => m.days);
    expect(all).toHaveLength(days);
    expect(all[all.length - 1]).toMatchObject({ key: `${year}-12-31`, mood: moods[days - 1] });
    // 1 March comes after January's 31 days and all of February: index 59 in 2025, 60 in 2024.
    expect(months[2]?.days[0]?.mood).toBe(moods[31 + february]);
  });

  it('marks today only, counts days with a mood, the most of them winning, the latest on a tie', () => {
    const moods = new Array<number | null>(365).fill(null);
    // January: calm twice, sad twice (the later on the 20th), angry once.
    Object.assign(moods, { 2: 2, 5: 3, 9: 2, 14: 5, 19: 3 });
    // Indexes count from 0, so index 2 is 3 January. Moods 2 and 3 both have two days; 3 wins
    // because the 20th is later than the 10th.
    const [january, february] = yearMonths(2026, moods, '2026-01-15');
    expect(january).toMatchObject({ daysWithCheckins: 5, mostFrequent: 3 });
    expect(january?.days.filter((d) => d.isToday).map((d) => d.key)).toEqual(['2026-01-15']);
    expect(february).toMatchObject({ daysWithCheckins: 0, mostFrequent: undefined });
  });
});

describe('dayOfYearIndex across daylight-saving changes', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['Europe/Madrid', '2026-03-29', 87],
    ['Europe/Madrid', '2026-10-25', 297],
    ['America/New_York', '2024-03-10', 69],
    ['America/New_York', '2024-12-31', 365],
  ])('%s: %s is day %i from its first minute to its last', (name, day, index) => {
    // Set before parsing, since the strings carry no offset and are read in the current zone.
    process.env.TZ = name;
    for (const time of ['00:00:00', '01:30:00', '12:00:00', '23:59:59']) {
      expect(dayOfYearIndex(DateTime.parse(`${day}T${time}`))).toBe(index);
    }
  });
});
