import { AggregationType } from '@/models/aggregation-type';

import { roundToOneDecimal } from './round-to-one-decimal';

/** One number for a slot: 0 when empty, else the rounded mean or the last value appended. */
export function aggregateValues(values: readonly number[], aggregation: AggregationType): number {
  if (values.length === 0) return 0;
  if (aggregation === AggregationType.latest) return values[values.length - 1] ?? 0;
  const sum = values.reduce((total, value) => total + value, 0);
  return roundToOneDecimal(sum / values.length);
}
