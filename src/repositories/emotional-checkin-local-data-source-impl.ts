import { DateTime } from '@/core/date-time';
import { BroadcastStream, type EventStream } from '@/core/event-stream';
import { CacheFailure } from '@/core/failures';
import {
  Activity,
  parseRefusedActivity,
  type RefusedActivityChange,
  refusedActivityJson,
} from '@/models/activity';
import { EmotionalCheckin, type JsonValue } from '@/models/emotional-checkin';
import {
  createEntry,
  parseQueueEntry,
  parseSetAside,
  type QueuedChange,
  type SetAsideEntry,
  setAsideJson,
  type SetAsideReason,
  storedEntryId,
  storedEntryUserId,
} from '@/models/queued-change';
import type { CacheService } from '@/services/cache-service';

import type {
  IEmotionalCheckinLocalDataSource,
  QueueContents,
} from './i-emotional-checkin-local-data-source';

export const UNSYNCED_CHECKINS_KEY = 'unsynced_emotional_checkins';
export const SET_ASIDE_CHECKINS_KEY = 'set_aside_emotional_checkins';
/** Activity changes not sent yet, one per activity: they go out before the check-ins. */
export const UNSYNCED_ACTIVITIES_KEY = 'unsynced_activities';
/** Activity changes the backend refused for good, one per activity, kept until the person saw them. */
export const REFUSED_ACTIVITIES_KEY = 'refused_activity_changes';

/**
 * The device's queue of changes not yet sent, and the list of entries set aside. Every change
 * is written against the value the device holds at that moment and waits until it is stored,
 * so neither another tab's change nor one started close by here is ever overwritten. Entries
 * are read one by one: one that cannot be read never hides the others.
 */
export class EmotionalCheckinLocalDataSourceImpl implements IEmotionalCheckinLocalDataSource {
  private readonly changes = new BroadcastStream<void>();
  /** Whether the stored queue was read once from the device itself, as memory may skip it. */
  private adopted = false;

  constructor(
    private readonly cache: CacheService,
    private readonly now: () => DateTime = () => DateTime.nowUtc(),
  ) {
    cache.onExternalChange.subscribe((key) => {
      if (
        key === null ||
        key === UNSYNCED_CHECKINS_KEY ||
        key === SET_ASIDE_CHECKINS_KEY ||
        key === UNSYNCED_ACTIVITIES_KEY ||
        key === REFUSED_ACTIVITIES_KEY
      ) {
        this.changes.emit();
      }
    });
  }

  /** The queue or the set-aside list changed, here or in another tab. */
  get onChange(): EventStream<void> {
    return this.changes;
  }

  async cacheCheckin(checkin: EmotionalCheckin): Promise<string> {
    const entry = createEntry(checkin);
    await this.updateList(UNSYNCED_CHECKINS_KEY, (list) => [...list, entry]);
    return String(entry['entry_id']);
  }

  async cacheCheckins(checkins: readonly EmotionalCheckin[]): Promise<void> {
    const entries = checkins.map((checkin) => createEntry(checkin));
    await this.updateList(UNSYNCED_CHECKINS_KEY, (list) => [...list, ...entries]);
  }

  async getQueue(): Promise<QueueContents> {
    const changes: QueuedChange[] = [];
    let unreadable = 0;
    for (const raw of this.readList(UNSYNCED_CHECKINS_KEY)) {
      const change = parseQueueEntry(raw);
      if (change) changes.push(change);
      else unreadable += 1;
    }
    return { changes, unreadable };
  }

  async getUnsyncedCheckins(): Promise<EmotionalCheckin[]> {
    const { changes } = await this.getQueue();
    return changes.filter((change) => change.op === 'create').map((change) => change.checkin);
  }

  removeEntries(entryIds: readonly string[]): Promise<void> {
    const ids = new Set(entryIds);
    return this.updateList(UNSYNCED_CHECKINS_KEY, (list) =>
      list.filter((raw) => !ids.has(storedEntryId(raw) ?? '')),
    );
  }

  removeUnsyncedCheckin(id: string): Promise<void> {
    return this.updateList(UNSYNCED_CHECKINS_KEY, (list) =>
      list.filter((raw) => parseQueueEntry(raw)?.checkin.id !== id),
    );
  }

  queueUpdate(checkin: EmotionalCheckin): Promise<void> {
    return this.updateList(UNSYNCED_CHECKINS_KEY, (list) => {
      const ops = list.map((raw) => changeOf(raw, checkin.id)?.op);
      if (ops.includes('delete')) return list;
      // Every change carries the whole check-in, so this one replaces what is queued for it. A
      // fresh entry id: a copy already on its way then leaves the queue without this one.
      const entry = createEntry(checkin, 'update');
      const first = ops.findIndex((op) => op !== undefined);
      if (first < 0) return [...list, entry];
      return list.flatMap((raw, index) => {
        if (ops[index] === undefined) return [raw];
        return index === first ? [entry] : [];
      });
    });
  }

