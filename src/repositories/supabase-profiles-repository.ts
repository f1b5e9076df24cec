/*
 * Joins a local and a remote profile source under the id of whoever is signed in. A read that
 * misses the cache asks the backend and stores the answer, and a failure anywhere on that path
 * ends in one more look at the cache. An update never writes its data locally, so the read after
 * it fetches anew.
 */
import { NotSignedInFailure } from '@/core/failures';
import type { ProfilesModel } from '@/models/profiles-model';
import type { CurrentUserSource } from '@/services/backend-client';

import type { IProfilesRepository, ProfileUpdate } from './i-profiles-repository';
import type { IProfilesLocalDataSource } from './profiles-local-data-source-impl';
import type { IProfilesRemoteDataSource } from './supabase-profiles-data-source';

/** Cache-first profile reads; an update goes to the backend and drops the cached copy. */
export class SupabaseProfilesRepository implements IProfilesRepository {
  constructor(
    private readonly local: IProfilesLocalDataSource,
    private readonly remote: IProfilesRemoteDataSource,
    private readonly currentUser: CurrentUserSource,
  ) {}

  async getProfile(): Promise<ProfilesModel | undefined> {
    try {
      const userId = this._currentUserId;
      // Caught below, so a signed-out caller gets what the cache holds, whereas `updateProfile`
      // rejects.
      if (userId === undefined) throw NotSignedInFailure;
      const cached = await this.local.getProfile();
      if (cached) return cached;
      const profile = await this.remote.getProfile(userId);
      // Read for someone who has left the device since: neither kept nor shown.
      if (this._currentUserId !== userId) return undefined;
      await this.local.cacheProfile(profile);
      return profile;
    } catch {
      return this.local.getProfile();
    }
  }

  async updateProfile(data: ProfileUpdate): Promise<void> {
    const userId = this._currentUserId;
    if (userId === undefined) throw NotSignedInFailure;
    await this.remote.updateProfile(userId, data);
    // Reached only once the backend took the update; if that throws, the cached copy stays.
    await this.invalidateCache();
  }

  invalidateCache(): Promise<void> {
    return this.local.clearProfile();
  }

  private get _currentUserId(): string | undefined {
    return this.currentUser.currentUserId();
  }
}
