import { ServerFailure } from '@/core/failures';
import { Activity, type ActivityChangeAnswer } from '@/models/activity';
import type { JsonObject } from '@/models/emotional-checkin';
import type { BackendClient } from '@/services/backend-client';

import { callChangeFunction } from './change-call';
import { readAllPages } from './read-pages';

export interface IActivityRemoteDataSource {
  /** Every activity of the user, archived ones included, with how many check-ins carry each. */
  getActivities(userId: string): Promise<Activity[]>;
  /**
   * Applies the changes (each the whole activity) in one call and answers for each, in order.
   * Fails with `ServerRefusal` when the backend refuses the call itself, else `ServerFailure`.
   */
  applyChanges(changes: readonly Activity[], signal?: AbortSignal): Promise<ActivityChangeAnswer[]>;
}

/** The "activities" table, read with its use counts. Every failure becomes `ServerFailure`. */
export class SupabaseActivityDataSource implements IActivityRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  async getActivities(userId: string): Promise<Activity[]> {
    if (!this.client.canRequestNow()) throw ServerFailure;
    try {
      return await readActivities(this.client, userId);
    } catch {
      throw ServerFailure;
    }
  }

  async applyChanges(
    changes: readonly Activity[],
    signal?: AbortSignal,
  ): Promise<ActivityChangeAnswer[]> {
    if (changes.length === 0) return [];
    const body = changes.map((activity) => activity.toRow());
    const data = await callChangeFunction(this.client, 'apply_activity_changes', body, signal);
    return parseAnswers(data, changes.length);
  }
}

/** The answers in the order of the changes; an answer of another shape is a failure. */
function parseAnswers(data: unknown, count: number): ActivityChangeAnswer[] {
  if (!Array.isArray(data) || data.length !== count) throw ServerFailure;
  return data.map((item: unknown): ActivityChangeAnswer => {
    const answer = typeof item === 'object' && item !== null ? (item as JsonObject) : {};
    const result = answer['result'];
    if (result === 'applied') return { result };
    if (result === 'refused') {
      const code = answer['code'];
      return typeof code === 'string' ? { result, code } : { result };
    }
    if (result === 'merged') {
      const into = answer['into'];
      if (typeof into !== 'string') throw ServerFailure;
      return { result, into };
    }
    if (result !== 'stale') throw ServerFailure;
    let current: Activity | undefined;
    try {
      current = Activity.fromJson(answer['current']);
    } catch {
      current = undefined;
    }
    return { result, current };
  });
}

/** Every activity of the user, by position, with its use count; rejects with the client's error. */
export async function readActivities(client: BackendClient, userId: string): Promise<Activity[]> {
  const rows = await readAllPages(async (from, to) => {
    const { data, error } = await client.supabase
      .from('activities_with_uses')
      .select('*')
      .eq('user_id', userId)
      .order('position', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to)
      .retry(false)
      .overrideTypes<JsonObject[], { merge: false }>();
    if (error || !Array.isArray(data)) throw error ?? new TypeError('Rows expected');
    return data;
  });
  return rows.map((row) => Activity.fromJson(row));
}
