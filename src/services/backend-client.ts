import { createClient, type Session, type SupabaseClient } from '@supabase/supabase-js';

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

/**
 * The supabase-js client plus a synchronous view of who is signed in, kept current from
 * the client's own auth events.
 */
export class BackendClient implements CurrentUserSource {
  private session: Session | null = null;

  private constructor(readonly supabase: SupabaseClient) {
    supabase.auth.onAuthStateChange((_event, session) => {
      this.session = session;
    });
  }

  /** Creates the client and restores a session kept from an earlier run. */
  static async create(options: BackendClientOptions): Promise<BackendClient> {
    const realtime = options.realtimeTransport
      ? { transport: options.realtimeTransport as never }
      : undefined;
    const supabase = createClient(options.url, options.anonKey, {
      auth: {
        storage: options.storage,
        persistSession: true,
        autoRefreshToken: options.autoRefreshToken ?? true,
        detectSessionInUrl: false,
      },
      ...(realtime ? { realtime } : {}),
    });
    const client = new BackendClient(supabase);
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
}
