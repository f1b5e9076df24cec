/*
 * Keeps a single user profile in the cache service under one fixed key, so caching another profile
 * replaces the one before. A write stores the profile and then its time stamp, a read checks the
 * stamp before parsing, and clearing removes both.
 */
import { CacheFailure } from '@/core/failures';
import { ProfilesModel } from '@/models/profiles-model';
import type { CacheService } from '@/services/cache-service';

export const PROFILE_KEY = 'user_profile';
const PROFILE_MAX_AGE_MINUTES = 30;

export interface IProfilesLocalDataSource {
  getProfile(): Promise<ProfilesModel | undefined>;
  cacheProfile(profile: ProfilesModel): Promise<void>;
  clearProfile(): Promise<void>;
}

/** The cached profile, fresh for 30 minutes after it was written. */
export class ProfilesLocalDataSourceImpl implements IProfilesLocalDataSource {
  constructor(private readonly cache: CacheService) {}

  async getProfile(): Promise<ProfilesModel | undefined> {
    try {
      // An expired profile reads as undefined although its entry stays in the cache.
      if (this.cache.isCacheExpired(PROFILE_KEY, PROFILE_MAX_AGE_MINUTES)) return undefined;
      return this.readProfile();
    } catch {
      // A damaged stamp or entry: one more read without the age test, which may throw.
      return this.readProfile();
    }
  }

  async cacheProfile(profile: ProfilesModel): Promise<void> {
    try {
      await this.cache.saveJson(PROFILE_KEY, profile.toJson());
      // Stamped last, so a failed save does not make an older entry look fresh.
      await this.cache.saveLastUpdate(PROFILE_KEY);
    } catch {
      throw CacheFailure;
    }
  }

  async clearProfile(): Promise<void> {
    await this.cache.remove(PROFILE_KEY);
    // The stamp has its own key, user_profile_last_update, and needs its own removal.
    await this.cache.remove(`${PROFILE_KEY}_last_update`);
  }

  private readProfile(): ProfilesModel | undefined {
    const json = this.cache.getJson(PROFILE_KEY);
    return json ? ProfilesModel.fromJson(json) : undefined;
  }
}
