import type { DateTime } from '@/core/date-time';

import { addLocalDays } from './local-calendar';

/** Gap between cells and rows of the 7- and 30-day grids. */
export const HEATMAP_GAP = 4;
/** Vertical gap between the cells of a 12-week column. */
export const TWELVE_WEEK_GAP = 2;
/** Height of a cell in the 7-day grid. */
export const SEVEN_DAY_CELL_HEIGHT = 40;

/** Cell width of a seven-column grid: seven cells and six gaps of 4 fill the width. */
export function sevenColumnCellSize(width: number): number {
  return Math.max(0, (width - 6 * HEATMAP_GAP) / 7);
}

/** Cell side of the 12-week grid: twelve columns with 2 between neighbours. */
export function twelveWeekCellSize(width: number): number {
  return Math.max(0, (width - 11 * TWELVE_WEEK_GAP) / 12);
}

/** Splits a run into rows of `size`; the last row may be shorter. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/**
 * Weekdays (1 Monday to 7 Sunday) of the seven calendar days starting at `startDate`'s date;
 * calendar steps, as 24-hour steps skip or repeat a weekday across a daylight-saving change.
 */
export function sevenDayHeaderWeekdays(startDate: DateTime): number[] {
  return Array.from({ length: 7 }, (_, i) => addLocalDays(startDate, i).toLocal().weekday);
}

/**
 * The 30-day grid as places in Monday-to-Sunday rows: `null` is an empty place before
 * the first day, so that day sits under its own weekday.
 */
export function thirtyDayPlaces(values: readonly number[], startDate: DateTime): (number | null)[] {
  const offset = startDate.weekday - 1;
  return [...Array.from({ length: offset }, () => null), ...values];
}

/** The 12-week grid's date labels: the smallest size that stays readable. */
export const WEEK_LABEL_FONT_SIZE = 11;
/** Width a label ("23", "Mar") needs at that size. */
const WEEK_LABEL_WIDTH = 22;

/** 1 to label every week's column, 2 when the columns are too narrow for every label. */
export function twelveWeekLabelStep(cellSize: number): number {
  return cellSize >= WEEK_LABEL_WIDTH ? 1 : 2;
}

/** Twelve columns of seven places, oldest first; `null` where there is no value. */
export function twelveWeekColumns(values: readonly number[]): (number | null)[][] {
  return Array.from({ length: 12 }, (_, column) =>
    Array.from({ length: 7 }, (_, row) => values[column * 7 + row] ?? null),
  );
}

/** The Mondays of the eleven weeks before this one and of this week, oldest first. */
export function twelveWeekHeaderDates(now: DateTime): DateTime[] {
  const local = now.toLocal();
  const monday = addLocalDays(local, -(local.weekday - 1));
  return Array.from({ length: 12 }, (_, i) => addLocalDays(monday, -(11 - i) * 7));
}
