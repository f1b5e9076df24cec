import { getEnvironment } from './environment';

/**
 * Where the connectivity checker probes when ".env" names no endpoints: the check-in table
 * through the project's REST gateway. A signed-out caller sees no rows under row-level
 * security, so a cross-origin HEAD answers 200 at little cost. The anonymous key travels as
 * the gateway's "apikey" query parameter because probes carry no headers.
 */
export function defaultReachabilityEndpoints(supabaseUrl: string, anonKey: string): string[] {
  if (!supabaseUrl) return [];
  const base = supabaseUrl.replace(/\/+$/, '');
  const query = `select=id&apikey=${encodeURIComponent(anonKey)}`;
  return [`${base}/rest/v1/emotional_checkins?${query}`];
}

/** The optional comma-separated "REACHABILITY_ENDPOINTS", else the backend's own endpoint. */
export function reachabilityEndpointsOf(environment: ReadonlyMap<string, string>): string[] {
  const listed = (environment.get('REACHABILITY_ENDPOINTS') ?? '')
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url.length > 0);
  if (listed.length > 0) return listed;
  return defaultReachabilityEndpoints(
    environment.get('SUPABASE_URL') ?? '',
    environment.get('SUPABASE_ANON_KEY') ?? '',
  );
}

/** Static configuration; values from ".env" are read once, at their first use. */
export class AppConfig {
  private static endpoints: readonly string[] | undefined;

  private constructor() {}

  /** The endpoints the reachability checker probes. */
  static get reachabilityEndpoints(): readonly string[] {
    AppConfig.endpoints ??= reachabilityEndpointsOf(getEnvironment());
    return AppConfig.endpoints;
  }
}
