/** The span the insights screen counts over; the picker's options stand in this order. */
export enum InsightPeriod {
  last30Days,
  last90Days,
  lastYear,
  all,
}

export const INSIGHT_PERIODS: readonly InsightPeriod[] = [
  InsightPeriod.last30Days,
  InsightPeriod.last90Days,
  InsightPeriod.lastYear,
  InsightPeriod.all,
];
