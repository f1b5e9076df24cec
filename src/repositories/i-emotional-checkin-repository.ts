import type { DateTime } from '@/core/date-time';
import type { EmotionalCheckin } from '@/models/emotional-checkin';

import type { IEmotionalCheckinLocalDataSource } from './i-emotional-checkin-local-data-source';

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
