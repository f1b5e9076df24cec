/*
 * Checks the arithmetic that sizes and fills the heatmap grids. The size cases add cells, gaps and
 * labels back up to the given width, and the layout cases follow where each value lands and where
 * empty places go.
 */
import { DateTime } from '@/core/date-time';
import {
  chunk,
  sevenColumnCellSize,
  thirtyDayPlaces,
  twelveWeekCellSize,
  twelveWeekColumns,
} from '@/utils/heatmap-layout';

describe('cell sizes', () => {
  it('fills the width exactly with the fixed gaps', () => {
    // (332 - 24) / 7 is 44, and seven cells of 44 plus six gaps of 4 make 332 again.
    expect(7 * sevenColumnCellSize(332) + 24).toBe(332);
    // (334 - 16 - 24) / 12 gives 24.5: cell sizes are not rounded, or the grid would miss the full
    // width.
    expect(12 * twelveWeekCellSize(334) + 16 + 24).toBe(334);
  });

  // At width 0 the gaps alone would make the size negative.
  it('never goes below zero before the width is known', () => {
    expect(sevenColumnCellSize(0)).toBe(0);
    expect(twelveWeekCellSize(0)).toBe(0);
  });
});

describe('thirtyDayPlaces', () => {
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
    // The values start at 0, which also shows that a real 0 is kept and not taken for an empty
    // place.
    const values = Array.from({ length: 84 }, (_, i) => i);
    const columns = twelveWeekColumns(values);
    expect(columns[0]).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(columns[11]).toEqual([77, 78, 79, 80, 81, 82, 83]);
  });

  it('leaves empty places when values are missing', () => {
    const columns = twelveWeekColumns([5]);
    expect(columns.length).toBe(12);
    expect(columns.flat().filter((p) => p !== null)).toEqual([5]);
  });
});
