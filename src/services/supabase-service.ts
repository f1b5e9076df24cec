/*
 * Sends sign-in, sign-up, password and deletion requests through a BackendClient and reduces their
 * results to true or false; logout differs in that it throws. No session is stored here: the
 * signed-in user is asked of the client each time, and changes come from the client's stream. A
 * link that returns from a mail or a provider is first parsed by sessionTokensOf and then opened
 * as a session.
 */
import { ConfigurationError, getEnvironment } from '@/config/environment';
import type { OAuthProvider } from '@/config/oauth-providers';
import type { EventStream } from '@/core/event-stream';

import { appLink } from './app-link';
import type { BackendClient, SessionChange } from './backend-client';
import { initializeBackendClient } from './backend-client-instance';
import type { IAuthService } from './i-auth-service';

const REQUIRED_KEYS = ['SUPABASE_URL', 'SUPABASE_ANON_KEY'] as const;

/** Accounts on the Supabase backend; the session itself belongs to the backend client. */
export class SupabaseService implements IAuthService {
  constructor(
    private readonly client: BackendClient,
    private readonly linkTo: (path: string) => string = appLink,
  ) {}

  /** Starts the process-wide backend client from the loaded environment. */
  static async initializeSupabase(): Promise<void> {
    const environment = getEnvironment();
    // An empty value counts as missing too. All gaps are gathered before throwing, so with only
    // the anonymous key set the error names SUPABASE_URL, and with neither set it names both.
    const missing = REQUIRED_KEYS.filter((key) => !environment.get(key));
    if (missing.length > 0) throw new ConfigurationError(missing);
    await initializeBackendClient(
      environment.get('SUPABASE_URL') ?? '',
      environment.get('SUPABASE_ANON_KEY') ?? '',
    );
  }

  async login(email: string, password: string): Promise<boolean> {
    try {
      // supabase-js returns auth errors in the result and throws others, so both paths have to end
      // in false.
      const { error } = await this.client.supabase.auth.signInWithPassword({ email, password });
      return !error;
    } catch {
      return false;
    }
  }

  /**
   * The names travel as user metadata; no profile row is written from here. True means the sign-up
   * was accepted, which need not mean that a session exists.
   */
  async register(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
  ): Promise<boolean> {
    try {
      const { error } = await this.client.supabase.auth.signUp({
        email,
        password,
        options: { data: { first_name: firstName, last_name: lastName } },
      });
      return !error;
    } catch {
      return false;
    }
  }

  /** Ends this device's session only; a failure reaches the caller. */
  async logout(): Promise<void> {
    const { error } = await this.client.signOutLocal();
    if (error) throw error;
  }

  /**
   * Unlike logout, this has no returned error to look at; a rejection from forgetSession still
   * reaches the caller.
   */
  logoutLocally(): Promise<void> {
    return this.client.forgetSession();
  }

  async deleteAccount(): Promise<boolean> {
    // Without a signed-in user there is no id to send, so the method answers false before any
    // request.
    const userId = this.client.currentUserId();
    if (userId === undefined) return false;
    try {
      const { error } = await this.client.supabase.rpc('delete_user_account', { user_id: userId });
      return !error;
    } catch {
      return false;
    }
  }

  /**
   * The link is built inside the try, so a failure in linkTo also gives false. True says the
   * request was accepted, not that a mail arrived.
   */
  async requestPasswordReset(email: string, redirectPath: string): Promise<boolean> {
    try {
      const { error } = await this.client.supabase.auth.resetPasswordForEmail(email, {
        redirectTo: this.linkTo(redirectPath),
      });
      return !error;
    } catch {
      return false;
    }
  }

  /**
   * A link without a usable token pair is turned away here, before the client's current session is
   * touched.
   */
  async openSessionFromLink(link: string): Promise<boolean> {
    const tokens = sessionTokensOf(link);
    if (!tokens) return false;
    try {
      const { error } = await this.client.supabase.auth.setSession(tokens);
      return !error;
    } catch {
      return false;
    }
  }

  async updatePassword(password: string): Promise<boolean> {
    // The new password applies to the current session's user, so a reset link has to be opened
    // with openSessionFromLink first.
    if (!this.isLoggedIn) return false;
    try {
      const { error } = await this.client.supabase.auth.updateUser({ password });
      return !error;
    } catch {
      return false;
    }
  }

  /**
   * True means the provider sign-in was started, not finished: the session comes later, with the
   * return to redirectPath.
   */
  async signInWithOAuth(provider: OAuthProvider, redirectPath: string): Promise<boolean> {
    try {
      const { error } = await this.client.supabase.auth.signInWithOAuth({
        provider,
        options: { redirectTo: this.linkTo(redirectPath) },
      });
      return !error;
    } catch {
      return false;
    }
  }

  get isLoggedIn(): boolean {
    return this.client.currentUserId() !== undefined;
  }

  get userId(): string | undefined {
    return this.client.currentUserId();
  }

  get onSessionChange(): EventStream<SessionChange> {
    return this.client.onSessionChange;
  }
}

/**
 * The tokens a verification or sign-in link brings back in its fragment (or query), as the
 * auth server writes them; undefined when the link carries an error or no session.
 */
export function sessionTokensOf(
  link: string,
): { access_token: string; refresh_token: string } | undefined {
  // The fragment wins when both marks are present: "/p?a=1#b=2" is read as "b=2". With only a
  // question mark the query is read, and with neither mark the parameters are empty and the result
  // is undefined.
  const hashAt = link.indexOf('#');
  const queryAt = link.indexOf('?');
  const part = hashAt >= 0 ? link.slice(hashAt + 1) : queryAt >= 0 ? link.slice(queryAt + 1) : '';
  const params = new URLSearchParams(part);
  // Checked before the tokens, so a link that carries an error and tokens together opens no
  // session.
  if (params.has('error')) return undefined;
  const access = params.get('access_token');
  const refresh = params.get('refresh_token');
  // get gives null for an absent parameter and an empty text for "access_token="; both are
  // refused, since a session needs the two tokens.
  if (!access || !refresh) return undefined;
  return { access_token: access, refresh_token: refresh };
}
