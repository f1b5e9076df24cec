import {
  AuthClient,
  type GoTrueClient,
  isAuthApiError,
  isAuthRetryableFetchError,
} from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';

import type { SessionStorage } from './backend-client';

/**
 * The two parts of supabase-js the app uses, its auth client and its data API client, wired as
 * supabase-js's createClient wires them (same session key, headers, fetch and token on each
 * request), without the realtime, storage and functions clients it would build and never use.
 */
export class SupabaseClient {
  readonly auth: GoTrueClient;
  /** The auth client failed to reach the backend (no answer), rather than being refused. */
  readonly isUnreachableFailure = isAuthRetryableFetchError;
  readonly from: PostgrestClient['from'];
  readonly rpc: PostgrestClient['rpc'];

  constructor(
    url: string,
    anonKey: string,
    options: {
      storage: SessionStorage;
      storageKey: string;
      autoRefreshToken: boolean;
      fetch: typeof fetch;
      /** The backend refused to refresh a session whose token it no longer takes. */
      onSessionRefused?: () => void;
    },
  ) {
    const base = new URL(url.endsWith('/') ? url : `${url}/`);
    const send = options.fetch;
    this.auth = new AuthClient({
      url: new URL('auth/v1', base).href,
      headers: { Authorization: `Bearer ${anonKey}`, apikey: anonKey },
      storageKey: options.storageKey,
      storage: options.storage,
      persistSession: true,
      autoRefreshToken: options.autoRefreshToken,
      // Links never bring tokens: a reset or provider link carries a one-time code, which
      // only the device that started the flow (holding its verifier) can trade.
      detectSessionInUrl: false,
      flowType: 'pkce',
      fetch: async (input, init) => datedByThisDevice(await send(input, init)),
    });
    const withToken = (token: string, input: RequestInfo | URL, init?: RequestInit) => {
      const headers = new Headers(init?.headers);
      if (!headers.has('apikey')) headers.set('apikey', anonKey);
      headers.set('Authorization', `Bearer ${token}`);
      return send(input, { ...init, headers });
    };
    // Each data request carries the signed-in user's current token, or the anon key.
    const fetchWithAuth: typeof fetch = async (input, init) => {
      if (new Headers(init?.headers).has('Authorization')) return send(input, init);
      const { data } = await this.auth.getSession();
      const token = data.session?.access_token;
      const response = await withToken(token ?? anonKey, input, init);
      if (response.status !== 401 || token === undefined) return response;
      // The backend no longer takes the token: it expired by the backend's clock, or the
      // session was ended elsewhere. Only the backend's answer to a refresh tells which.
      const refreshed = await this.auth.refreshSession().catch(() => undefined);
      const next = refreshed?.data.session?.access_token;
      if (next && next !== token) return withToken(next, input, init);
      if (refreshed?.error && isAuthApiError(refreshed.error)) options.onSessionRefused?.();
      return response;
    };
    const rest = new PostgrestClient(new URL('rest/v1', base).href, {
      headers: {},
      schema: 'public',
      fetch: fetchWithAuth,
    });
    this.from = rest.from.bind(rest) as PostgrestClient['from'];
    this.rpc = rest.rpc.bind(rest) as PostgrestClient['rpc'];
  }
}

/**
 * A new session's expiry, counted on this device's clock from its lifetime: with the
 * backend's own moment, a device clock an hour fast would take every fresh token for expired
 * and one an hour slow would send tokens the backend no longer takes.
 */
async function datedByThisDevice(response: Response): Promise<Response> {
  if (!response.ok || !response.headers.get('content-type')?.includes('application/json')) {
    return response;
  }
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  const fields = body as { expires_in?: unknown; expires_at?: unknown } | undefined;
  if (typeof fields?.expires_in === 'number' && fields.expires_at !== undefined) {
    delete fields.expires_at;
  }
  const kept = typeof fields?.expires_in === 'number' ? JSON.stringify(fields) : text;
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  return new Response(kept, { status: response.status, statusText: response.statusText, headers });
}
