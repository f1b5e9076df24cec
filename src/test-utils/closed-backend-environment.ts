import { loadEnvironment } from '@/config/environment';

/** Loads settings for a Supabase backend on a closed port: nothing a test sends gets through. */
export function loadClosedBackendEnvironment(): Promise<void> {
  return loadEnvironment(() => ({
    SUPABASE_URL: 'http://127.0.0.1:1',
    SUPABASE_ANON_KEY: 'anon',
  }));
}
