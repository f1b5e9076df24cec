import type { DateTime } from '@/core/date-time';
import type { EmotionalCheckin } from '@/models/emotional-checkin';

import type { IEmotionalCheckinLocalDataSource } from './i-emotional-checkin-local-data-source';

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
  /** Fails with `ServerRefusal` when the backend refuses the check-in itself, else `ServerFailure`. */
  saveCheckinRemote(checkin: EmotionalCheckin): Promise<void>;
  /** One request for up to a batch of check-ins; refused as a whole when any one is refused. */
  saveCheckinsRemote(checkins: readonly EmotionalCheckin[]): Promise<void>;
  /** Queues the check-in on the device; gives the queue entry's id. */
  saveCheckinLocal(checkin: EmotionalCheckin): Promise<string>;
  getUnsyncedCheckins(): Promise<EmotionalCheckin[]>;
  removeLocalCheckin(id: string): Promise<void>;
  /** The device's queue and its set-aside list. */
  readonly queue: IEmotionalCheckinLocalDataSource;
}
