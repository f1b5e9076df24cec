import { NotSignedInFailure, ServerFailure } from '@/core/failures';
import type { EmotionalCheckin, JsonObject } from '@/models/emotional-checkin';
import { ProfilesModel } from '@/models/profiles-model';
import type { UserDataSnapshot } from '@/models/user-data-snapshot';
import type { BackendClient } from '@/services/backend-client';

import type { IEmotionalCheckinLocalDataSource } from './i-emotional-checkin-local-data-source';
import { PAGE_ROWS } from './read-pages';
import { readActivities } from './supabase-activity-data-source';
import {
  type CheckinCursor,
  CHECKINS_READ,
  cursorOf,
  readNewestFirst,
} from './supabase-emotional-checkin-data-source';

/** One less than an answer holds, so the cursor's own row fits in beside a full page. */
const EXPORT_PAGE_ROWS = PAGE_ROWS - 1;

export interface IUserDataExportRepository {
  /**
   * Throws a `Failure` when nobody is signed in or the backend cannot be read. `onRead` hears
   * how many check-ins were read so far, after each page.
   */
  gatherUserData(onRead?: (count: number) => void): Promise<UserDataSnapshot>;
  /**
   * The ids of the user's check-ins deleted in the last 30 days, on the backend or queued for
   * deletion on this device: one brought back under such an id stays deleted. Throws as
   * `gatherUserData` does.
   */
  deletedCheckinIds(): Promise<ReadonlySet<string>>;
}

/**
 * Reads the signed-in user's profile, every one of their check-ins and activities, straight from the
 * backend (never from the read cache, which holds only recent periods), plus the device's
 * queue of check-ins not sent yet.
 */
export class UserDataExportRepository implements IUserDataExportRepository {
  constructor(
    private readonly client: BackendClient,
    private readonly queue: IEmotionalCheckinLocalDataSource,
  ) {}

  async gatherUserData(onRead?: (count: number) => void): Promise<UserDataSnapshot> {
    const userId = this.client.currentUserId();
    if (userId === undefined) throw NotSignedInFailure;
    const [profile, storedCheckins, storedActivities] = await Promise.all([
      this.guard(() => this.readProfile(userId)),
      this.guard(() => this.readCheckins(userId, onRead)),
      this.guard(() => readActivities(this.client, userId)),
    ]);
    // The queue outlives sign-outs, so it may hold another account's check-ins.
    const changes = (await this.queue.getQueue()).changes.filter(
      (change) => change.checkin.userId === userId,
    );
    // Queued corrections and deletions count as made: the file shows the journal as it now is.
    const edited = new Set(changes.filter((c) => c.op !== 'create').map((c) => c.checkin.id));
    const stored = storedCheckins.filter((checkin) => !edited.has(checkin.id));
    const storedIds = new Set(stored.map((checkin) => checkin.id));
    const pendingCheckins = changes
      .filter((change) => change.op !== 'delete' && !storedIds.has(change.checkin.id))
      .map((change) => change.checkin);
    const setAsideCheckins = (await this.queue.getSetAside()).filter(
      (entry) => entry.userId === userId,
    );
    const queuedActivities = (await this.queue.getQueuedActivities()).filter(
      (activity) => activity.userId === userId,
    );
    const queuedIds = new Set(queuedActivities.map((activity) => activity.id));
    const activities = [
      ...storedActivities.filter((activity) => !queuedIds.has(activity.id)),
      ...queuedActivities,
    ];
    return {
      userId,
      profile,
      storedCheckins: stored,
      pendingCheckins,
      setAsideCheckins,
      activities,
    };
  }

  async deletedCheckinIds(): Promise<ReadonlySet<string>> {
    const userId = this.client.currentUserId();
    if (userId === undefined) throw NotSignedInFailure;
    const ids = await this.guard(async () => {
      const { data, error } = await this.client.supabase.rpc('deleted_checkin_ids');
      if (error || !Array.isArray(data)) throw error ?? new TypeError('A list expected');
      return new Set(data.filter((id): id is string => typeof id === 'string'));
    });
    for (const change of (await this.queue.getQueue()).changes) {
      if (change.op === 'delete' && change.checkin.userId === userId) ids.add(change.checkin.id);
    }
    return ids;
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
   * Newest first, page after page, each going on after the last row of the one before: no
   * page sorts the history again to skip what came before it.
   */
  private async readCheckins(
    userId: string,
    onRead: ((count: number) => void) | undefined,
  ): Promise<EmotionalCheckin[]> {
    const checkins: EmotionalCheckin[] = [];
    let after: CheckinCursor | undefined;
    for (;;) {
      const page = await readNewestFirst(this.client, CHECKINS_READ, userId, {
        after,
        limit: EXPORT_PAGE_ROWS,
      });
      checkins.push(...page);
      onRead?.(checkins.length);
      const last = page[page.length - 1];
      if (page.length < EXPORT_PAGE_ROWS || !last) return checkins;
      after = cursorOf(last);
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
