import {
  type TimeOfDay,
  timeOfDayOf,
  TIMES_OF_DAY,
  WEEKDAY_KEYS,
  type WeekdayKey,
  weekdayKeyOf,
} from './checkin-moments';
import type { InsightCheckin } from './insight-checkin';
import { type RatingMean, ratingMean } from './rating-mean';

/** A table is shown only when at least this many of its rows have a mean to compare. */
export const MIN_ROWS_WITH_MEAN = 2;

export interface MomentRow<K extends string> {
  key: K;
  checkins: number;
  energy: RatingMean;
  stress: RatingMean;
}

/** Undefined rows: too little data for a comparison, so nothing is shown. */
export type MomentTable<K extends string> = readonly MomentRow<K>[] | undefined;

function momentTable<K extends string>(
  checkins: readonly InsightCheckin[],
  keys: readonly K[],
  keyOf: (checkin: InsightCheckin) => K,
): MomentTable<K> {
  const groups = new Map<K, InsightCheckin[]>(keys.map((key) => [key, []]));
  for (const checkin of checkins) groups.get(keyOf(checkin))?.push(checkin);
  const rows = keys.map((key): MomentRow<K> => {
    const group = groups.get(key) ?? [];
    return {
      key,
      checkins: group.length,
      energy: ratingMean(group.map((checkin) => checkin.energy)),
      stress: ratingMean(group.map((checkin) => checkin.focus)),
    };
  });
  const withMean = rows.filter(
    (row) => row.energy.mean !== undefined || row.stress.mean !== undefined,
  );
  return withMean.length >= MIN_ROWS_WITH_MEAN ? rows : undefined;
}

/** Energy and stress in the morning, the afternoon and at night. */
export function ratingsByTimeOfDay(checkins: readonly InsightCheckin[]): MomentTable<TimeOfDay> {
  return momentTable(checkins, TIMES_OF_DAY, (checkin) => timeOfDayOf(checkin.createdAt));
}

/** Energy and stress on each weekday, Monday first. */
export function ratingsByWeekday(checkins: readonly InsightCheckin[]): MomentTable<WeekdayKey> {
  return momentTable(checkins, WEEKDAY_KEYS, (checkin) => weekdayKeyOf(checkin.createdAt));
}
