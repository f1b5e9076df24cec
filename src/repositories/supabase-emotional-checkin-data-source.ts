import { DateTime } from '@/core/date-time';
import { ServerFailure } from '@/core/failures';
import { EmotionalCheckin, type JsonObject } from '@/models/emotional-checkin';
import type { ChangeAnswer, ChangeToSend } from '@/models/queued-change';
import type { BackendClient } from '@/services/backend-client';

import { callChangeFunction } from './change-call';
import { readAllPages } from './read-pages';

/** Check-ins as they are read: each with the ids of its activities. */
export const CHECKINS_READ = 'emotional_checkins_with_activities';
const TABLE = CHECKINS_READ;
const RANGE_COLUMNS = 'id, user_id, mood, energy, focus, created_at, activity_ids';

export interface IEmotionalCheckinRemoteDataSource {
  getCheckinsForUser(start: DateTime, end: DateTime, userId: string): Promise<EmotionalCheckin[]>;
  getByDateRange(start: DateTime, end: DateTime, userId: string): Promise<EmotionalCheckin[]>;
  /**
   * Applies the changes in one atomic call, each whole or not at all, and answers for each,
   * in order. Fails with `ServerRefusal` when the backend refuses the call itself, else with
   * `ServerFailure` (nothing is known then of what was applied).
   */
  applyChanges(changes: readonly ChangeToSend[], signal?: AbortSignal): Promise<ChangeAnswer[]>;
  /** The user's check-in with this id as the backend holds it now; null when it holds none. */
  getCheckin(id: string, userId: string): Promise<EmotionalCheckin | null>;
  /**
   * Up to `limit` of the user's check-ins, newest first, that come after `after` in that order
   * (from the newest when absent): one keyset page, whatever is already read.
   */
  getNewestFirst(userId: string, options: NewestFirstOptions): Promise<EmotionalCheckin[]>;
  /**
   * The local days ("YYYY-MM-DD", newest first) in the time zone `zone` on which the user made
   * a check-in, among the `days` days that end with the local date `until`.
   */
  getCheckinDays(zone: string, until: string, days: number): Promise<string[]>;
  /**
   * How many local days in a row in the time zone `zone`, ending with the local date `until`,
   * have a check-in of the user's (0 when `until` has none).
   */
  getCheckinRun(zone: string, until: string): Promise<number>;
  /**
   * Up to `limit` of the user's check-ins that match `search`, newest first, after `after`
   * (from the newest when absent); the backend answers only the caller's own.
   */
  searchNewestFirst(
    search: CheckinSearch,
    after: CheckinCursor | undefined,
    limit: number,
  ): Promise<EmotionalCheckin[]>;
  /**
   * The local year `year` in the time zone `zone`: one value a day from 1 January, the day's
   * most frequent mood (on a tie, the mood whose latest check-in is the newest) or null.
   */
  getYearMoods(zone: string, year: number): Promise<(number | null)[]>;
}

/** What a search asks the backend for: words of the note, moods, a span of moments. */
export interface CheckinSearch {
  words: string;
  moods: readonly number[];
  /** Activity ids: a check-in carrying any of them; empty for all. */
  activities: readonly string[];
  /** Included. */
  from: DateTime | undefined;
  /** Excluded. */
  until: DateTime | undefined;
  withNote: boolean;
}

/** Where a newest-first read goes on from: the last check-in of the page before. */
export interface CheckinCursor {
  /** The backend's own text of its moment, microseconds included. */
  createdAt: string;
  id: string;
}

export interface NewestFirstOptions {
  after?: CheckinCursor;
  limit: number;
  /** Every column when absent. */
  columns?: string;
}

/** The cursor after a check-in of a newest-first page. */
export function cursorOf(checkin: EmotionalCheckin): CheckinCursor {
  return { createdAt: checkin.createdAt.toUtc().toIsoString(), id: checkin.id };
}

interface Query {
  columns: string;
  start: DateTime;
  end: DateTime;
  userId: string;
  ascending: boolean;
}

