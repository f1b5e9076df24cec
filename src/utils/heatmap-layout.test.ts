/*
 * Checks the heatmap geometry and calendar helpers: cell sizes, padding of the 30-day grid, the
 * 12-week columns and the header dates. Most cases use fixed dates in June 2026. The last group
 * runs around the days when the device zone changes its offset, and is skipped when there are
 * none.
 */
import { DateTime } from '@/core/date-time';
import { offsetChangeDays } from '@/test-utils/checkin-fixtures';
import {
  chunk,
  sevenColumnCellSize,
  sevenDayHeaderWeekdays,
  thirtyDayPlaces,
  twelveWeekCellSize,
  twelveWeekColumns,
  twelveWeekHeaderDates,
} from '@/utils/heatmap-layout';
import { localDaysBetween } from '@/utils/local-calendar';

describe('cell sizes', () => {
  // The widths give whole cells, (332 - 24) / 7 = 44 and (334 - 22) / 12 = 26, so exact equality
  // is free of rounding error.
  it('fills the width exactly with the fixed gaps', () => {
    expect(7 * sevenColumnCellSize(332) + 24).toBe(332);
    expect(12 * twelveWeekCellSize(334) + 22).toBe(334);
  });

  // Without the clamp, width 0 would give -24 / 7 and -22 / 12.
  it('never goes below zero before the width is known', () => {
    expect(sevenColumnCellSize(0)).toBe(0);
    expect(twelveWeekCellSize(0)).toBe(0);
  });
});

describe('thirtyDayPlaces', () => {
  // The values run 1 to 6 and repeat, never null, so a null place can only be padding.
  const values = Array.from({ length: 30 }, (_, i) => (i % 6) + 1);

  it.each([
    ['Monday', DateTime.local(2026, 6, 1), 0],
    ['Wednesday', DateTime.local(2026, 6, 3), 2],
    ['Sunday', DateTime.local(2026, 6, 7), 6],
  ])('a range starting on a %s has %p empty places first', (_, start, blanks) => {
    const places = thirtyDayPlaces(values, start);
    expect(places.length).toBe(30 + blanks);
    expect(places.slice(0, blanks).every((p) => p === null)).toBe(true);
    expect(places.slice(blanks)).toEqual(values);
  });

  it('keeps rows of seven with the remainder last', () => {
    const rows = chunk(thirtyDayPlaces(values, DateTime.local(2026, 6, 1)), 7);
    expect(rows.map((r) => r.length)).toEqual([7, 7, 7, 7, 2]);
  });
});

describe('twelveWeekColumns', () => {
  it('puts seven consecutive days in each column, oldest first', () => {
    const values = Array.from({ length: 84 }, (_, i) => i);
    const columns = twelveWeekColumns(values);
    expect(columns[0]).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(columns[11]).toEqual([77, 78, 79, 80, 81, 82, 83]);
  });

  // The lone 5 lands in column 0, row 0; the other 83 places must be null, not undefined, for the
  // filter to drop them.
  it('leaves empty places when values are missing', () => {
    const columns = twelveWeekColumns([5]);
    expect(columns.length).toBe(12);
    expect(columns.flat().filter((p) => p !== null)).toEqual([5]);
  });
});

describe('header dates', () => {
  it('names the seven days from the start, wrapping past Sunday', () => {
    // Thursday 4 June 2026: the seven days ending on a Wednesday.
    expect(sevenDayHeaderWeekdays(DateTime.local(2026, 6, 4, 23, 59, 59))).toEqual([
      4, 5, 6, 7, 1, 2, 3,
    ]);
  });

  // From Wednesday 10 June the code steps back two days to Monday 8 June, then 77 more for the
  // first label, 23 March. Monday just after midnight and Sunday just before it are the two ends
  // of the same week.
  it.each([
    ['a Wednesday', DateTime.local(2026, 6, 10, 15, 30)],
    ['a Monday', DateTime.local(2026, 6, 8, 0, 5)],
    ['a Sunday', DateTime.local(2026, 6, 14, 23, 59)],
  ])('ends with this week’s Monday on %s', (_, now) => {
    const dates = twelveWeekHeaderDates(now);
    expect(dates.map((d) => d.dateKey())).toEqual([
      '2026-03-23',
      '2026-03-30',
      '2026-04-06',
      '2026-04-13',
      '2026-04-20',
      '2026-04-27',
      '2026-05-04',
      '2026-05-11',
      '2026-05-18',
      '2026-05-25',
      '2026-06-01',
      '2026-06-08',
    ]);
  });
});

const changeDays = offsetChangeDays(2026);
const inDstZone = changeDays.length > 0 ? describe : describe.skip;

inDstZone('headers across a daylight-saving change', () => {
  const cases = changeDays.map((day) => [day.dateKey(), day] as const);

  // Starting at 23:59:59, a 24-hour step over a clock moved forward an hour would land at 00:59:59
  // two dates on and skip a weekday.
  it.each(cases)('the 7-day header names seven weekdays in a row around %s', (_, day) => {
    // The range's first day as the model gives it: 23:59:59, three days before the change.
    const start = DateTime.local(day.year, day.month, day.day - 3, 23, 59, 59);
    const first = start.weekday;
    // The modulo wraps Sunday to Monday: a first day of 5 gives 5, 6, 7, 1, 2, 3, 4.
    expect(sevenDayHeaderWeekdays(start)).toEqual(
      Array.from({ length: 7 }, (_, i) => ((first - 1 + i) % 7) + 1),
    );
  });

  it.each(cases)('the 12-week header names only Mondays, a week apart, after %s', (_, day) => {
    // Days to the next Monday: 1 from a Sunday, 7 from a Monday, so it is always after the change
    // day.
    const nextMonday = 8 - day.weekday;
    // Both moments lie within an hour of midnight, at either end of one week, where an hour's
    // drift would move a label to another date.
    for (const now of [
      DateTime.local(day.year, day.month, day.day + nextMonday, 0, 30),
      DateTime.local(day.year, day.month, day.day + nextMonday + 6, 23, 30),
    ]) {
      const dates = twelveWeekHeaderDates(now);
      expect(dates.map((date) => date.toLocal().weekday)).toEqual(Array(12).fill(1));
      // slice(1) shifts the index by one, so dates[i] is the date before `date`.
      expect(dates.slice(1).map((date, i) => localDaysBetween(dates[i], date))).toEqual(
        Array(11).fill(7),
      );
      expect(dates.at(-1)?.dateKey()).toBe(
        DateTime.local(day.year, day.month, day.day + nextMonday).dateKey(),
      );
    }
  });
});
