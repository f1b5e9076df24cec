import type { DateTime } from '@/core/date-time';
import type { AggregationType } from '@/models/aggregation-type';
import type { EmotionalCheckin } from '@/models/emotional-checkin';

import { aggregateValues } from './aggregate-values';
import { localDaysBetween } from './local-calendar';

export type CheckinDimension = (checkin: EmotionalCheckin) => number;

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
): number[] {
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
): number[] {
  return slotted(
    checkins,
    ref,
    count,
    (daysBack) => Math.floor(daysBack / 7),
    dimension,
    aggregation,
  );
}

function slotted(
  checkins: readonly EmotionalCheckin[],
  ref: DateTime,
  count: number,
  slotsBack: (daysBack: number) => number,
  dimension: CheckinDimension,
  aggregation: AggregationType,
): number[] {
  const slots: number[][] = Array.from({ length: count }, () => []);
  for (const checkin of checkins) {
    // The calendar day is the device's, not the UTC date the record is stored with.
    const daysBack = localDaysBetween(checkin.createdAt, ref);
    if (daysBack < 0) continue;
    const back = slotsBack(daysBack);
    if (back >= count) continue;
    slots[count - 1 - back]?.push(dimension(checkin));
  }
  return slots.map((values) => aggregateValues(values, aggregation));
}
