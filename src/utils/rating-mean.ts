import { roundToOneDecimal } from './round-to-one-decimal';

/** A mean rests on at least this many rated values; with fewer it is not shown. */
export const MIN_RATED_FOR_MEAN = 3;

/** The mean of the ratings given, and how many were given. */
export interface RatingMean {
  /** One decimal; undefined with fewer than `MIN_RATED_FOR_MEAN` ratings. */
  mean: number | undefined;
  rated: number;
}

/** The mean of the values that were rated; unrated ones (null) are skipped, never counted as 0. */
export function ratingMean(values: readonly (number | null)[]): RatingMean {
  let sum = 0;
  let rated = 0;
  for (const value of values) {
    if (value === null) continue;
    sum += value;
    rated += 1;
  }
  return { mean: rated >= MIN_RATED_FOR_MEAN ? roundToOneDecimal(sum / rated) : undefined, rated };
}
