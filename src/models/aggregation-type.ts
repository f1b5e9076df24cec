/** How the values of several check-ins in one slot of a series become one number. */
export enum AggregationType {
  /** Arithmetic mean, rounded to one decimal. */
  average,
  /** The value of the most recent check-in of the slot. */
  latest,
}
