import { DateTime } from '@/core/date-time';
import { EmotionalCheckin, type JsonObject } from '@/models/emotional-checkin';
import {
  filterBounds,
  isFiltering,
  type JournalFilter,
  matchesFilter,
} from '@/models/journal-filter';
import type { ChangeAnswer, ChangeToSend } from '@/models/queued-change';
import type { CurrentUserSource } from '@/services/backend-client';
import type { CacheService } from '@/services/cache-service';
import type { ConnectivityService } from '@/services/connectivity-service';
import { deviceTimeZone } from '@/utils/device-time-zone';
import { localStartOfDay } from '@/utils/local-calendar';
import { dayBeforeStreak, type EarlierRun, streakOfDays } from '@/utils/streak';
import { mostFrequentMood } from '@/utils/weekly-mood';
import { dayOfYearIndex, daysInYear } from '@/utils/year-layout';

import type { IEmotionalCheckinLocalDataSource } from './i-emotional-checkin-local-data-source';
import type {
  EntriesPage,
  IEmotionalCheckinRepository,
  YearMoods,
} from './i-emotional-checkin-repository';
import {
  type CheckinCursor,
  cursorOf,
  type IEmotionalCheckinRemoteDataSource,
} from './supabase-emotional-checkin-data-source';

const MAX_AGE_MINUTES = 5;
const WEEK_DAYS = 7;
/** Days of the streak read as dates, for queued check-ins to join; the backend counts the rest. */
const STREAK_WINDOW_DAYS = 32;
const STAMP_SUFFIX = '_last_update';
/** Check-ins in one page of the journal: a few weeks, never the whole history. */
export const ENTRIES_PAGE_ROWS = 100;

const todayKey = (userId: string) => `today_checkin_${userId}`;
const last7DaysKey = (userId: string) => `last_7_days_checkins_${userId}`;
const streakKey = (userId: string) => `streak_days_${userId}`;
/** The local days of the streak's window, kept with the streak so queued days can join it. */
const streakDatesKey = (userId: string) => `streak_dates_${userId}`;
const rangePrefix = (userId: string) => `checkins_range_${userId}_`;
/** One key for a range that moves with the days: each read replaces the last. */
const slotKey = (userId: string, slot: string) => `${rangePrefix(userId)}slot_${slot}`;
/**
 * Earlier builds kept each range under its own bounds, so a range ending today left a new
 * copy every day; what they left is swept once.
 */
const BOUNDS_RANGE_KEY = /^checkins_range_[^_]+_-?\d+_-?\d+(_last_update)?$/;
const boundsKey = (key: string) => `${key}_bounds`;
const newestEntriesKey = (userId: string) => `entries_newest_${userId}`;
const yearKey = (userId: string, year: number) => `year_moods_${userId}_${year}`;

/**
 * Reads answer from entries cached less than 5 minutes ago, else from the backend, and fall
 * back to a cached entry of any age when the backend fails. Writes go to the backend or to
 * the device's queue of unsent check-ins.
 */
export class EmotionalCheckinRepository implements IEmotionalCheckinRepository {
  /** Counts the user's own saves, so a read that overlapped one does not cache its answer. */
  private ownWrites = 0;
  private swept = false;

  constructor(
    private readonly local: IEmotionalCheckinLocalDataSource,
    private readonly remote: IEmotionalCheckinRemoteDataSource,
    private readonly currentUser: CurrentUserSource,
    private readonly cache: CacheService,
    private readonly connectivity: Pick<ConnectivityService, 'hasInternetConnection'>,
  ) {}

  /** The newest of today's check-ins, the ones still queued on the device included. */
  async getTodayCheckIn(): Promise<EmotionalCheckin | undefined> {
    const userId = this.currentUser.currentUserId();
    if (userId === undefined) return undefined;
    const queue = await this.ownQueue(userId);
    const today = DateTime.now().dateKey();
    const inToday = (checkin: EmotionalCheckin) => checkin.createdAt.toLocal().dateKey() === today;
    // A deleted newest check-in may leave an older one of today: read the day, not the newest.
    if (queue.deleted.size > 0) {
      const day = await this.storedLast7Days(userId);
      return withQueued(day.filter(inToday), queue, inToday, NEWEST_FIRST)[0];
    }
    const stored = await this.storedToday(userId);
    return withQueued(stored ? [stored] : [], queue, inToday, NEWEST_FIRST)[0];
  }

