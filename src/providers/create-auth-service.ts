/*
 * Picks the auth service by `AppConfig.backend`: Supabase over the backend client, or the REST API
 * service for any other value.
 */
import { AppConfig, BackendType } from '@/config/app-config';
import { getBackendClient } from '@/services/backend-client-instance';
import type { IAuthService } from '@/services/i-auth-service';
import { RestApiAuthService } from '@/services/rest-api-auth-service';
import { RestApiService } from '@/services/rest-api-service';
import { SupabaseService } from '@/services/supabase-service';

/** The auth service of the configured backend. */
export function createAuthService(): IAuthService {
  if (AppConfig.backend === BackendType.supabase) return new SupabaseService(getBackendClient());
  // This path never asks for the backend client, only for the configured base URL.
  return new RestApiAuthService(new RestApiService(AppConfig.restApiBaseUrl, {}));
}