/**
 * The "emotional_checkins" table, read with each check-in's activities. Every failure becomes
 * `ServerFailure`.
 */
export class SupabaseEmotionalCheckinDataSource implements IEmotionalCheckinRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  getCheckinsForUser(start: DateTime, end: DateTime, userId: string): Promise<EmotionalCheckin[]> {
    return this.guard(async () => {
      const rows = await this.select({ columns: '*', start, end, userId, ascending: false });
      return rows.map((row) => EmotionalCheckin.fromJson(row));
    });
  }

  getByDateRange(start: DateTime, end: DateTime, userId: string): Promise<EmotionalCheckin[]> {
    return this.guard(async () => {
      const rows = await this.select({
        columns: RANGE_COLUMNS,
        start,
        end,
        userId,
        ascending: true,
      });
      return rows.map((row) => EmotionalCheckin.fromJson(row));
    });
  }

  async applyChanges(
    changes: readonly ChangeToSend[],
    signal?: AbortSignal,
  ): Promise<ChangeAnswer[]> {
    if (changes.length === 0) return [];
    const body = changes.map(({ op, checkin }) => ({ op, ...checkin.toSupabaseJson() }));
    const data = await callChangeFunction(this.client, 'apply_checkin_changes', body, signal);
    return parseAnswers(data, changes.length);
  }

  getCheckin(id: string, userId: string): Promise<EmotionalCheckin | null> {
    return this.guard(async () => {
      const { data, error } = await this.client.supabase
        .from(TABLE)
        .select('*')
        .eq('id', id)
        .eq('user_id', userId)
        .retry(false)
        .overrideTypes<JsonObject[], { merge: false }>();
      if (error || !Array.isArray(data)) throw error ?? new TypeError('Rows expected');
      const [row] = data;
      return row ? EmotionalCheckin.fromJson(row) : null;
    });
  }

  getNewestFirst(userId: string, options: NewestFirstOptions): Promise<EmotionalCheckin[]> {
    return this.guard(() => readNewestFirst(this.client, TABLE, userId, options));
  }

  getCheckinDays(zone: string, until: string, days: number): Promise<string[]> {
    return this.guard(async () => {
      const { data, error } = await this.client.supabase
        .rpc('checkin_days', { p_zone: zone, p_until: until, p_days: days })
        .retry(false)
        .overrideTypes<unknown, { merge: false }>();
      if (error || !Array.isArray(data)) throw error ?? new TypeError('Days expected');
      return data.map((day: unknown) => {
        if (typeof day !== 'string') throw new TypeError('A day must be a text');
        return day;
      });
    });
  }

  getCheckinRun(zone: string, until: string): Promise<number> {
    return this.guard(async () => {
      const { data, error } = await this.client.supabase
        .rpc('checkin_run', { p_zone: zone, p_until: until })
        .retry(false)
        .overrideTypes<unknown, { merge: false }>();
      if (error || typeof data !== 'number') throw error ?? new TypeError('A count expected');
      return data;
    });
  }

  searchNewestFirst(
    search: CheckinSearch,
    after: CheckinCursor | undefined,
    limit: number,
  ): Promise<EmotionalCheckin[]> {
    return this.guard(async () => {
      const { data, error } = await this.client.supabase
        .rpc('search_checkins', {
          p_words: search.words,
          p_moods: search.moods.length === 0 ? null : [...search.moods],
          p_from: search.from?.toUtc().toIsoString() ?? null,
          p_until: search.until?.toUtc().toIsoString() ?? null,
          p_with_note: search.withNote,
          p_after_created_at: after?.createdAt ?? null,
          p_after_id: after?.id ?? null,
          p_limit: limit,
          p_activities: search.activities.length === 0 ? null : [...search.activities],
        })
        .retry(false)
        .overrideTypes<JsonObject[], { merge: false }>();
      if (error || !Array.isArray(data)) throw error ?? new TypeError('Rows expected');
      return data.map((row) => EmotionalCheckin.fromJson(row));
    });
  }

  getYearMoods(zone: string, year: number): Promise<(number | null)[]> {
    return this.guard(async () => {
      const { data, error } = await this.client.supabase
        .rpc('checkin_year_moods', { p_zone: zone, p_year: year })
        .retry(false)
        .overrideTypes<unknown, { merge: false }>();
      if (error || !Array.isArray(data)) throw error ?? new TypeError('Days expected');
      return data.map((mood: unknown) => {
        if (mood !== null && typeof mood !== 'number') throw new TypeError('A mood or null');
        return mood;
      });
    });
  }

  /** Every matching row, page by page; pages need a stable order, so the id breaks ties. */
  private select({ columns, start, end, userId, ascending }: Query): Promise<JsonObject[]> {
    return readAllPages(async (from, to) => {
      // Bounds go out as instants: a text without a zone would be read in the server's zone.
      const { data, error } = await this.client.supabase
        .from(TABLE)
        .select(columns)
        .eq('user_id', userId)
        .gte('created_at', start.toUtc().toIsoString())
        .lte('created_at', end.toUtc().toIsoString())
        .order('created_at', { ascending })
        .order('id', { ascending })
        .range(from, to)
        // A failed read falls back to the cache at once rather than after the client's backoff.
        .retry(false)
        .overrideTypes<JsonObject[], { merge: false }>();
      if (error || !Array.isArray(data)) throw error ?? new TypeError('Rows expected');
      return data;
    });
  }

  /** A read that could only wait for a refresh the backend cannot answer falls back at once. */
  private async guard<T>(work: () => Promise<T>): Promise<T> {
    if (!this.client.canRequestNow()) throw ServerFailure;
    try {
      return await work();
    } catch {
      throw ServerFailure;
    }
  }
}

