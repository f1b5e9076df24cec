import { DateTime } from '@/core/date-time';
import { Activity, type DefaultActivityKey } from '@/models/activity';
import type { InsightCheckin } from '@/utils/insight-checkin';

import { local } from './checkin-fixtures';

/** [local time such as "2025-05-14T21:00", mood, energy, stress, activity ids]. */
export type InsightEntry = [string, number, number | null, number | null, string[]?];

export function insightCheckins(entries: readonly InsightEntry[]): InsightCheckin[] {
  return entries.map(([time, mood, energy, focus, activityIds = []]) => ({
    createdAt: local(time).toUtc(),
    mood,
    energy,
    focus,
    activityIds,
  }));
}

export interface RepeatOptions {
  energy?: number | null;
  /** The day of May 2025 of the first one. */
  fromDay?: number;
  time?: string;
}

/** `count` check-ins a day apart in May 2025 (from the 1st, at 09:00 unless told), all alike. */
export function repeated(
  count: number,
  mood: number,
  activityIds: string[] = [],
  { energy = 3, fromDay = 1, time = '09:00' }: RepeatOptions = {},
): InsightEntry[] {
  return Array.from({ length: count }, (_, index): InsightEntry => [
    `2025-05-${String(fromDay + index).padStart(2, '0')}T${time}`,
    mood,
    energy,
    3,
    activityIds,
  ]);
}

/** One of the person's activities, own (as written) unless it has a key of the starting set. */
export function activity(
  id: string,
  name: string,
  { archived = false, defaultKey }: { archived?: boolean; defaultKey?: DefaultActivityKey } = {},
): Activity {
  return new Activity({
    id,
    userId: 'user-1',
    name,
    defaultKey,
    icon: 'star',
    position: 0,
    archivedAt: archived ? DateTime.parse('2025-04-01T00:00:00Z') : undefined,
    createdAt: DateTime.parse('2025-01-01T00:00:00Z'),
  });
}
