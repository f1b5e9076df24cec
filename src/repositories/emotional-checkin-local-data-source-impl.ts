import { CacheFailure } from '@/core/failures';
import { EmotionalCheckin, type JsonObject } from '@/models/emotional-checkin';
import type { CacheService } from '@/services/cache-service';

import type {
  IEmotionalCheckinLocalDataSource,
  QueuedChange,
  QueuedChangeKind,
} from './i-emotional-checkin-local-data-source';

export const UNSYNCED_CHECKINS_KEY = 'unsynced_emotional_checkins';

/**
 * The key naming a queued change's kind. An entry without it is a new check-in, as every
 * entry of the queue was before changes could be queued, so those entries still read.
 */
const CHANGE_KEY = 'change';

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
    return (await this.getQueuedChanges())
      .filter((change) => change.kind === 'create')
      .map((change) => change.checkin);
  }

  async removeUnsyncedCheckin(id: string): Promise<void> {
    await this.write(this.readQueue().filter((element) => element['id'] !== id));
  }

  async getQueuedChanges(): Promise<QueuedChange[]> {
    try {
      return this.readQueue().map(changeOf);
    } catch {
      throw CacheFailure;
    }
  }

  async queueUpdate(checkin: EmotionalCheckin): Promise<void> {
    const queue = this.readQueue();
    const index = queue.findIndex((element) => element['id'] === checkin.id);
    const queued = index < 0 ? undefined : kindOf(queue[index]);
    if (queued === 'delete') return;
    // A check-in not sent yet is sent with its new values; a queued correction is replaced.
    const entry = entryOf(queued === 'create' ? 'create' : 'update', checkin);
    if (index < 0) queue.push(entry);
    else queue[index] = entry;
    await this.write(queue);
  }

  async queueDelete(checkin: EmotionalCheckin): Promise<void> {
    const queue = this.readQueue();
    const neverSent = queue.some(
      (element) => element['id'] === checkin.id && kindOf(element) === 'create',
    );
    const others = queue.filter((element) => element['id'] !== checkin.id);
    await this.write(neverSent ? others : [...others, entryOf('delete', checkin)]);
  }

  async completeChange(change: QueuedChange): Promise<void> {
    const sent = JSON.stringify(entryOf(change.kind, change.checkin));
    const queue = this.readQueue();
    const index = queue.findIndex((element) => element['id'] === change.checkin.id);
    const current = index < 0 ? undefined : queue[index];
    if (current && JSON.stringify(current) === sent) {
      queue.splice(index, 1);
    } else if (change.kind === 'create' && current === undefined) {
      // Deleted while its creation was on the way: the row now exists and must go again.
      queue.push(entryOf('delete', change.checkin));
    } else if (change.kind === 'create' && current && kindOf(current) === 'create') {
      // Corrected while its creation was on the way: the row has the old values.
      queue[index] = { ...current, [CHANGE_KEY]: 'update' };
    } else {
      return;
    }
    await this.write(queue);
  }

  async dropChange(change: QueuedChange): Promise<void> {
    const sent = JSON.stringify(entryOf(change.kind, change.checkin));
    await this.write(this.readQueue().filter((element) => JSON.stringify(element) !== sent));
  }

  private async write(queue: readonly JsonObject[]): Promise<void> {
    try {
      await this.cache.saveJsonListOrFail(UNSYNCED_CHECKINS_KEY, queue);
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

function kindOf(element: JsonObject | undefined): QueuedChangeKind {
  const kind = element?.[CHANGE_KEY];
  if (kind === undefined || kind === null) return 'create';
  if (kind === 'update' || kind === 'delete') return kind;
  throw new TypeError(`Unknown queued change "${String(kind)}"`);
}

function changeOf(element: JsonObject): QueuedChange {
  const fields = { ...element };
  delete fields[CHANGE_KEY];
  return { kind: kindOf(element), checkin: EmotionalCheckin.fromJson(fields) };
}

function entryOf(kind: QueuedChangeKind, checkin: EmotionalCheckin): JsonObject {
  const entry: JsonObject = checkin.toJson();
  return kind === 'create' ? entry : { ...entry, [CHANGE_KEY]: kind };
}
