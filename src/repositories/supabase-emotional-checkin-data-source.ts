import { DateTime } from '@/core/date-time';
import { ServerFailure } from '@/core/failures';
import { EmotionalCheckin, type JsonObject } from '@/models/emotional-checkin';
import type { BackendClient } from '@/services/backend-client';

const TABLE = 'emotional_checkins';
const RANGE_COLUMNS = 'id, user_id, mood, energy, focus, created_at';

export interface IEmotionalCheckinRemoteDataSource {
  getCheckinsForUser(start: DateTime, end: DateTime, userId: string): Promise<EmotionalCheckin[]>;
  getByDateRange(start: DateTime, end: DateTime, userId: string): Promise<EmotionalCheckin[]>;
  saveCheckin(checkin: EmotionalCheckin): Promise<void>;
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
  ascending?: boolean;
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

  /** A row whose id is already there counts as sent, so a re-send never blocks the queue. */
  saveCheckin(checkin: EmotionalCheckin): Promise<void> {
    return this.guard(async () => {
      const { error } = await this.client.supabase
        .from(TABLE)
        .upsert(checkin.toSupabaseJson(), { onConflict: 'id', ignoreDuplicates: true });
      if (error) throw error;
    });
  }

  updateCheckin(checkin: EmotionalCheckin): Promise<boolean> {
    return this.guard(async () => {
      const { mood, energy, focus, note } = checkin.toSupabaseJson();
      const { data, error } = await this.client.supabase
        .from(TABLE)
        .update({ mood, energy, focus, note })
        .eq('id', checkin.id)
        .eq('user_id', checkin.userId)
        .select('id');
      if (error || !Array.isArray(data)) throw error ?? new TypeError('Rows expected');
      return data.length > 0;
    });
  }

  deleteCheckin(id: string, userId: string): Promise<void> {
    return this.guard(async () => {
      const { error } = await this.client.supabase
        .from(TABLE)
        .delete()
        .eq('id', id)
        .eq('user_id', userId);
      if (error) throw error;
    });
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

  private async select({ columns, start, end, userId, ascending }: Query): Promise<JsonObject[]> {
    // Bounds go out as instants: a text without a zone would be read in the server's zone.
    let query = this.client.supabase
      .from(TABLE)
      .select(columns)
      .eq('user_id', userId)
      .gte('created_at', start.toUtc().toIsoString())
      .lte('created_at', end.toUtc().toIsoString())
      // A failed read falls back to the cache at once rather than after the client's backoff.
      .retry(false);
    if (ascending !== undefined) query = query.order('created_at', { ascending });
    const { data, error } = await query.overrideTypes<JsonObject[], { merge: false }>();
    if (error || !Array.isArray(data)) throw error ?? new TypeError('Rows expected');
    return data;
  }

  private async guard<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch {
      throw ServerFailure;
    }
  }
}