  /** Newest first, the ones still queued on the device included. */
  async getLast7DaysCheckIns(): Promise<EmotionalCheckin[]> {
    const userId = this.currentUser.currentUserId();
    if (userId === undefined) return [];
    const stored = await this.storedLast7Days(userId);
    const start = DateTime.now().plusDays(-WEEK_DAYS);
    const queue = await this.ownQueue(userId);
    return withQueued(stored, queue, (checkin) => !checkin.createdAt.isBefore(start), NEWEST_FIRST);
  }

  /** Oldest first, the ones still queued on the device included. */
  async getEmotionalCheckinsByDateRange(
    start: DateTime,
    end: DateTime,
    userId: string,
    slot: string,
  ): Promise<EmotionalCheckin[]> {
    const stored = await this.storedRange(start, end, userId, slot);
    const queue = await this.ownQueue(userId);
    const inRange = (checkin: EmotionalCheckin) =>
      !checkin.createdAt.isBefore(start) && !checkin.createdAt.isAfter(end);
    return withQueued(stored, queue, inRange, OLDEST_FIRST);
  }

  private async storedToday(userId: string): Promise<EmotionalCheckin | undefined> {
    const key = todayKey(userId);
    if (!this.isExpired(key)) {
      const cached = this.cachedToday(key);
      if (cached) return cached;
    }
    try {
      const today = DateTime.now().startOfDay();
      const end = DateTime.local(today.year, today.month, today.day, 23, 59, 59);
      const writes = this.ownWrites;
      const [latest] = await this.remote.getCheckinsForUser(today, end, userId);
      if (latest)
        await this.store(userId, key, writes, () => this.cache.saveJson(key, latest.toJson()));
      return latest;
    } catch {
      // Of any age, but only today's: after a night offline, yesterday's is not today's.
      return this.cachedToday(key);
    }
  }

  /**
   * The cached check-in if it is of today's local date: one cached late last night is not
   * today's, however fresh its stamp. One that cannot be read is dropped, so the next read
   * asks the backend instead of failing for as long as the backend is away.
   */
  private cachedToday(key: string): EmotionalCheckin | undefined {
    let checkin: EmotionalCheckin | undefined;
    try {
      const cached = this.cache.getJson(key);
      checkin = cached ? EmotionalCheckin.fromJson(cached) : undefined;
    } catch {
      this.cache.remove(key).catch(() => undefined);
      return undefined;
    }
    return checkin?.createdAt.toLocal().dateKey() === DateTime.now().dateKey()
      ? checkin
      : undefined;
  }

  private async storedLast7Days(userId: string): Promise<EmotionalCheckin[]> {
    const key = last7DaysKey(userId);
    if (!this.isExpired(key)) {
      const cached = this.cachedList(key);
      if (cached && cached.length > 0) return cached;
    }
    try {
      const end = DateTime.now();
      const writes = this.ownWrites;
      const checkins = await this.remote.getCheckinsForUser(end.plusDays(-WEEK_DAYS), end, userId);
      if (checkins.length > 0)
        await this.store(userId, key, writes, () => this.saveList(key, checkins));
      return checkins;
    } catch {
      // Of any age, but only the check-ins still inside the last seven days.
      const start = DateTime.now().plusDays(-WEEK_DAYS);
      const cached = this.readableList(key);
      return cached.filter((checkin) => !checkin.createdAt.isBefore(start));
    }
  }

