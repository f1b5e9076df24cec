/** The bands of a week's average stress rating (stored in `focus`), lowest to highest. */
export const STRESS_LEVELS = ['veryLow', 'low', 'moderate', 'high', 'veryHigh'] as const;
export type StressLevel = (typeof STRESS_LEVELS)[number];
