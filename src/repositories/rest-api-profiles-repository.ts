import { Failure } from '@/core/failures';
import type { ProfilesModel } from '@/models/profiles-model';

import type { IProfilesRepository } from './i-profiles-repository';

/** The REST backend serves no profiles: reads find none and updates are refused. */
export class RestApiProfilesRepository implements IProfilesRepository {
  async getProfile(): Promise<ProfilesModel | undefined> {
    return undefined;
  }

  async updateProfile(): Promise<void> {
    throw new Failure('Not supported by the REST backend');
  }
}
