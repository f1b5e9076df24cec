import { Failure } from '@/core/failures';
import type { EmotionalCheckin } from '@/models/emotional-checkin';

import type { IEmotionalCheckinRepository } from './i-emotional-checkin-repository';

const UNSUPPORTED = 'Not supported by the REST backend';

/** The REST backend serves no check-ins: reads find none and writes are refused. */
export class RestApiEmotionalCheckinRepository implements IEmotionalCheckinRepository {
  constructor(readonly baseUrl: string) {}

  async getTodayCheckIn(): Promise<EmotionalCheckin | undefined> {
    return undefined;
  }

  async getLast7DaysCheckIns(): Promise<EmotionalCheckin[]> {
    return [];
  }

  async getEmotionalCheckinsByDateRange(): Promise<EmotionalCheckin[]> {
    return [];
  }

  async getStreakDays(): Promise<number> {
    return 0;
  }

  async saveCheckinRemote(): Promise<void> {
    throw new Failure(UNSUPPORTED);
  }

  async saveCheckinLocal(): Promise<void> {
    throw new Failure(UNSUPPORTED);
  }

  async getUnsyncedCheckins(): Promise<EmotionalCheckin[]> {
    return [];
  }

  async removeLocalCheckin(): Promise<void> {
    throw new Failure(UNSUPPORTED);
  }
}
