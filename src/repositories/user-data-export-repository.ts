import { Failure, ServerFailure } from '@/core/failures';
import { EmotionalCheckin, type JsonObject } from '@/models/emotional-checkin';
import { ProfilesModel } from '@/models/profiles-model';
import type { UserDataSnapshot } from '@/models/user-data-snapshot';
import type { BackendClient } from '@/services/backend-client';

import type { IEmotionalCheckinLocalDataSource } from './i-emotional-checkin-local-data-source';

export interface IUserDataExportRepository {
  /** Throws a `Failure` when nobody is signed in or the backend cannot be read. */
  gatherUserData(): Promise<UserDataSnapshot>;
}

/**
 * Reads the signed-in user's profile and every one of their check-ins, straight from the
 * backend (never from the read cache, which holds only recent periods), plus the device's
 * queue of check-ins not sent yet.
 */
export class UserDataExportRepository implements IUserDataExportRepository {
  constructor(
    private readonly client: BackendClient,
    private readonly queue: IEmotionalCheckinLocalDataSource,
  ) {}

  async gatherUserData(): Promise<UserDataSnapshot> {
    const userId = this.client.currentUserId();
    if (userId === undefined) throw new Failure('User not found');
    const [profile, storedCheckins] = await Promise.all([
      this.guard(() => this.readProfile(userId)),
      this.guard(() => this.readCheckins(userId)),
    ]);
    const stored = new Set(storedCheckins.map((checkin) => checkin.id));
    // The queue outlives sign-outs, so it may hold another account's check-ins.
    const pendingCheckins = (await this.queue.getUnsyncedCheckins()).filter(
      (checkin) => checkin.userId === userId && !stored.has(checkin.id),
    );
    const setAsideCheckins = (await this.queue.getSetAside()).filter(
      (entry) => entry.userId === userId,
    );
    return { profile, storedCheckins, pendingCheckins, setAsideCheckins };
  }

  private async readProfile(userId: string): Promise<ProfilesModel | undefined> {
    const { data, error } = await this.client.supabase
      .from('profiles')
      .select('*')
      .eq('id', userId)
      .maybeSingle<JsonObject>();
    if (error) throw error;
    return data ? ProfilesModel.fromJson(data) : undefined;
  }

  /**
   * Newest first, page by page: the backend caps the rows of one answer, so each next page
   * starts at the oldest time seen so far, and reading stops once a page brings nothing new.
   */
  private async readCheckins(userId: string): Promise<EmotionalCheckin[]> {
    const rows: EmotionalCheckin[] = [];
    const seen = new Set<string>();
    let before: string | undefined;
    for (;;) {
      let query = this.client.supabase.from('emotional_checkins').select('*').eq('user_id', userId);
      if (before !== undefined) query = query.lte('created_at', before);
      const { data, error } = await query
        .order('created_at', { ascending: false })
        .order('id', { ascending: false })
        .overrideTypes<JsonObject[], { merge: false }>();
      if (error || !Array.isArray(data)) throw error ?? new TypeError('Rows expected');
      const fresh = data.filter((row) => !seen.has(String(row['id'])));
      if (fresh.length === 0) return rows;
      for (const row of fresh) {
        seen.add(String(row['id']));
        rows.push(EmotionalCheckin.fromJson(row));
      }
      const oldest = data[data.length - 1]?.['created_at'];
      if (typeof oldest !== 'string') throw new TypeError('"created_at" must be a text');
      before = oldest;
    }
  }

  private async guard<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch {
      throw ServerFailure;
    }
  }
}
