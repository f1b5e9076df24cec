/*
 * Assembles the check-in and activity repositories from the shared backend client and the storage
 * passed in. Both take a queue and a cache, and the graph gives them the same instances, while the
 * remote data sources are created here and belong to their repository.
 */
import { ActivityRepository, type IActivityRepository } from '@/repositories/activity-repository';
import { EmotionalCheckinRepository } from '@/repositories/emotional-checkin-repository';
import type { IEmotionalCheckinLocalDataSource } from '@/repositories/i-emotional-checkin-local-data-source';
import type { IEmotionalCheckinRepository } from '@/repositories/i-emotional-checkin-repository';
import { SupabaseActivityDataSource } from '@/repositories/supabase-activity-data-source';
import { SupabaseEmotionalCheckinDataSource } from '@/repositories/supabase-emotional-checkin-data-source';
import { getBackendClient } from '@/services/backend-client-instance';
import type { CacheService } from '@/services/cache-service';
import type { ConnectivityService } from '@/services/connectivity-service';

/** The check-in repository on the backend client. */
export function createEmotionalCheckinRepository(
  queue: IEmotionalCheckinLocalDataSource,
  cache: CacheService,
  connectivity: ConnectivityService,
): IEmotionalCheckinRepository {
  // Fetched once, so the data source and the repository work on the same client and the same
  // session.
  const client = getBackendClient();
  return new EmotionalCheckinRepository(
    queue,
    new SupabaseEmotionalCheckinDataSource(client),
    client,
    cache,
    connectivity,
  );
}

/** The activity repository on the backend client, over the device's queue of changes. */
export function createActivityRepository(
  queue: IEmotionalCheckinLocalDataSource,
  cache: CacheService,
): IActivityRepository {
  // Takes no connectivity, unlike the check-in repository, so its entry does not depend on that
  // service.
  return new ActivityRepository(queue, new SupabaseActivityDataSource(getBackendClient()), cache);
}
