import type { DateTime } from '@/core/date-time';
import type { EmotionalCheckin } from '@/models/emotional-checkin';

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
  saveCheckinRemote(checkin: EmotionalCheckin): Promise<void>;
  saveCheckinLocal(checkin: EmotionalCheckin): Promise<void>;
  getUnsyncedCheckins(): Promise<EmotionalCheckin[]>;
  removeLocalCheckin(id: string): Promise<void>;
}
