import type { AuthChangeEvent, Session } from '@supabase/auth-js';

import { BroadcastStream, type EventStream } from '@/core/event-stream';

import { type RevocableSession, SessionRevocation } from './session-revocation';
import type * as SupabaseClientModule from './supabase-client';

/** The auth and data clients' code, which a browser fetches after the first screen. */
export type SupabaseClientCode = typeof SupabaseClientModule;
type SupabaseClient = SupabaseClientModule.SupabaseClient;

const loadSupabaseClientCode = (): Promise<SupabaseClientCode> => import('./supabase-client');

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
  /** Each change between reachable (true) and unreachable, when the platform tells. */
  backendChanges?: EventStream<boolean>;
  /**
   * Leaves loading the auth and data clients' code to `connect`, so a start does not wait
   * for it; by default `create` has loaded it, and `supabase` can be read at once.
   */
  loadClientsLater?: boolean;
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
  /**
   * Set once this device dropped a session by itself, until the auth client has dropped it
   * too: what it reports of that session meanwhile (a refresh that was under way) is old news.
   */
  private dropping = false;
  private readonly changes = new BroadcastStream<SessionChange>();

  private connected: SupabaseClient | undefined;
  private code: SupabaseClientCode | undefined;
  private codeLoading: Promise<SupabaseClientCode> | undefined;

  private constructor(
    private readonly makeSupabase: (
      code: SupabaseClientCode,
      onSessionRefused: () => void,
    ) => SupabaseClient,
    private readonly storage: SessionStorage,
    private readonly storageKey: string,
    private readonly storedKeys: ReadonlySet<string>,
    private readonly isBackendUnreachable: () => boolean,
    private readonly revocation: SessionRevocation,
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
    const send = withoutAnonymousData(options.fetch, options.anonKey, signedIn);
    const base = options.url.endsWith('/') ? options.url : `${options.url}/`;
    const revocation = new SessionRevocation(new URL('auth/v1', base).href, options.anonKey, send);
    const client: BackendClient = new BackendClient(
      (code, onSessionRefused) =>
        new code.SupabaseClient(options.url, options.anonKey, {
          storage,
          storageKey,
          autoRefreshToken: options.autoRefreshToken ?? true,
          fetch: send,
          onSessionRefused,
        }),
      storage,
      storageKey,
      storedKeys,
      options.isBackendUnreachable ?? (() => false),
      revocation,
    );
    options.backendChanges?.subscribe((reachable) => {
      if (reachable) void revocation.runNow();
    });
    const [stored] = await Promise.all([
      storage.getItem(storageKey).catch(() => null),
      options.loadClientsLater ? undefined : client.loadCode(),
    ]);
    if (!client.ended) client.held ??= heldUserOf(stored);
    return client;
  }

  /**
   * The auth and data clients; the first read connects (see `connect`). Read only once their
   * code is loaded: by `create`, or by `connect` with `loadClientsLater`.
   */
  get supabase(): SupabaseClient {
    if (this.connected) return this.connected;
    if (!this.code) throw new Error('The auth client is read before its code was loaded');
    const supabase = this.makeSupabase(this.code, () => void this.endRefusedSession());
    this.connected = supabase;
    supabase.auth.onAuthStateChange((event, session) => this.follow(event, session));
    void supabase.auth.getSession().catch(() => undefined);
    return supabase;
  }

  /**
   * Loads the auth and data clients' code if needed and builds the clients, once, and starts
   * confirming or refreshing the kept session in the background; a refresh that cannot reach
   * the backend keeps it, and the next request tries again. Until then the client answers from
   * the session kept on the device, so a start need not load and run the auth client before
   * the first screen shows.
   */
  async connect(): Promise<SupabaseClient> {
    if (!this.code) await this.loadCode();
    return this.supabase;
  }

  /** A failed load (the network) may be tried again by the next `connect`. */
  private loadCode(): Promise<SupabaseClientCode> {
    this.codeLoading ??= loadSupabaseClientCode().then(
      (code) => (this.code = code),
      (error: unknown) => {
        this.codeLoading = undefined;
        throw error;
      },
    );
    return this.codeLoading;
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

  /** Sessions signed out on this device that the backend has not been told of yet. */
  get pendingRevocations(): number {
    return this.revocation.pendingCount;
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
   * True when a request can go out with the session now, refreshing it first when the device
   * believes it expired; false while that refresh cannot reach the backend. The device's clock
   * alone never holds a request back: the backend's answer to it decides.
   */
  async hasUsableSession(): Promise<boolean> {
    if (this.currentUserId() === undefined) return false;
    const supabase = await this.connect();
    forgetFailedRefresh(supabase);
    const { data, error } = await supabase.auth.getSession();
    return !error && data.session !== null;
  }

  /**
   * Ends this device's session at the person's request, whatever the network: the session
   * leaves the device at once, and the backend is told when it can be reached.
   */
  async signOutLocal(): Promise<void> {
    const session = await this.revocableSession();
    await this.drop(false);
    if (session) void this.revocation.revoke(session);
  }

  /**
   * Drops the session from this device without asking the backend, for an account that no
   * longer exists there. Listeners hear the sign-out as usual.
   */
  forgetSession(): Promise<void> {
    return this.drop(false);
  }

  /** A data request's token and its refresh were both refused: the session ended elsewhere. */
  private async endRefusedSession(): Promise<void> {
    if (this.currentUserId() === undefined) return;
    await this.drop(true);
  }

  /**
   * Forgets the session in memory and in storage before anything else, so nobody is signed in
   * from here on; then the auth client drops its own copy and tells the other tabs, once any
   * refresh under way has ended (its answer is then discarded).
   */
  private async drop(endedByBackend: boolean): Promise<void> {
    const before = this.currentUserId();
    this.ended = true;
    this.session = null;
    this.held = undefined;
    this.dropping = true;
    const keys = new Set([
      this.storageKey,
      `${this.storageKey}-code-verifier`,
      `${this.storageKey}-user`,
      ...this.storedKeys,
    ]);
    await Promise.all([...keys].map((key) => this.storage.removeItem(key).catch(() => undefined)));
    if (before !== undefined) this.changes.emit({ signedIn: false, endedByBackend });
    this.signingOut = true;
    // With nothing stored the auth client sends no request; it only announces the sign-out.
    void this.connect()
      .then((supabase) => supabase.auth.signOut({ scope: 'local' }))
      .catch(() => undefined)
      .finally(() => {
        this.signingOut = false;
        this.dropping = false;
      });
  }

  /** The tokens of the session on the device, to end it on the backend once dropped here. */
  private async revocableSession(): Promise<RevocableSession | undefined> {
    if (this.session) {
      return {
        accessToken: this.session.access_token,
        refreshToken: this.session.refresh_token,
      };
    }
    const stored = await this.storage.getItem(this.storageKey).catch(() => null);
    return tokensOf(stored);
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
    if (this.dropping && event !== 'SIGNED_OUT') return;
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

/**
 * After a failed refresh supabase-js holds back the next one for 60 s. Callers ask only when
 * the backend answers again, so that wait would only keep queued check-ins from leaving.
 * The field is private to auth-js: its tests fail when an upgrade renames or drops it.
 */
function forgetFailedRefresh(supabase: SupabaseClient): void {
  const auth = supabase.auth as unknown as { lastRefreshFailure?: unknown };
  if ('lastRefreshFailure' in auth) auth.lastRefreshFailure = null;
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

function tokensOf(stored: string | null): RevocableSession | undefined {
  if (!stored) return undefined;
  try {
    const parsed = JSON.parse(stored) as { access_token?: unknown; refresh_token?: unknown };
    const { access_token: accessToken, refresh_token: refreshToken } = parsed;
    if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return undefined;
    return { accessToken, refreshToken };
  } catch {
    return undefined;
  }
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
