import type { DateTime } from '@/core/date-time';

/** What the insights read of one check-in: its moment, mood, ratings and activities. */
export interface InsightCheckin {
  createdAt: DateTime;
  mood: number;
  energy: number | null;
  focus: number | null;
  activityIds: readonly string[];
}
