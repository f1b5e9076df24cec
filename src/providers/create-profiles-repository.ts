/*
 * Joins a cache-backed local source and a backend source into one profile repository.
 */
import type { IProfilesRepository } from '@/repositories/i-profiles-repository';
import { ProfilesLocalDataSourceImpl } from '@/repositories/profiles-local-data-source-impl';
import { SupabaseProfilesDataSource } from '@/repositories/supabase-profiles-data-source';
import { SupabaseProfilesRepository } from '@/repositories/supabase-profiles-repository';
import { getBackendClient } from '@/services/backend-client-instance';
import type { CacheService } from '@/services/cache-service';

/** The profile repository on the backend client. */
export function createProfilesRepository(cache: CacheService): IProfilesRepository {
  // One client serves both the remote source and the repository, so the two cannot differ on who
  // is signed in.
  const client = getBackendClient();
  return new SupabaseProfilesRepository(
    new ProfilesLocalDataSourceImpl(cache),
    new SupabaseProfilesDataSource(client),
    client,
  );
}
