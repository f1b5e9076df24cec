import type { EmotionalCheckin } from '@/models/emotional-checkin';

/** Check-ins per local weekday: index 0 Monday to 6 Sunday; a new array on every call. */
export function weekdayCounts(checkins: readonly EmotionalCheckin[]): number[] {
  const counts = [0, 0, 0, 0, 0, 0, 0];
  for (const checkin of checkins) {
    // The device's weekday: a Tuesday-evening check-in west of UTC is Wednesday in UTC.
    const index = checkin.createdAt.toLocal().weekday - 1;
    counts[index] = (counts[index] ?? 0) + 1;
  }
  return counts;
}
