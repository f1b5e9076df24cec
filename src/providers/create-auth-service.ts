import { getBackendClient } from '@/services/backend-client-instance';
import type { IAuthService } from '@/services/i-auth-service';
import { SupabaseService } from '@/services/supabase-service';

/** The auth service on the backend client. */
export function createAuthService(): IAuthService {
  return new SupabaseService(getBackendClient());
}
