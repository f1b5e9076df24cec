/*
 * Stands in as the check-in repository where the backend has no check-ins. Reads resolve at once
 * to an empty value without any request, while sending or queueing a check-in rejects with a
 * `Failure`. The queue object follows the same split, so code that looks through it finds nothing
 * waiting.
 */
import { BroadcastStream } from '@/core/event-stream';
import { Failure } from '@/core/failures';
import type { EmotionalCheckin } from '@/models/emotional-checkin';

import type { IEmotionalCheckinLocalDataSource } from './i-emotional-checkin-local-data-source';
import type { EntriesPage, IEmotionalCheckinRepository } from './i-emotional-checkin-repository';

const UNSUPPORTED = 'Not supported by the REST backend';

/**
 * Being async, it fails as a rejected promise and not as a throw at the call. `Promise<never>`
 * fits whatever result a method promises, so one function serves them all.
 */
const refuse = async (): Promise<never> => {
  throw new Failure(UNSUPPORTED);
};

/** Nothing is ever queued for the REST backend. */
const noQueue: IEmotionalCheckinLocalDataSource = {
  cacheCheckin: refuse,
  getQueue: async () => ({ changes: [], unreadable: 0 }),
  getUnsyncedCheckins: async () => [],
  removeEntries: refuse,
  removeUnsyncedCheckin: refuse,
  setAside: refuse,
  setAsideUnreadable: async () => 0,
  getSetAside: async () => [],
  // Resolves instead of refusing: with nothing queued there is nothing to drop, and clearing a
  // user's data can go on.
  removeAllOfUser: async () => undefined,
  queueUpdate: refuse,
  queueDelete: refuse,
  hasEntry: () => false,
  onChange: new BroadcastStream<void>(),
};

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

  async sendChanges(): Promise<never> {
    throw new Failure(UNSUPPORTED);
  }

  async getEntriesPage(): Promise<EntriesPage> {
    // An undefined `next` tells the caller that nothing older exists, so paging stops after this
    // page.
    return { checkins: [], next: undefined, fromCache: false };
  }

  async getCheckin(): Promise<EmotionalCheckin | null> {
    return null;
  }

  async getPendingChanges(): Promise<Map<string, EmotionalCheckin | null>> {
    return new Map();
  }

  async saveCheckinLocal(): Promise<string> {
    throw new Failure(UNSUPPORTED);
  }

  readonly queue = noQueue;

  async getUnsyncedCheckins(): Promise<EmotionalCheckin[]> {
    return [];
  }

  async removeLocalCheckin(): Promise<void> {
    throw new Failure(UNSUPPORTED);
  }
}
