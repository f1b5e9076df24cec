import { createClient, type Session, type SupabaseClient } from '@supabase/supabase-js';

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

export interface BackendClientOptions {
  url: string;
  anonKey: string;
  storage: SessionStorage;
  /** Needed on Node 20, which has no WebSocket of its own; the app uses no realtime. */
  realtimeTransport?: unknown;
  /** Off in tests and scripts, where no timers should outlive the work. */
  autoRefreshToken?: boolean;
}

/** A change of who is signed in, heard with the new session already current. */
export interface SessionChange {
  signedIn: boolean;
}

/**
 * The supabase-js client plus a synchronous view of who is signed in, kept current from
 * the client's own auth events (which also arrive from other tabs of the same browser).
 */
export class BackendClient implements CurrentUserSource {
  private session: Session | null = null;
  private readonly changes = new BroadcastStream<SessionChange>();

  private constructor(
    readonly supabase: SupabaseClient,
    private readonly storage: SessionStorage,
    private readonly storedKeys: ReadonlySet<string>,
  ) {
    supabase.auth.onAuthStateChange((_event, session) => {
      const before = this.currentUserId();
      this.session = session;
      const after = this.currentUserId();
      if (before !== after) this.changes.emit({ signedIn: after !== undefined });
    });
  }

  /** Creates the client and restores a session kept from an earlier run. */
  static async create(options: BackendClientOptions): Promise<BackendClient> {
    const realtime = options.realtimeTransport
      ? { transport: options.realtimeTransport as never }
      : undefined;
    const storedKeys = new Set<string>();
    const storage = recordingKeys(options.storage, storedKeys);
    const supabase = createClient(options.url, options.anonKey, {
      auth: {
        storage,
        persistSession: true,
        autoRefreshToken: options.autoRefreshToken ?? true,
        detectSessionInUrl: false,
      },
      ...(realtime ? { realtime } : {}),
    });
    const client = new BackendClient(supabase, storage, storedKeys);
    const { data } = await supabase.auth.getSession();
    client.session = data.session;
    return client;
  }

  /** The signed-in user's id, or undefined when nobody is signed in. */
  currentUserId(): string | undefined {
    return this.session?.user.id;
  }

  currentUserEmail(): string | undefined {
    return this.session?.user.email;
  }

  /** Every change of who is signed in: sign-in, sign-out, a session the backend ended. */
  get onSessionChange(): EventStream<SessionChange> {
    return this.changes;
  }

  /**
   * Drops the session from this device without asking the backend, for an account that no
   * longer exists there. Listeners hear the sign-out as usual.
   */
  async forgetSession(): Promise<void> {
    await Promise.all([...this.storedKeys].map((key) => this.storage.removeItem(key)));
    // With nothing stored the client sends no request; it only announces the sign-out.
    await this.supabase.auth.signOut({ scope: 'local' });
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