  queueDelete(checkin: EmotionalCheckin): Promise<void> {
    return this.updateList(UNSYNCED_CHECKINS_KEY, (list) => [
      ...list.filter((raw) => changeOf(raw, checkin.id) === undefined),
      createEntry(checkin, 'delete'),
    ]);
  }

  hasEntry(entryId: string): boolean {
    return this.readList(UNSYNCED_CHECKINS_KEY).some((raw) => storedEntryId(raw) === entryId);
  }

  /** Kept aside first and out of the queue second: an interruption between never loses it. */
  async setAside(entryIds: readonly string[], reason: SetAsideReason): Promise<void> {
    const ids = new Set(entryIds);
    const picked = this.readList(UNSYNCED_CHECKINS_KEY).filter((raw) =>
      ids.has(storedEntryId(raw) ?? ''),
    );
    await this.keepAside(picked, reason);
    await this.removeEntries(entryIds);
  }

  async setAsideUnreadable(): Promise<number> {
    await this.adoptStored();
    const unreadable = this.readList(UNSYNCED_CHECKINS_KEY).filter(
      (raw) => parseQueueEntry(raw) === undefined,
    );
    if (unreadable.length === 0) return 0;
    await this.keepAside(unreadable, 'unreadable');
    const texts = new Set(unreadable.map((raw) => JSON.stringify(raw)));
    await this.updateList(UNSYNCED_CHECKINS_KEY, (list) =>
      list.filter((raw) => parseQueueEntry(raw) !== undefined || !texts.has(JSON.stringify(raw))),
    );
    return unreadable.length;
  }

  async getSetAside(): Promise<SetAsideEntry[]> {
    return this.readList(SET_ASIDE_CHECKINS_KEY).map(parseSetAside);
  }

  queueActivity(activity: Activity): Promise<void> {
    return this.updateList(UNSYNCED_ACTIVITIES_KEY, (list) => [
      ...list.filter((raw) => activityOf(raw)?.id !== activity.id),
      activity.toRow(),
    ]);
  }

  async getQueuedActivities(): Promise<Activity[]> {
    return this.readList(UNSYNCED_ACTIVITIES_KEY).flatMap((raw) => {
      const activity = activityOf(raw);
      return activity ? [activity] : [];
    });
  }

  removeQueuedActivities(sent: readonly Activity[]): Promise<void> {
    const done = new Set(sent.map((activity) => changeKeyOf(activity.toRow())));
    return this.updateList(UNSYNCED_ACTIVITIES_KEY, (list) =>
      list.filter((raw) => activityOf(raw) !== undefined && !done.has(changeKeyOf(raw))),
    );
  }

  /** Kept first and out of the queue second: an interruption between never loses the change. */
  async refuseActivities(refused: readonly RefusedActivityChange[]): Promise<void> {
    const queued = new Set(this.readList(UNSYNCED_ACTIVITIES_KEY).map(changeKeyOf));
    // A change replaced by a newer one meanwhile is not the person's last word: that one goes next.
    const current = refused.filter((r) => queued.has(changeKeyOf(r.change.toRow())));
    if (current.length > 0) {
      const ids = new Set(current.map((r) => r.change.id));
      await this.updateList(REFUSED_ACTIVITIES_KEY, (list) => [
        ...list.filter((raw) => !ids.has(parseRefusedActivity(raw)?.change.id ?? '')),
        ...current.map(refusedActivityJson),
      ]);
    }
    await this.removeQueuedActivities(refused.map((r) => r.change));
  }

  async getRefusedActivities(): Promise<RefusedActivityChange[]> {
    return this.readList(REFUSED_ACTIVITIES_KEY).flatMap((raw) => {
      const refused = parseRefusedActivity(raw);
      return refused ? [refused] : [];
    });
  }

  async forgetRefusedActivities(ids: readonly string[]): Promise<void> {
    const forgotten = new Set(ids);
    if (!this.readList(REFUSED_ACTIVITIES_KEY).some((raw) => isRefusalOf(raw, forgotten))) return;
    await this.updateList(REFUSED_ACTIVITIES_KEY, (list) =>
      list.filter((raw) => !isRefusalOf(raw, forgotten)),
    );
  }

  async replaceActivity(from: string, into: string): Promise<void> {
    await this.updateList(UNSYNCED_CHECKINS_KEY, (list) =>
      list.map((raw) => {
        const change = parseQueueEntry(raw);
        if (!change?.checkin.activityIds.includes(from) || !isEntry(raw)) return raw;
        const ids = change.checkin.activityIds.map((id) => (id === from ? into : id));
        const checkin = EmotionalCheckin.fromJson(raw['checkin']).withActivities(ids);
        return { ...raw, checkin: checkin.toJson() };
      }),
    );
    await this.updateList(UNSYNCED_ACTIVITIES_KEY, (list) =>
      list.filter((raw) => activityOf(raw)?.id !== from),
    );
  }

