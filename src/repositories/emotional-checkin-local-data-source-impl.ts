import { CacheFailure } from '@/core/failures';
import { EmotionalCheckin, type JsonObject } from '@/models/emotional-checkin';
import type { CacheService } from '@/services/cache-service';

import type { IEmotionalCheckinLocalDataSource } from './i-emotional-checkin-local-data-source';

export const UNSYNCED_CHECKINS_KEY = 'unsynced_emotional_checkins';

/** What the device keeps across sign-outs: check-ins that have not reached the backend. */
export const DEVICE_QUEUE_KEYS: readonly string[] = [UNSYNCED_CHECKINS_KEY];

/**
 * The queue lives in one store entry. Each operation reads, changes and writes it without
 * waiting in between, so operations started close together never lose each other's change.
 */
export class EmotionalCheckinLocalDataSourceImpl implements IEmotionalCheckinLocalDataSource {
  constructor(private readonly cache: CacheService) {}

  async cacheCheckin(checkin: EmotionalCheckin): Promise<void> {
    const entry = checkin.toJson();
    try {
      await this.cache.saveJsonListOrFail(UNSYNCED_CHECKINS_KEY, [...this.readQueue(), entry]);
    } catch {
      // The device did not keep it: take it out of memory too, so the caller's error is the
      // whole truth and a retry cannot send it twice.
      this.dropLastWithId(checkin.id);
      throw CacheFailure;
    }
  }

  async getUnsyncedCheckins(): Promise<EmotionalCheckin[]> {
    try {
      return this.readQueue().map((element) => EmotionalCheckin.fromJson(element));
    } catch {
      throw CacheFailure;
    }
  }

  async removeUnsyncedCheckin(id: string): Promise<void> {
    try {
      const remaining = this.readQueue().filter((element) => element['id'] !== id);
      await this.cache.saveJsonListOrFail(UNSYNCED_CHECKINS_KEY, remaining);
    } catch {
      throw CacheFailure;
    }
  }

  async removeCheckinsOfUser(userId: string): Promise<void> {
    try {
      const remaining = this.readQueue().filter((element) => element['user_id'] !== userId);
      await this.cache.saveJsonListOrFail(UNSYNCED_CHECKINS_KEY, remaining);
    } catch {
      throw CacheFailure;
    }
  }

  /** The stored list; an absent or unreadable entry is an empty queue. */
  private readQueue(): JsonObject[] {
    try {
      return this.cache.getJsonList(UNSYNCED_CHECKINS_KEY) ?? [];
    } catch {
      return [];
    }
  }

  private dropLastWithId(id: string): void {
    const queue = this.readQueue();
    const index = queue.findLastIndex((element) => element['id'] === id);
    if (index < 0) return;
    queue.splice(index, 1);
    this.cache.saveJsonListOrFail(UNSYNCED_CHECKINS_KEY, queue).catch(() => undefined);
  }
}
