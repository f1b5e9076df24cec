import { DateTime } from '@/core/date-time';
import { uuidV4 } from '@/core/uuid';

import { EmotionalCheckin, type JsonObject, type JsonValue } from './emotional-checkin';

/**
 * One change waiting on the device to reach the backend, in queue order. `entryId` names the
 * stored entry itself (a check-in may one day have several changes queued).
 */
export interface QueuedCreate {
  op: 'create';
  entryId: string;
  checkin: EmotionalCheckin;
}

/** A correction or a deletion of a check-in; `checkin` holds the values it sends. */
export interface QueuedEdit {
  op: 'update' | 'delete';
  entryId: string;
  checkin: EmotionalCheckin;
}

export type QueuedChange = QueuedCreate | QueuedEdit;

/** A change as it goes to the backend: what it does and the whole check-in it leaves. */
export interface ChangeToSend {
  op: QueuedChange['op'];
  checkin: EmotionalCheckin;
}

/**
 * What the backend did with one change: applied (now or before), stale (it holds a newer
 * change, `current`), deleted (the check-in was deleted), refused (never accepted).
 */
export type ChangeAnswer =
  | { result: 'applied' | 'deleted' | 'refused' }
  | { result: 'stale'; current: EmotionalCheckin | undefined };

/** Why an entry was taken out of the queue and kept aside, never to be sent automatically. */
export type SetAsideReason = 'unreadable' | 'refused';

/** An entry kept aside, exactly as it was stored, with why and when. */
export interface SetAsideEntry {
  reason: SetAsideReason;
  setAsideAt: string;
  /** The owner, when the entry names one. */
  userId: string | undefined;
  entry: JsonValue;
}

/** The stored form of a new queue entry: `{ op, entry_id, checkin }`, the check-in in cache form. */
export function createEntry(
  checkin: EmotionalCheckin,
  op: QueuedChange['op'] = 'create',
): JsonObject {
  return { op, entry_id: uuidV4(), checkin: checkin.toJson() };
}

/**
 * Reads one stored queue entry, in today's form or in the older ones (a bare check-in in
 * cache form, whose own id then names the entry; a change without its moment). Undefined
 * when it cannot be read. A correction or deletion stored without its moment was made
 * before it is read, after anything the backend could hold from before: it counts as made
 * `now`. A creation without one was made when it was created.
 */
export function parseQueueEntry(
  raw: unknown,
  now: () => DateTime = DateTime.nowUtc,
): QueuedChange | undefined {
  if (!isObject(raw)) return undefined;
  try {
    if (raw['op'] === undefined) {
      const checkin = EmotionalCheckin.fromJson(raw);
      return { op: 'create', entryId: checkin.id, checkin };
    }
    const op = raw['op'];
    if (op !== 'create' && op !== 'update' && op !== 'delete') return undefined;
    if (typeof raw['entry_id'] !== 'string') return undefined;
    const stored = raw['checkin'];
    const checkin = EmotionalCheckin.fromJson(stored);
    const undated = op !== 'create' && isObject(stored) && stored['edited_at'] === undefined;
    return { op, entryId: raw['entry_id'], checkin: undated ? checkin.changedAt(now()) : checkin };
  } catch {
    return undefined;
  }
}

/** The name of a stored entry, readable or not; undefined when it carries none. */
export function storedEntryId(raw: unknown): string | undefined {
  if (!isObject(raw)) return undefined;
  const id = raw['op'] === undefined ? raw['id'] : raw['entry_id'];
  return typeof id === 'string' ? id : undefined;
}

/** The owner a stored entry names, readable or not (in a text cut short, the first one named). */
export function storedEntryUserId(raw: unknown): string | undefined {
  if (typeof raw === 'string') return /"user_id":"([^"]+)"/.exec(raw)?.[1];
  if (!isObject(raw)) return undefined;
  const checkin = raw['op'] === undefined ? raw : raw['checkin'];
  const userId = isObject(checkin) ? checkin['user_id'] : undefined;
  return typeof userId === 'string' ? userId : undefined;
}

export function setAsideJson(entry: SetAsideEntry): JsonObject {
  return {
    reason: entry.reason,
    set_aside_at: entry.setAsideAt,
    user_id: entry.userId ?? null,
    entry: entry.entry,
  };
}

/** Reads one element of the set-aside list; an element of another shape is kept as unreadable. */
export function parseSetAside(raw: unknown): SetAsideEntry {
  if (!isObject(raw) || !('entry' in raw)) {
    return { reason: 'unreadable', setAsideAt: '', userId: undefined, entry: toJsonValue(raw) };
  }
  const reason = raw['reason'] === 'refused' ? 'refused' : 'unreadable';
  const setAsideAt = typeof raw['set_aside_at'] === 'string' ? raw['set_aside_at'] : '';
  const userId = typeof raw['user_id'] === 'string' ? raw['user_id'] : undefined;
  return { reason, setAsideAt, userId, entry: toJsonValue(raw['entry']) };
}

function isObject(value: unknown): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toJsonValue(value: unknown): JsonValue {
  return value === undefined ? null : (value as JsonValue);
}
