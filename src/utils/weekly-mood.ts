import type { EmotionalCheckin } from '@/models/emotional-checkin';
import { MoodGroup, moodGroup } from '@/models/mood';

/**
 * The mood chosen most often among the given check-ins; on a tie, the mood whose latest
 * check-in is the newest. Undefined when there are none.
 */
export function mostFrequentMood(checkins: readonly EmotionalCheckin[]): number | undefined {
  const newestFirst = [...checkins].sort((a, b) => b.createdAt.compareTo(a.createdAt));
  // Map keeps insertion order, so moods stand in the order of their newest check-in.
  const counts = new Map<number, number>();
  for (const checkin of newestFirst) counts.set(checkin.mood, (counts.get(checkin.mood) ?? 0) + 1);
  let winner: number | undefined;
  let winnerCount = 0;
  for (const [mood, count] of counts) {
    if (count > winnerCount) {
      winner = mood;
      winnerCount = count;
    }
  }
  return winner;
}

/** The share of check-ins with a pleasant mood, 0 to 1; undefined without check-ins. */
export function pleasantShare(checkins: readonly EmotionalCheckin[]): number | undefined {
  if (checkins.length === 0) return undefined;
  const pleasant = checkins.filter((checkin) => moodGroup(checkin.mood) === MoodGroup.pleasant);
  return pleasant.length / checkins.length;
}

/**
 * How the share of pleasant check-ins moved against the week before, in percentage points;
 * undefined when either week has no check-ins.
 */
export function pleasantShareChange(
  week: readonly EmotionalCheckin[],
  previousWeek: readonly EmotionalCheckin[],
): number | undefined {
  const now = pleasantShare(week);
  const before = pleasantShare(previousWeek);
  if (now === undefined || before === undefined) return undefined;
  return (now - before) * 100;
}
