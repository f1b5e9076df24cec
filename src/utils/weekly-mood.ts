import type { EmotionalCheckin } from '@/models/emotional-checkin';
import { moodName, NO_MOOD_NAME } from '@/utils/mood-name';

/**
 * The name of the mood chosen most often among the given check-ins; on a tie, the mood
 * whose latest check-in is the newest. The dash when there are none.
 */
export function mostFrequentMoodName(checkins: readonly EmotionalCheckin[]): string {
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
  return winner === undefined ? NO_MOOD_NAME : moodName(winner);
}