/** The answers in the order of the changes; an answer of another shape is a failure. */
function parseAnswers(data: unknown, count: number): ChangeAnswer[] {
  if (!Array.isArray(data) || data.length !== count) throw ServerFailure;
  return data.map((item: unknown): ChangeAnswer => {
    const answer = typeof item === 'object' && item !== null ? (item as JsonObject) : {};
    const result = answer['result'];
    if (result === 'applied' || result === 'deleted' || result === 'refused') return { result };
    if (result !== 'stale') throw ServerFailure;
    let current: EmotionalCheckin | undefined;
    try {
      current = EmotionalCheckin.fromJson(answer['current']);
    } catch {
      current = undefined;
    }
    return { result, current };
  });
}

/**
 * One keyset page, newest first by (created_at, id). Only plain filters are sent: the rows at
 * or before the cursor's moment, with the few of that very moment already read skipped here.
 */
export async function readNewestFirst(
  client: BackendClient,
  table: string,
  userId: string,
  { after, limit, columns = '*' }: NewestFirstOptions,
): Promise<EmotionalCheckin[]> {
  // The cursor's own row is always among those of its moment, so one request is the rule.
  let skip = after ? 1 : 0;
  for (;;) {
    let query = client.supabase.from(table).select(columns).eq('user_id', userId);
    if (after) query = query.lte('created_at', after.createdAt);
    const { data, error } = await query
      .order('created_at', { ascending: false })
      .order('id', { ascending: false })
      .limit(limit + skip)
      .retry(false)
      .overrideTypes<JsonObject[], { merge: false }>();
    if (error || !Array.isArray(data)) throw error ?? new TypeError('Rows expected');
    const checkins = data.map((row) => EmotionalCheckin.fromJson(row));
    if (!after) return checkins;
    const at = DateTime.parse(after.createdAt);
    // Rows are at or before the cursor's moment; of that moment, those ordered after it remain.
    const rest = checkins.filter(
      (checkin) => checkin.createdAt.compareTo(at) < 0 || checkin.id < after.id,
    );
    const seen = checkins.length - rest.length;
    if (seen <= skip || data.length < limit + skip) return rest.slice(0, limit);
    // More rows share the cursor's moment than were counted: ask again past all of them.
    skip = seen;
  }
}
