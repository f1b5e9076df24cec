/*
 * Sorts the check-ins by time and walks neighbouring pairs, so a run grows, holds or restarts by
 * the local-day gap between them.
 */
import type { EmotionalCheckin } from '@/models/emotional-checkin';

import { localDaysBetween } from './local-calendar';

/** The longest run of consecutive local days with at least one check-in; 0 without any. */
export function longestRunOfDays(checkins: readonly EmotionalCheckin[]): number {
  const days = [...checkins]
    .sort((a, b) => a.createdAt.compareTo(b.createdAt))
    .map((checkin) => checkin.createdAt);
  let longest = 0;
  let run = 0;
  for (let i = 0; i < days.length; i += 1) {
    const previous = days[i - 1];
    const current = days[i];
    if (!current) continue;
    const gap = previous ? localDaysBetween(previous, current) : undefined;
    if (gap === 0) continue;
    // Days 5, 6, 9, 10, 11 give 1, 2, 1, 2, 3; the first check-in has no gap and starts at 1.
    run = gap === 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
  }
  return longest;
}
