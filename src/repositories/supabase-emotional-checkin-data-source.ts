import { DateTime } from '@/core/date-time';
import { failureClassOf, ServerFailure, ServerRefusal } from '@/core/failures';
import { EmotionalCheckin, type JsonObject } from '@/models/emotional-checkin';
import type { BackendClient } from '@/services/backend-client';

import { readAllPages } from './read-pages';

const TABLE = 'emotional_checkins';
const RANGE_COLUMNS = 'id, user_id, mood, energy, focus, created_at';

export interface IEmotionalCheckinRemoteDataSource {
  getCheckinsForUser(start: DateTime, end: DateTime, userId: string): Promise<EmotionalCheckin[]>;
  getByDateRange(start: DateTime, end: DateTime, userId: string): Promise<EmotionalCheckin[]>;
  saveCheckin(checkin: EmotionalCheckin): Promise<void>;
  /** One request for all of them; refused as a whole when any one is refused. */
  saveCheckins(checkins: readonly EmotionalCheckin[]): Promise<void>;
  /** Writes the values a user corrects; false when the user has no check-in with that id. */
  updateCheckin(checkin: EmotionalCheckin): Promise<boolean>;
  /** Removes the user's check-in with that id; a check-in already gone is no failure. */
  deleteCheckin(id: string, userId: string): Promise<void>;
  /** The moment of the user's newest check-in before `before`, if there is one. */
  getNewestBefore(before: DateTime, userId: string): Promise<DateTime | undefined>;
}

interface Query {
  columns: string;
  start: DateTime;
  end: DateTime;
  userId: string;
  ascending: boolean;
}

/** The "emotional_checkins" table. Every failure becomes `ServerFailure`. */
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

  /**
   * A row whose id is already there counts as sent, so a re-send never blocks the queue.
   * Fails with `ServerRefusal` when the backend refuses the row itself, else `ServerFailure`.
   */
  saveCheckin(checkin: EmotionalCheckin): Promise<void> {
    return this.saveCheckins([checkin]);
  }

  async saveCheckins(checkins: readonly EmotionalCheckin[]): Promise<void> {
    if (checkins.length === 0) return;
    if (!this.client.canRequestNow()) throw ServerFailure;
    const rows = checkins.map((checkin) => checkin.toSupabaseJson());
    const [only] = rows;
    let status: number;
    try {
      const answer = await this.client.supabase
        .from(TABLE)
        .upsert(rows.length === 1 && only ? only : rows, {
          onConflict: 'id',
          ignoreDuplicates: true,
        });
      if (!answer.error) return;
      status = answer.status;
    } catch {
      throw ServerFailure;
    }
    throw failureClassOf(status) === 'refused' ? ServerRefusal : ServerFailure;
  }

  /** Fails with `ServerRefusal` when the backend refuses the values, else `ServerFailure`. */
  async updateCheckin(checkin: EmotionalCheckin): Promise<boolean> {
    const { mood, energy, focus, note } = checkin.toSupabaseJson();
    const answer = await this.write(() =>
      this.client.supabase
        .from(TABLE)
        .update({ mood, energy, focus, note })
        .eq('id', checkin.id)
        .eq('user_id', checkin.userId)
        .select('id'),
    );
    return Array.isArray(answer.data) && answer.data.length > 0;
  }

  async deleteCheckin(id: string, userId: string): Promise<void> {
    await this.write(() =>
      this.client.supabase.from(TABLE).delete().eq('id', id).eq('user_id', userId),
    );
  }

  getNewestBefore(before: DateTime, userId: string): Promise<DateTime | undefined> {
    return this.guard(async () => {
      const { data, error } = await this.client.supabase
        .from(TABLE)
        .select('created_at')
        .eq('user_id', userId)
        .lt('created_at', before.toUtc().toIsoString())
        .order('created_at', { ascending: false })
        .limit(1)
        .retry(false)
        .overrideTypes<JsonObject[], { merge: false }>();
      if (error || !Array.isArray(data)) throw error ?? new TypeError('Rows expected');
      const createdAt = data[0]?.['created_at'];
      if (createdAt === undefined) return undefined;
      if (typeof createdAt !== 'string') throw new TypeError('"created_at" must be a text');
      return DateTime.parse(createdAt);
    });
  }

  /** A write's answer; its refusal classed as the queue needs it. */
  private async write<T extends { error: unknown; status: number }>(
    send: () => PromiseLike<T>,
  ): Promise<T> {
    let answer: T;
    try {
      answer = await send();
    } catch {
      throw ServerFailure;
    }
    if (!answer.error) return answer;
    throw failureClassOf(answer.status) === 'refused' ? ServerRefusal : ServerFailure;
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
