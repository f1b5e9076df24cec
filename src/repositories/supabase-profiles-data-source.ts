/*
 * Reads and updates one user's row of the "profiles" table, picked by the user id the caller
 * passes in. Backend errors and exceptions alike leave both methods as the same ServerFailure
 * value, so a caller has one failure to handle. An update is first cut down to the editable
 * columns.
 */
import { ServerFailure } from '@/core/failures';
import type { JsonObject } from '@/models/emotional-checkin';
import { ProfilesModel } from '@/models/profiles-model';
import type { BackendClient } from '@/services/backend-client';

import type { ProfileUpdate } from './i-profiles-repository';

const PROFILE_COLUMNS = 'first_name, last_name, avatar_url, email';
/** The only column a user changes from the app. */
const EDITABLE_COLUMNS = ['first_name'] as const;

export interface IProfilesRemoteDataSource {
  getProfile(userId: string): Promise<ProfilesModel>;
  updateProfile(userId: string, data: ProfileUpdate): Promise<void>;
}

/** The "profiles" table. Every failure becomes `ServerFailure`. */
export class SupabaseProfilesDataSource implements IProfilesRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  async getProfile(userId: string): Promise<ProfilesModel> {
    try {
      const { data, error } = await this.client.supabase
        .from('profiles')
        .select(PROFILE_COLUMNS)
        .eq('id', userId)
        // A failed read falls back to the cache at once rather than after the client's backoff.
        .retry(false)
        .single<JsonObject>();
      // single() answers with an error when no row matches, so a missing profile fails too instead
      // of giving undefined.
      if (error || !data) throw ServerFailure;
      return ProfilesModel.fromJson(data);
    } catch {
      throw ServerFailure;
    }
  }

  async updateProfile(userId: string, data: ProfileUpdate): Promise<void> {
    const changes: JsonObject = {};
    // With { first_name: 'Anita', id: 'x' } just first_name is sent; an undefined value is left
    // out, so that column keeps what it holds.
    for (const column of EDITABLE_COLUMNS) {
      const value = data[column];
      if (value !== undefined) changes[column] = value;
    }
    try {
      const { error } = await this.client.supabase
        .from('profiles')
        .update(changes)
        .eq('id', userId);
      if (error) throw ServerFailure;
    } catch {
      throw ServerFailure;
    }
  }
}
