import type { DateTime } from '@/core/date-time';
import type { EmotionalCheckin } from '@/models/emotional-checkin';

/** Period averages as the backend read computes them; means are null without rows. */
export interface AveragesMap {
  mood: number | null;
  energy: number | null;
  focus: number | null;
  checkin_days_count: number;
}

/** Averages as cached or as a fallback: may be empty (no keys) when nothing is known. */
export type AveragesResult = AveragesMap | Record<string, never>;

/** The one door through which check-ins are read and written. */
export interface IEmotionalCheckinRepository {
  getTodayCheckIn(): Promise<EmotionalCheckin | undefined>;
  getLast7DaysCheckIns(): Promise<EmotionalCheckin[]>;
  getEmotionalCheckinsByDateRange(
    start: DateTime,
    end: DateTime,
    userId: string,
  ): Promise<EmotionalCheckin[]>;
  getStreakDays(): Promise<number>;
  getAveragesForUser(start: DateTime, end: DateTime, userId: string): Promise<AveragesResult>;
  saveCheckinRemote(checkin: EmotionalCheckin): Promise<void>;
  saveCheckinLocal(checkin: EmotionalCheckin): Promise<void>;
  getUnsyncedCheckins(): Promise<EmotionalCheckin[]>;
  removeLocalCheckin(id: string): Promise<void>;
}
