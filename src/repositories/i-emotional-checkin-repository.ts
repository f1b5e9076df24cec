import type { DateTime } from '@/core/date-time';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import type { JournalFilter } from '@/models/journal-filter';
import type { ChangeAnswer, ChangeToSend } from '@/models/queued-change';

import type { IEmotionalCheckinLocalDataSource } from './i-emotional-checkin-local-data-source';
import type { CheckinCursor } from './supabase-emotional-checkin-data-source';

export type { CheckinCursor };

/** One page of the journal, newest first, and where the next (older) page goes on from. */
export interface EntriesPage {
  checkins: EmotionalCheckin[];
  /** Undefined when nothing older exists. */
  next: CheckinCursor | undefined;
  /**
   * True when the backend could not be read: the page is the last one seen, or for a search,
   * what of it the device holds.
   */
  fromCache: boolean;
}

/** A local year, one value a day from 1 January: the day's mood, or null without check-ins. */
export interface YearMoods {
  year: number;
  moods: (number | null)[];
  /** True when the backend could not be read and the values are the last ones seen. */
  fromCache: boolean;
}

/** The one door through which check-ins are read and written. */
export interface IEmotionalCheckinRepository {
  getTodayCheckIn(): Promise<EmotionalCheckin | undefined>;
  getLast7DaysCheckIns(): Promise<EmotionalCheckin[]>;
  /**
   * Oldest first. The answer is kept on the device under `slot` (one name per screen and
   * period), each read replacing the last: a range that moves with the days leaves no copy
   * behind for each day, and offline the slot's check-ins inside the range answer.
   */
  getEmotionalCheckinsByDateRange(
    start: DateTime,
    end: DateTime,
    userId: string,
    slot: string,
  ): Promise<EmotionalCheckin[]>;
  getStreakDays(): Promise<number>;
  /**
   * A few weeks of the user's check-ins, newest first, going on after `after` (from the newest
   * when absent). Rejects with the server failure when the backend cannot be read, except for
   * the newest page once seen.
   */
  getEntriesPage(
    userId: string,
    after?: CheckinCursor,
    filter?: JournalFilter,
  ): Promise<EntriesPage>;
  /**
   * The year's most frequent mood of each local day, with the changes still queued on the
   * device; the last values seen when the backend cannot be read. Rejects when none were.
   */
  getYearMoods(userId: string, year: number): Promise<YearMoods>;
  /**
   * Sends creations, corrections and deletions in one atomic call; the answer for each, in
   * order. Rejects with `ServerRefusal` when the backend refuses the call as a whole, else with
   * `ServerFailure` when nothing is known of what it applied.
   */
  sendChanges(changes: readonly ChangeToSend[], signal?: AbortSignal): Promise<ChangeAnswer[]>;
  /** The user's check-in as the backend holds it now, null when it holds none; rejects offline. */
  getCheckin(userId: string, id: string): Promise<EmotionalCheckin | null>;
  /**
   * What the user's queued changes make of each check-in they touch: its newest values, or
   * null when it is to be deleted.
   */
  getPendingChanges(userId: string): Promise<Map<string, EmotionalCheckin | null>>;
  /** Queues the check-in on the device; gives the queue entry's id. */
  saveCheckinLocal(checkin: EmotionalCheckin): Promise<string>;
  /** Queues many new check-ins on the device in one write (an import's batch). */
  saveCheckinsLocal(checkins: readonly EmotionalCheckin[]): Promise<void>;
  getUnsyncedCheckins(): Promise<EmotionalCheckin[]>;
  removeLocalCheckin(id: string): Promise<void>;
  /** The device's queue and its set-aside list. */
  readonly queue: IEmotionalCheckinLocalDataSource;
}