  private async storedRange(
    start: DateTime,
    end: DateTime,
    userId: string,
    slot: string,
  ): Promise<EmotionalCheckin[]> {
    this.sweepBoundsRanges();
    const key = slotKey(userId, slot);
    const bounds = { start: start.epochMs, end: end.epochMs };
    const sameBounds = () => {
      const kept = this.readableJson(boundsKey(key));
      return kept?.['start'] === bounds.start && kept['end'] === bounds.end;
    };
    if (!this.isExpired(key) && sameBounds()) {
      const cached = this.cachedList(key);
      if (cached) return cached;
    }
    // Offline as when the backend fails: the last known list, since an empty one (with only
    // the queued check-ins merged in) would make every figure of the range untrue. The slot's
    // list may be of other bounds: only its check-ins inside these are kept.
    const inRange = (checkin: EmotionalCheckin) =>
      !checkin.createdAt.isBefore(start) && !checkin.createdAt.isAfter(end);
    const lastKnown = () => this.readableList(key).filter(inRange);
    if (!(await this.connectivity.hasInternetConnection())) return lastKnown();
    try {
      const writes = this.ownWrites;
      const checkins = await this.remote.getByDateRange(start, end, userId);
      await this.store(userId, key, writes, async () => {
        await this.cache.saveJson(boundsKey(key), bounds);
        await this.saveList(key, checkins);
      });
      return checkins;
    } catch {
      return lastKnown();
    }
  }

  /** Once per start: one pass over the keys in memory; the removals persist in the background. */
  private sweepBoundsRanges(): void {
    if (this.swept) return;
    this.swept = true;
    const doomed = this.cache.keys().filter((key) => BOUNDS_RANGE_KEY.test(key));
    Promise.all(doomed.map((key) => this.cache.remove(key))).catch(() => undefined);
  }

  /** Counts the days of check-ins still queued on the device too. */
  async getStreakDays(): Promise<number> {
    const userId = this.currentUser.currentUserId();
    if (userId === undefined) return 0;
    const queued = (await this.ownQueue(userId)).created;
    const key = streakKey(userId);
    if (!this.isExpired(key)) {
      const cached = this.cachedInt(key);
      if (cached !== undefined && queued.length === 0) return cached;
      const window = this.cachedStreakWindow(userId);
      if (cached !== undefined && window) return streakWith(window, queued, DateTime.now());
    }
    try {
      const now = DateTime.now();
      const writes = this.ownWrites;
      const window = await this.streakWindow(now, queued);
      if (window.days.length === 0) return streakWith(window, queued, now);
      const streak = streakWith(window, [], now);
      await this.store(userId, key, writes, async () => {
        const saved = { days: [...window.days] };
        await this.cache.saveJson(
          streakDatesKey(userId),
          window.earlier ? { ...saved, earlier: { ...window.earlier } } : saved,
        );
        await this.cache.saveInt(key, streak);
      });
      return queued.length === 0 ? streak : streakWith(window, queued, now);
    } catch {
      const window = this.cachedStreakWindow(userId);
      if (window) return streakWith(window, queued, DateTime.now());
      return Math.max(this.cachedInt(key) ?? 0, streakWith({ days: [] }, queued, DateTime.now()));
    }
  }

  /**
   * The local days with a check-in of the last few weeks and, when the run goes back past
   * them, the backend's count of the days in a row before: a streak of 400 days reads 32
   * dates and one number, and no cap.
   */
  private async streakWindow(
    now: DateTime,
    queued: readonly EmotionalCheckin[],
  ): Promise<StreakWindow> {
    const zone = deviceTimeZone();
    const today = now.toLocal().startOfDay();
    const days = await this.remote.getCheckinDays(zone, today.dateKey(), STREAK_WINDOW_DAYS);
    const until = localStartOfDay(today, -STREAK_WINDOW_DAYS).dateKey();
    const known = new Set([...days, ...queued.map(localDate)]);
    if (dayBeforeStreak(known, now) !== until) return { days };
    return { days, earlier: { until, days: await this.remote.getCheckinRun(zone, until) } };
  }

