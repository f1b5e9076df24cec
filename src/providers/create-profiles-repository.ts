/*
 * Picks the profile repository by `AppConfig.backend`: the Supabase one joins a local source over
 * the cache with a remote source, and the REST API one takes no arguments.
 */
import { AppConfig, BackendType } from '@/config/app-config';
import type { IProfilesRepository } from '@/repositories/i-profiles-repository';
import { ProfilesLocalDataSourceImpl } from '@/repositories/profiles-local-data-source-impl';
import { RestApiProfilesRepository } from '@/repositories/rest-api-profiles-repository';
import { SupabaseProfilesDataSource } from '@/repositories/supabase-profiles-data-source';
import { SupabaseProfilesRepository } from '@/repositories/supabase-profiles-repository';
import { getBackendClient } from '@/services/backend-client-instance';
import type { CacheService } from '@/services/cache-service';

/** The profile repository of the configured backend. */
export function createProfilesRepository(cache: CacheService): IProfilesRepository {
  if (AppConfig.backend !== BackendType.supabase) return new RestApiProfilesRepository();
  // Fetched only after the check above, and passed to both the remote source and the repository so
  // that they share one client.
  const client = getBackendClient();
  return new SupabaseProfilesRepository(
    new ProfilesLocalDataSourceImpl(cache),
    new SupabaseProfilesDataSource(client),
    client,
  );
}
