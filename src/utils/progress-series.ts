import type { DateTime } from '@/core/date-time';
import { AggregationType } from '@/models/aggregation-type';
import type { EmotionalCheckin } from '@/models/emotional-checkin';

import { aggregateValues } from './aggregate-values';
import { localDaysBetween } from './local-calendar';

/** A check-in's value on one dimension; null when the person did not rate it. */
export type CheckinDimension = (checkin: EmotionalCheckin) => number | null;

/** One value per slot, null where nothing was recorded: a gap, never a 0. */
export type Series = (number | null)[];

/**
 * One slot per local calendar day, the last slot being `ref`'s day. Check-ins on a later
 * day or more than `count` − 1 days back are left out.
 */
export function dailySeries(
  checkins: readonly EmotionalCheckin[],
  ref: DateTime,
  count: number,
  dimension: CheckinDimension,
  aggregation: AggregationType,
): Series {
  return slotted(checkins, ref, count, (daysBack) => daysBack, dimension, aggregation);
}

/**
 * One slot per block of seven days counted back from `ref`'s day (not calendar weeks):
 * the last slot holds `ref`'s day and the six days before it.
 */
export function weeklySeries(
  checkins: readonly EmotionalCheckin[],
  ref: DateTime,
  count: number,
  dimension: CheckinDimension,
  aggregation: AggregationType,
): Series {
  return slotted(
    checkins,
    ref,
    count,
    (daysBack) => Math.floor(daysBack / 7),
    dimension,
    aggregation,
  );
}

/** The mean of the rated values, one decimal; undefined when none was rated. */
export function ratedAverage(
  checkins: readonly EmotionalCheckin[],
  dimension: CheckinDimension,
): number | undefined {
  const values = rated(checkins, dimension);
  if (values.length === 0) return undefined;
  return aggregateValues(values, AggregationType.average);
}

/** Local calendar days on which at least one check-in rated the dimension. */
export function ratedDayCount(
  checkins: readonly EmotionalCheckin[],
  dimension: CheckinDimension,
): number {
  const days = new Set<string>();
  for (const checkin of checkins) {
    if (dimension(checkin) !== null) days.add(checkin.createdAt.toLocal().dateKey());
  }
  return days.size;
}

function rated(checkins: readonly EmotionalCheckin[], dimension: CheckinDimension): number[] {
  const values: number[] = [];
  for (const checkin of checkins) {
    const value = dimension(checkin);
    if (value !== null) values.push(value);
  }
  return values;
}

function slotted(
  checkins: readonly EmotionalCheckin[],
  ref: DateTime,
  count: number,
  slotsBack: (daysBack: number) => number,
  dimension: CheckinDimension,
  aggregation: AggregationType,
): Series {
  const slots: number[][] = Array.from({ length: count }, () => []);
  for (const checkin of checkins) {
    const value = dimension(checkin);
    if (value === null) continue;
    // The calendar day is the device's, not the UTC date the record is stored with.
    const daysBack = localDaysBetween(checkin.createdAt, ref);
    if (daysBack < 0) continue;
    const back = slotsBack(daysBack);
    if (back >= count) continue;
    slots[count - 1 - back]?.push(value);
  }
  return slots.map((values) => (values.length === 0 ? null : aggregateValues(values, aggregation)));
}