  async getEntriesPage(
    userId: string,
    after?: CheckinCursor,
    filter?: JournalFilter,
  ): Promise<EntriesPage> {
    if (filter && isFiltering(filter)) return this.searchPage(userId, after, filter);
    try {
      const checkins = await this.remote.getNewestFirst(userId, {
        after,
        limit: ENTRIES_PAGE_ROWS,
      });
      if (after === undefined) await this.saveList(newestEntriesKey(userId), checkins);
      const last = checkins[checkins.length - 1];
      const next = checkins.length === ENTRIES_PAGE_ROWS && last ? cursorOf(last) : undefined;
      return { checkins, next, fromCache: false };
    } catch (error) {
      const cached = after === undefined ? this.cachedList(newestEntriesKey(userId)) : undefined;
      if (!cached) throw error;
      return { checkins: cached, next: undefined, fromCache: true };
    }
  }

  /**
   * A page of the search from the backend; when it cannot be read, what the device holds of
   * the journal (its newest page), matched here by the same rule.
   */
  private async searchPage(
    userId: string,
    after: CheckinCursor | undefined,
    filter: JournalFilter,
  ): Promise<EntriesPage> {
    const { from, until } = filterBounds(filter);
    try {
      const checkins = await this.remote.searchNewestFirst(
        {
          words: filter.words,
          moods: filter.moods,
          activities: filter.activities,
          from,
          until,
          withNote: filter.withNote,
        },
        after,
        ENTRIES_PAGE_ROWS,
      );
      const last = checkins[checkins.length - 1];
      const next = checkins.length === ENTRIES_PAGE_ROWS && last ? cursorOf(last) : undefined;
      return { checkins, next, fromCache: false };
    } catch (error) {
      if (after !== undefined) throw error;
      const held = this.readableList(newestEntriesKey(userId));
      return {
        checkins: held.filter((checkin) => matchesFilter(checkin, filter)),
        next: undefined,
        fromCache: true,
      };
    }
  }

  async getYearMoods(userId: string, year: number): Promise<YearMoods> {
    const key = yearKey(userId, year);
    const queue = await this.ownQueue(userId);
    let moods: (number | null)[];
    let fromCache = false;
    try {
      moods = await this.remote.getYearMoods(deviceTimeZone(), year);
      await this.cache.saveJson(key, { moods });
    } catch (error) {
      const cached = this.cache.getJson(key)?.['moods'];
      if (!Array.isArray(cached) || cached.length !== daysInYear(year)) throw error;
      moods = cached.map((mood) => (typeof mood === 'number' ? mood : null));
      fromCache = true;
    }
    return { year, moods: await this.withQueuedDays(userId, year, moods, queue), fromCache };
  }

  /**
   * A day touched by a queued change is worked out again from that day's check-ins with the
   * queue laid over them; offline, a day the backend had nothing for takes the queued ones.
   */
  private async withQueuedDays(
    userId: string,
    year: number,
    moods: (number | null)[],
    queue: OwnQueue,
  ): Promise<(number | null)[]> {
    const touched = [
      ...queue.created,
      ...queue.updated.values(),
      ...[...queue.deleted].flatMap((id) => queue.deletedCheckins.get(id) ?? []),
    ].filter((checkin) => checkin.createdAt.toLocal().year === year);
    if (touched.length === 0) return moods;
    const result = [...moods];
    for (const day of new Set(touched.map(localDate))) {
      const start = DateTime.parse(`${day}T00:00:00`);
      const end = localStartOfDay(start, 1).plusMs(-1);
      const inDay = (checkin: EmotionalCheckin) => localDate(checkin) === day;
      let stored: EmotionalCheckin[];
      try {
        stored = await this.remote.getByDateRange(start, end, userId);
      } catch {
        if (result[dayOfYearIndex(start)] !== null) continue;
        stored = [];
      }
      const mood = mostFrequentMood(withQueued(stored, queue, inDay, NEWEST_FIRST));
      result[dayOfYearIndex(start)] = mood ?? null;
    }
    return result;
  }

