import { DateTime } from '@/core/date-time';
import { Failure } from '@/core/failures';
import type { EmotionalCheckin } from '@/models/emotional-checkin';

import type { QueuedChange } from './i-emotional-checkin-local-data-source';
import type { EntriesPage, IEmotionalCheckinRepository } from './i-emotional-checkin-repository';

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

  async getEntriesPage(): Promise<EntriesPage> {
    return { checkins: [], start: DateTime.now(), next: undefined, fromCache: false };
  }

  async saveCheckinRemote(): Promise<void> {
    throw new Failure(UNSUPPORTED);
  }

  async updateCheckinRemote(): Promise<void> {
    throw new Failure(UNSUPPORTED);
  }

  async deleteCheckinRemote(): Promise<void> {
    throw new Failure(UNSUPPORTED);
  }

  async saveCheckinLocal(): Promise<void> {
    throw new Failure(UNSUPPORTED);
  }

  async getUnsyncedCheckins(): Promise<EmotionalCheckin[]> {
    return [];
  }

  async getPendingChanges(): Promise<Map<string, EmotionalCheckin | null>> {
    return new Map();
  }

  async removeLocalCheckin(): Promise<void> {
    throw new Failure(UNSUPPORTED);
  }

  async getQueuedChanges(): Promise<QueuedChange[]> {
    return [];
  }

  async queueCheckinUpdate(): Promise<void> {
    throw new Failure(UNSUPPORTED);
  }

  async queueCheckinDelete(): Promise<void> {
    throw new Failure(UNSUPPORTED);
  }

  async completeQueuedChange(): Promise<void> {
    throw new Failure(UNSUPPORTED);
  }

  async dropQueuedChange(): Promise<void> {
    throw new Failure(UNSUPPORTED);
  }
}
