import type { EventStream } from '@/core/event-stream';
import type { Activity, RefusedActivityChange } from '@/models/activity';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import type { QueuedChange, SetAsideEntry, SetAsideReason } from '@/models/queued-change';

/** The queue as read now: the entries that could be read, in order, and how many could not. */
export interface QueueContents {
  changes: QueuedChange[];
  unreadable: number;
}

/**
 * The device's queue of changes not yet sent, oldest first, and the entries set aside from
 * it. Every write fails with `CacheFailure` when the device does not keep it.
 */
export interface IEmotionalCheckinLocalDataSource {
  /** Queues a new check-in; gives the entry's id. */
  cacheCheckin(checkin: EmotionalCheckin): Promise<string>;
  /** Queues new check-ins in one write, in order (an import's batch). */
  cacheCheckins(checkins: readonly EmotionalCheckin[]): Promise<void>;
  getQueue(): Promise<QueueContents>;
  /** The queued new check-ins, in order; unreadable entries are skipped. */
  getUnsyncedCheckins(): Promise<EmotionalCheckin[]>;
  removeEntries(entryIds: readonly string[]): Promise<void>;
  /** Removes every queued entry of this check-in. */
  removeUnsyncedCheckin(id: string): Promise<void>;
  /** Moves these entries to the set-aside list, which is never sent automatically. */
  setAside(entryIds: readonly string[], reason: SetAsideReason): Promise<void>;
  /** Moves every entry that cannot be read to the set-aside list; gives how many. */
  setAsideUnreadable(): Promise<number>;
  getSetAside(): Promise<SetAsideEntry[]>;
  /**
   * Queues an activity as the person left it (a new one, renamed, moved or archived) in place
   * of what is queued for it: each change carries the whole activity.
   */
  queueActivity(activity: Activity): Promise<void>;
  /** The queued activity changes, in order; unreadable ones are skipped. */
  getQueuedActivities(): Promise<Activity[]>;
  /** Takes these sent changes off the queue, unless a newer change of the activity replaced one. */
  removeQueuedActivities(sent: readonly Activity[]): Promise<void>;
  /**
   * Keeps these refused changes for the person to see (one per activity, the newest) and takes
   * them off the queue; one a newer change replaced meanwhile is neither kept nor taken off.
   */
  refuseActivities(refused: readonly RefusedActivityChange[]): Promise<void>;
  /** The refused changes kept, of every user on the device; unreadable ones are skipped. */
  getRefusedActivities(): Promise<RefusedActivityChange[]>;
  /** Forgets the refused changes of these activities (seen, or changed again since). */
  forgetRefusedActivities(activityIds: readonly string[]): Promise<void>;
  /**
   * The backend keeps another activity of the same name in place of `from` (made on another
   * device): queued check-ins carry `into` instead, and the change of `from` leaves the queue.
   */
  replaceActivity(from: string, into: string): Promise<void>;
  /** Drops every queued and set-aside entry of one user, activity changes and refusals included. */
  removeAllOfUser(userId: string): Promise<void>;
  /**
   * Queues a correction in place of what is queued for the check-in (every change carries
   * the whole check-in); a check-in queued for deletion stays so.
   */
  queueUpdate(checkin: EmotionalCheckin): Promise<void>;
  /**
   * Queues a deletion in place of every queued change of the check-in; it still goes out, as
   * its creation may be on its way already.
   */
  queueDelete(checkin: EmotionalCheckin): Promise<void>;
  /** True while this entry is still queued (not sent, not replaced by a newer change). */
  hasEntry(entryId: string): boolean;
  /** The queue or the set-aside list changed, here or in another tab. */
  readonly onChange: EventStream<void>;
}