  async sendChanges(
    changes: readonly ChangeToSend[],
    signal?: AbortSignal,
  ): Promise<ChangeAnswer[]> {
    const answers = await this.remote.applyChanges(changes, signal);
    const owners = new Set(changes.map((change) => change.checkin.userId));
    for (const userId of owners) await this.dropOwnReads(userId);
    return answers;
  }

  getCheckin(userId: string, id: string): Promise<EmotionalCheckin | null> {
    return this.remote.getCheckin(id, userId);
  }

  async getPendingChanges(userId: string): Promise<Map<string, EmotionalCheckin | null>> {
    const pending = new Map<string, EmotionalCheckin | null>();
    for (const { op, checkin } of (await this.local.getQueue()).changes) {
      if (checkin.userId === userId) pending.set(checkin.id, op === 'delete' ? null : checkin);
    }
    return pending;
  }

  get queue(): IEmotionalCheckinLocalDataSource {
    return this.local;
  }

  async saveCheckinLocal(checkin: EmotionalCheckin): Promise<string> {
    const entryId = await this.local.cacheCheckin(checkin);
    await this.dropOwnReads(checkin.userId);
    return entryId;
  }

  async saveCheckinsLocal(checkins: readonly EmotionalCheckin[]): Promise<void> {
    await this.local.cacheCheckins(checkins);
    const owners = new Set(checkins.map((checkin) => checkin.userId));
    for (const userId of owners) await this.dropOwnReads(userId);
  }

  getUnsyncedCheckins(): Promise<EmotionalCheckin[]> {
    return this.local.getUnsyncedCheckins();
  }

  removeLocalCheckin(id: string): Promise<void> {
    return this.local.removeUnsyncedCheckin(id);
  }

  /**
   * A cached list that can be read whole; one with an entry that cannot be read is a miss,
   * so the read goes to the backend and its answer replaces the list.
   */
  private cachedList(key: string): EmotionalCheckin[] | undefined {
    try {
      const cached = this.cache.getJsonList(key);
      return cached ? parseList(cached) : undefined;
    } catch {
      return undefined;
    }
  }

  private readableJson(key: string): JsonObject | undefined {
    try {
      return this.cache.getJson(key);
    } catch {
      return undefined;
    }
  }

  /** What can still be read of a cached list, for a read the backend cannot answer. */
  private readableList(key: string): EmotionalCheckin[] {
    let elements: JsonObject[];
    try {
      elements = this.cache.getJsonList(key) ?? [];
    } catch {
      return [];
    }
    return elements.flatMap((element) => {
      try {
        return [EmotionalCheckin.fromJson(element)];
      } catch {
        return [];
      }
    });
  }

  private isExpired(key: string): boolean {
    try {
      return this.cache.isCacheExpired(key, MAX_AGE_MINUTES);
    } catch {
      return true;
    }
  }

  /**
   * Saves the value first and its stamp second, so a stamp never vouches for a missing value.
   * Not kept: an answer that arrives after its person left the device, and one asked for
   * before one of the user's own saves, which may lack that check-in.
   */
  private async store(
    userId: string,
    key: string,
    writes: number,
    save: () => Promise<void>,
  ): Promise<void> {
    if (this.currentUser.currentUserId() !== userId) return;
    if (writes !== this.ownWrites) return;
    await save();
    await this.cache.saveLastUpdate(key);
  }

  private saveList(key: string, checkins: readonly EmotionalCheckin[]): Promise<void> {
    return this.cache.saveJsonList(
      key,
      checkins.map((checkin) => checkin.toJson()),
    );
  }

  /** The signed-in user's queued changes; an unreadable queue adds nothing to a read. */
  private async ownQueue(userId: string): Promise<OwnQueue> {
    const queue: OwnQueue = {
      created: [],
      updated: new Map(),
      deleted: new Set(),
      deletedCheckins: new Map(),
    };
    try {
      const { changes } = await this.local.getQueue();
      for (const change of changes) {
        if (change.checkin.userId !== userId) continue;
        if (change.op === 'create') queue.created.push(change.checkin);
        else if (change.op === 'update') queue.updated.set(change.checkin.id, change.checkin);
        else {
          queue.deleted.add(change.checkin.id);
          queue.deletedCheckins.set(change.checkin.id, change.checkin);
        }
      }
    } catch {
      // Read as an empty queue.
    }
    return queue;
  }