  async removeAllOfUser(userId: string): Promise<void> {
    await this.updateList(REFUSED_ACTIVITIES_KEY, (list) =>
      list.filter((raw) => parseRefusedActivity(raw)?.change.userId !== userId),
    );
    await this.updateList(UNSYNCED_ACTIVITIES_KEY, (list) =>
      list.filter((raw) => activityOf(raw)?.userId !== userId),
    );
    await this.updateList(UNSYNCED_CHECKINS_KEY, (list) =>
      list.filter((raw) => storedEntryUserId(raw) !== userId),
    );
    await this.updateList(SET_ASIDE_CHECKINS_KEY, (list) =>
      list.filter((raw) => parseSetAside(raw).userId !== userId),
    );
  }

  private async keepAside(entries: readonly JsonValue[], reason: SetAsideReason): Promise<void> {
    if (entries.length === 0) return;
    const setAsideAt = this.now().toIsoString();
    await this.updateList(SET_ASIDE_CHECKINS_KEY, (list) => {
      const kept = new Set(list.map((raw) => JSON.stringify(parseSetAside(raw).entry)));
      const fresh = entries
        .filter((entry) => !kept.has(JSON.stringify(entry)))
        .map((entry) =>
          setAsideJson({ reason, setAsideAt, userId: storedEntryUserId(entry), entry }),
        );
      return [...list, ...fresh];
    });
  }

  /**
   * A stored queue memory could not read (of no known form) is taken in as text, so it is
   * read entry by entry and what cannot be read is set aside, never overwritten.
   */
  private async adoptStored(): Promise<void> {
    if (this.adopted) return;
    this.adopted = true;
    await this.cache
      .updateTextOrFail(UNSYNCED_CHECKINS_KEY, (text) => text)
      .catch(() => {
        this.adopted = false;
      });
  }

  /** The stored elements as memory holds them (memory follows other tabs). */
  private readList(key: string): JsonValue[] {
    return toList(this.cache.getText(key));
  }

  private async updateList(key: string, change: (list: JsonValue[]) => JsonValue[]) {
    try {
      await this.cache.updateTextOrFail(key, (text) => JSON.stringify(change(toList(text))));
    } catch {
      throw CacheFailure;
    }
    this.changes.emit();
  }
}

/** A stored activity change; undefined when it cannot be read (it is then dropped). */
function activityOf(raw: JsonValue): Activity | undefined {
  try {
    return Activity.fromJson(raw);
  } catch {
    return undefined;
  }
}

/** One change of one activity: its id and the moment it was made. */
function changeKeyOf(raw: JsonValue): string {
  const activity = activityOf(raw);
  return activity ? `${activity.id} ${activity.editedAt.epochMs}` : '';
}

/** A stored refusal of one of these activities; one that cannot be read is dropped with them. */
function isRefusalOf(raw: JsonValue, ids: ReadonlySet<string>): boolean {
  const refused = parseRefusedActivity(raw);
  return refused === undefined || ids.has(refused.change.id);
}

/** A queue entry of today's form: `{ op, entry_id, checkin }`. */
function isEntry(raw: JsonValue): raw is { [key: string]: JsonValue } {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) && 'op' in raw;
}

/** The readable change of one check-in that a stored entry holds, if it is of `checkinId`. */
function changeOf(raw: JsonValue, checkinId: string): QueuedChange | undefined {
  const change = parseQueueEntry(raw);
  return change?.checkin.id === checkinId ? change : undefined;
}

/**
 * A stored list, element by element. A stored value that is not a list at all is kept as
 * one element, unreadable, so it is set aside rather than silently replaced; of a list cut
 * short, the whole elements are read and the rest is kept as one unreadable text.
 */
function toList(text: string | undefined): JsonValue[] {
  if (text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return salvageList(text);
  }
  if (Array.isArray(parsed)) return parsed as JsonValue[];
  return parsed === null ? [] : [parsed as JsonValue];
}

/** The whole top-level elements of a JSON list text cut short, then the rest as text. */
function salvageList(text: string): JsonValue[] {
  const open = text.indexOf('[');
  if (open < 0 || text.slice(0, open).trim() !== '') return [text];
  const found: JsonValue[] = [];
  let depth = 0;
  let inString = false;
  let escaped = false;
  let from = -1;
  let end = open + 1;
  for (let index = open + 1; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (escaped) escaped = false;
      else if (char === '\\') escaped = true;
      else if (char === '"') inString = false;
      continue;
    }
    if (char === '"') inString = true;
    else if (char === '{' || char === '[') {
      if (depth === 0) from = index;
      depth += 1;
    } else if (char === '}' || char === ']') {
      depth -= 1;
      if (depth < 0) break;
      if (depth === 0 && from >= 0) {
        try {
          found.push(JSON.parse(text.slice(from, index + 1)) as JsonValue);
        } catch {
          break;
        }
        end = index + 1;
        from = -1;
      }
    }
  }
  const rest = text.slice(end).replace(/^[\s,\]]+/, '');
  return rest === '' ? found : [...found, rest];
}
