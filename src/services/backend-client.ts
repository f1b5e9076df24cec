import {
  type AuthChangeEvent,
  AuthClient,
  type GoTrueClient,
  type Session,
} from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';

import { BroadcastStream, type EventStream } from '@/core/event-stream';

/** Where the client keeps its session; a secret, so platform code decides how it is stored. */
export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Who is signed in, read synchronously; undefined when nobody is. */
export interface CurrentUserSource {
  currentUserId(): string | undefined;
}

/**
 * A change of who is signed in, heard with the new session already current (also from other
 * tabs of the same browser). `endedByBackend`: the backend refused the session for good.
 */
export interface SessionChange {
  signedIn: boolean;
  endedByBackend?: boolean;
}

export interface BackendClientOptions {
  url: string;
  anonKey: string;
  storage: SessionStorage;
  /** Off in tests and scripts, where no timers should outlive the work. */
  autoRefreshToken?: boolean;
  /** The fetch every request goes through (time-outs, reachability); the platform's by default. */
  fetch?: typeof fetch;
  /** Whether the backend is known to be unreachable now; never by default. */
  isBackendUnreachable?: () => boolean;
}

interface HeldUser {
  id: string;
  email: string | undefined;
  /** When the kept access token expires, in seconds since the epoch. */
  expiresAt: number | undefined;
}

