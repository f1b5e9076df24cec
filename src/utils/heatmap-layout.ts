import type { DateTime } from '@/core/date-time';

/** Gap between cells and rows of the 7- and 30-day grids. */
export const HEATMAP_GAP = 4;
/** Vertical gap between the cells of a 12-week column. */
export const TWELVE_WEEK_GAP = 2;
/** Width of the 12-week grid's weekday column at the left of its rows. */
export const ROW_LABEL_WIDTH = 16;
/** Height of a cell in the 7-day grid. */
export const SEVEN_DAY_CELL_HEIGHT = 40;

/** Cell width of a seven-column grid: seven cells and six gaps of 4 fill the width. */
export function sevenColumnCellSize(width: number): number {
  return Math.max(0, (width - 6 * HEATMAP_GAP) / 7);
}

/**
 * Cell side of the 12-week grid: the weekday column, then twelve columns with 2 between
 * neighbours and after the weekday column.
 */
export function twelveWeekCellSize(width: number): number {
  return Math.max(0, (width - ROW_LABEL_WIDTH - 12 * TWELVE_WEEK_GAP) / 12);
}

/** Splits a run into rows of `size`; the last row may be shorter. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/**
 * The 30-day grid as places in Monday-to-Sunday rows: `null` is an empty place before
 * the first day, so that day sits under its own weekday.
 */
export function thirtyDayPlaces(values: readonly number[], startDate: DateTime): (number | null)[] {
  const offset = startDate.weekday - 1;
  return [...Array.from({ length: offset }, () => null), ...values];
}

/** The 12-week grid's column labels: the smallest size that stays readable. */
export const WEEK_LABEL_FONT_SIZE = 11;
/** Twelve columns of seven places, oldest first; `null` where there is no value. */
export function twelveWeekColumns(values: readonly number[]): (number | null)[][] {
  return Array.from({ length: 12 }, (_, column) =>
    Array.from({ length: 7 }, (_, row) => values[column * 7 + row] ?? null),
  );
}
