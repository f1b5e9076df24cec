import { AppConfig, BackendType } from '@/config/app-config';
import { EmotionalCheckinLocalDataSourceImpl } from '@/repositories/emotional-checkin-local-data-source-impl';
import { EmotionalCheckinRepository } from '@/repositories/emotional-checkin-repository';
import type { IEmotionalCheckinRepository } from '@/repositories/i-emotional-checkin-repository';
import { RestApiEmotionalCheckinRepository } from '@/repositories/rest-api-emotional-checkin-repository';
import { SupabaseEmotionalCheckinDataSource } from '@/repositories/supabase-emotional-checkin-data-source';
import { getBackendClient } from '@/services/backend-client-instance';
import type { CacheService } from '@/services/cache-service';
import type { ConnectivityService } from '@/services/connectivity-service';

/** The check-in repository of the configured backend. */
export function createEmotionalCheckinRepository(
  cache: CacheService,
  connectivity: ConnectivityService,
): IEmotionalCheckinRepository {
  if (AppConfig.backend !== BackendType.supabase) {
    return new RestApiEmotionalCheckinRepository(AppConfig.restApiBaseUrl);
  }
  const client = getBackendClient();
  return new EmotionalCheckinRepository(
    new EmotionalCheckinLocalDataSourceImpl(cache),
    new SupabaseEmotionalCheckinDataSource(client),
    client,
    cache,
    connectivity,
  );
}