/** Where supabase-js keeps the session by default; named here so it can be read at start. */
export function sessionStorageKey(url: string): string {
  return `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;
}

/**
 * The two parts of supabase-js the app uses, its auth client and its data API client, wired as
 * supabase-js's createClient wires them (same session key, headers, fetch and token on each
 * request), without the realtime, storage and functions clients it would build and never use.
 */
export class SupabaseClient {
  readonly auth: GoTrueClient;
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
      detectSessionInUrl: false,
      flowType: 'implicit',
      fetch: send,
    });
    // Each data request carries the signed-in user's current token, or the anon key.
    const fetchWithAuth: typeof fetch = async (input, init) => {
      const { data } = await this.auth.getSession();
      const headers = new Headers(init?.headers);
      if (!headers.has('apikey')) headers.set('apikey', anonKey);
      if (!headers.has('Authorization')) {
        headers.set('Authorization', `Bearer ${data.session?.access_token ?? anonKey}`);
      }
      return send(input, { ...init, headers });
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
 * The backend client plus a synchronous view of who is signed in, kept current from every
 * one of the client's auth events. A session kept from an earlier run counts at once, whatever
 * the network: its refresh runs in the background, and only a refresh the backend refuses for
 * good signs the person out.
 */
export class BackendClient implements CurrentUserSource {
  private session: Session | null = null;
  /** The user of the session kept on the device, until the client confirms or ends it. */
  private held: HeldUser | undefined;
  private signingOut = false;
  private ended = false;
  private readonly changes = new BroadcastStream<SessionChange>();

  private connected: SupabaseClient | undefined;

  private constructor(
    private readonly makeSupabase: () => SupabaseClient,
    private readonly storage: SessionStorage,
    private readonly storageKey: string,
    private readonly storedKeys: ReadonlySet<string>,
    private readonly isBackendUnreachable: () => boolean,
  ) {}

  /**
   * Creates the client and takes a sign-in kept from an earlier run, without waiting for the
   * network; the auth and data clients are built when first used or connected.
   */
  static async create(options: BackendClientOptions): Promise<BackendClient> {
    const storageKey = sessionStorageKey(options.url);
    const storedKeys = new Set<string>();
    const storage = recordingKeys(options.storage, storedKeys);
    const signedIn = () => client.currentUserId() !== undefined;
    const client: BackendClient = new BackendClient(
      () =>
        new SupabaseClient(options.url, options.anonKey, {
          storage,
          storageKey,
          autoRefreshToken: options.autoRefreshToken ?? true,
          fetch: withoutAnonymousData(options.fetch, options.anonKey, signedIn),
        }),
      storage,
      storageKey,
      storedKeys,
      options.isBackendUnreachable ?? (() => false),
    );
    const stored = await storage.getItem(storageKey).catch(() => null);
    if (!client.ended) client.held ??= heldUserOf(stored);
    return client;
  }

  /** The auth and data clients; the first read connects (see `connect`). */
  get supabase(): SupabaseClient {
    return this.connect();
  }

  /**
   * Builds the auth and data clients, once, and starts confirming or refreshing the kept
   * session in the background; a refresh that cannot reach the backend keeps it, and the next
   * request tries again. Until then the client answers from the session kept on the device, so
   * a start need not load and run the auth client before the first screen shows.
   */
  connect(): SupabaseClient {
    if (this.connected) return this.connected;
    const supabase = this.makeSupabase();
    this.connected = supabase;
    supabase.auth.onAuthStateChange((event, session) => this.follow(event, session));
    void supabase.auth.getSession().catch(() => undefined);
    return supabase;
  }

  /** Every change of who is signed in, whatever caused it. */
  get onSessionChange(): EventStream<SessionChange> {
    return this.changes;
  }

  /** The signed-in user's id, or undefined when nobody is signed in. */
  currentUserId(): string | undefined {
    return this.session?.user.id ?? this.held?.id;
  }

  currentUserEmail(): string | undefined {
    return this.session?.user.email ?? this.held?.email;
  }

  /**
   * False while a request would only wait: the access token has expired and the backend that
   * must refresh it is known to be unreachable (the auth client retries for about 30 s).
   * Callers then answer from what the device holds at once.
   */
  canRequestNow(): boolean {
    const expiresAt = this.session?.expires_at ?? this.held?.expiresAt;
    const expired = expiresAt !== undefined && expiresAt * 1000 <= Date.now();
    return !(expired && this.isBackendUnreachable());
  }

  /**
   * True when a request can carry a valid access token now, refreshing the session first when
   * it has expired; false while that refresh cannot reach the backend.
   */
  async hasUsableSession(): Promise<boolean> {
    if (this.currentUserId() === undefined) return false;
    this.forgetFailedRefresh();
    const { data, error } = await this.supabase.auth.getSession();
    const expiresAt = data.session?.expires_at;
    if (error || !data.session) return false;
    return expiresAt === undefined || expiresAt * 1000 > Date.now();
  }

  /** Ends this device's session at the person's request; its end is not the backend's doing. */
  async signOutLocal(): Promise<{ error: Error | null }> {
    this.signingOut = true;
    try {
      return await this.supabase.auth.signOut({ scope: 'local' });
    } finally {
      this.signingOut = false;
    }
  }

  /**
   * Drops the session from this device without asking the backend, for an account that no
   * longer exists there. Listeners hear the sign-out as usual.
   */
  async forgetSession(): Promise<void> {
    await Promise.all([...this.storedKeys].map((key) => this.storage.removeItem(key)));
    // With nothing stored the client sends no request; it only announces the sign-out.
    await this.signOutLocal();
  }

  /**
   * After a failed refresh supabase-js holds back the next one for 60 s. Callers ask only when
   * the backend answers again, so that wait would only keep queued check-ins from leaving.
   */
  private forgetFailedRefresh(): void {
    const auth = this.supabase.auth as unknown as { lastRefreshFailure?: unknown };
    if ('lastRefreshFailure' in auth) auth.lastRefreshFailure = null;
  }

  /**
   * The auth client starts after the first screen, so a sign-out in another tab before then
   * reached no listener here: once nothing is kept on the device, nobody is signed in. A kept
   * session its refresh could not confirm (the backend away) stays.
   */
  private async forgetHeldIfGone(): Promise<void> {
    const stored = await this.storage.getItem(this.storageKey).catch(() => undefined);
    if (stored !== null || this.session || !this.held) return;
    this.held = undefined;
    this.changes.emit({ signedIn: false, endedByBackend: false });
  }

  private follow(event: AuthChangeEvent, session: Session | null): void {
    const before = this.currentUserId();
    if (event === 'SIGNED_OUT') {
      this.ended = true;
      this.session = null;
      this.held = undefined;
    } else if (session) {
      this.session = session;
      this.held = undefined;
    } else if (event !== 'INITIAL_SESSION') {
      this.session = null;
    } else if (this.held) {
      void this.forgetHeldIfGone();
    }
    // A start whose refresh could not reach the backend reports no session; the kept one stays.
    const after = this.currentUserId();
    if (before === after) return;
    this.changes.emit({
      signedIn: after !== undefined,
      endedByBackend: event === 'SIGNED_OUT' && !this.signingOut,
    });
  }
}

/** Notes every key the client reads or writes, so its session can be removed in full. */
function recordingKeys(storage: SessionStorage, keys: Set<string>): SessionStorage {
  return {
    getItem: (key) => {
      keys.add(key);
      return storage.getItem(key);
    },
    setItem: (key, value) => {
      keys.add(key);
      return storage.setItem(key, value);
    },
    removeItem: (key) => storage.removeItem(key),
  };
}

/**
 * A data request goes out with the anon key when the session could not be refreshed; signed
 * in, it would read nothing and be taken for an empty answer. It fails as a network error
 * does instead, so reads fall back to what the device knows and writes stay queued.
 */
function withoutAnonymousData(
  base: typeof fetch | undefined,
  anonKey: string,
  signedIn: () => boolean,
): typeof fetch {
  const send: typeof fetch = base ?? ((input, init) => fetch(input, init));
  return (input, init) => {
    const url = typeof input === 'object' && 'url' in input ? input.url : String(input);
    const headers = new Headers(init?.headers);
    const anonymous = headers.get('Authorization') === `Bearer ${anonKey}`;
    if (anonymous && signedIn() && url.includes('/rest/v1/')) {
      return Promise.reject(new TypeError('The session is not refreshed yet; nothing was sent'));
    }
    return send(input, init);
  };
}

function heldUserOf(stored: string | null): HeldUser | undefined {
  if (!stored) return undefined;
  try {
    const parsed = JSON.parse(stored) as {
      expires_at?: unknown;
      user?: { id?: unknown; email?: unknown };
    };
    const id = parsed.user?.id;
    if (typeof id !== 'string') return undefined;
    const email = parsed.user?.email;
    const expiresAt = parsed.expires_at;
    return {
      id,
      email: typeof email === 'string' ? email : undefined,
      expiresAt: typeof expiresAt === 'number' ? expiresAt : undefined,
    };
  } catch {
    return undefined;
  }
}
