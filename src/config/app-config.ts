import { getEnvironment } from './environment';

/** The kind of backend; code tests only whether it is the first member or a later one. */
export enum BackendType {
  supabase,
  restApi,
}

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
  /** Fixed for this build; the REST branches exist but are not taken. */
  static readonly backend: BackendType = BackendType.supabase;

  private static restUrl: string | undefined;
  private static endpoints: readonly string[] | undefined;

  private constructor() {}

  /** "REST_API_BASE_URL", or an empty text when the key is absent. */
  static get restApiBaseUrl(): string {
    AppConfig.restUrl ??= getEnvironment().get('REST_API_BASE_URL') ?? '';
    return AppConfig.restUrl;
  }

  /** The endpoints the reachability checker probes. */
  static get reachabilityEndpoints(): readonly string[] {
    AppConfig.endpoints ??= reachabilityEndpointsOf(getEnvironment());
    return AppConfig.endpoints;
  }
}
