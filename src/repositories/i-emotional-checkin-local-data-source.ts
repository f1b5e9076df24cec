import type { EmotionalCheckin } from '@/models/emotional-checkin';

/** What a queued change does to the backend's row of its check-in. */
export type QueuedChangeKind = 'create' | 'update' | 'delete';

/** One change waiting on the device; `checkin` holds the values it sends. */
export interface QueuedChange {
  kind: QueuedChangeKind;
  checkin: EmotionalCheckin;
}

/**
 * The device's ordered queue of changes not yet sent, oldest first. It holds at most one
 * change per check-in: a later change of the same check-in is folded into the one queued.
 */
export interface IEmotionalCheckinLocalDataSource {
  cacheCheckin(checkin: EmotionalCheckin): Promise<void>;
  /** The check-ins never sent, with any correction queued since folded in. */
  getUnsyncedCheckins(): Promise<EmotionalCheckin[]>;
  removeUnsyncedCheckin(id: string): Promise<void>;
  getQueuedChanges(): Promise<QueuedChange[]>;
  /** Queues a correction; a check-in still queued takes the new values instead. */
  queueUpdate(checkin: EmotionalCheckin): Promise<void>;
  /** Queues a deletion; a check-in never sent just leaves the queue. */
  queueDelete(checkin: EmotionalCheckin): Promise<void>;
  /**
   * Takes a change the backend has accepted off the queue, unless the check-in was changed
   * again while it was on its way; that later change then stays queued.
   */
  completeChange(change: QueuedChange): Promise<void>;
  /** Drops a change the backend refuses for good. */
  dropChange(change: QueuedChange): Promise<void>;
}