  private cachedStreakWindow(userId: string): StreakWindow | undefined {
    try {
      const saved = this.cache.getJson(streakDatesKey(userId));
      const days = saved?.['days'];
      if (!Array.isArray(days) || !days.every((day) => typeof day === 'string')) return undefined;
      const earlier = saved?.['earlier'] as Partial<EarlierRun> | undefined;
      if (earlier === undefined) return { days: days as string[] };
      if (typeof earlier.until !== 'string' || typeof earlier.days !== 'number') return undefined;
      return { days: days as string[], earlier: { until: earlier.until, days: earlier.days } };
    } catch {
      return undefined;
    }
  }

  private cachedInt(key: string): number | undefined {
    try {
      return this.cache.getInt(key);
    } catch {
      return undefined;
    }
  }

  /**
   * A new, corrected or deleted check-in changes today, the week, the streak and every range: the next read must
   * ask again. Only the stamps go, so an offline read still falls back to the last known
   * values rather than to an empty day and a streak of 0.
   */
  private async dropOwnReads(userId: string): Promise<void> {
    this.ownWrites += 1;
    const ranges = this.cache
      .keys()
      .filter((key) => key.startsWith(rangePrefix(userId)) && !key.endsWith(STAMP_SUFFIX));
    const keys = [todayKey(userId), last7DaysKey(userId), streakKey(userId), ...ranges];
    // Memory changes at once; a failed persist leaves only an outdated stamp on the device.
    await Promise.all(keys.map((key) => this.cache.remove(`${key}${STAMP_SUFFIX}`))).catch(
      () => undefined,
    );
  }
}

const NEWEST_FIRST = -1;
const OLDEST_FIRST = 1;

/** What the signed-in user changed on the device and the backend does not have yet. */
interface OwnQueue {
  created: EmotionalCheckin[];
  updated: Map<string, EmotionalCheckin>;
  deleted: Set<string>;
  /** What was deleted, for the day it leaves. */
  deletedCheckins: Map<string, EmotionalCheckin>;
}

/**
 * The stored check-ins with the queued changes laid over them: corrections replace their
 * check-in, deletions remove it, and new ones within `belongs` join, in creation order.
 */
function withQueued(
  stored: EmotionalCheckin[],
  queue: OwnQueue,
  belongs: (checkin: EmotionalCheckin) => boolean,
  order: typeof NEWEST_FIRST | typeof OLDEST_FIRST,
): EmotionalCheckin[] {
  const unsent = queue.created.filter(belongs);
  if (unsent.length === 0 && queue.updated.size === 0 && queue.deleted.size === 0) return stored;
  const edited = stored
    .filter((checkin) => !queue.deleted.has(checkin.id))
    .map((checkin) => queue.updated.get(checkin.id) ?? checkin);
  const ids = new Set(edited.map((checkin) => checkin.id));
  const added = unsent.filter((checkin) => !ids.has(checkin.id) && !queue.deleted.has(checkin.id));
  return [...edited, ...added].sort((a, b) => order * a.createdAt.compareTo(b.createdAt));
}

function localDate(checkin: EmotionalCheckin): string {
  return checkin.createdAt.toLocal().dateKey();
}

/** The streak's recent local days and, when read, the backend's count of the run before them. */
interface StreakWindow {
  days: readonly string[];
  earlier?: EarlierRun;
}

function streakWith(
  window: StreakWindow,
  queued: readonly EmotionalCheckin[],
  now: DateTime,
): number {
  return streakOfDays(new Set([...window.days, ...queued.map(localDate)]), now, window.earlier);
}

function parseList(elements: readonly JsonObject[]): EmotionalCheckin[] {
  return elements.map((element) => EmotionalCheckin.fromJson(element));
}
