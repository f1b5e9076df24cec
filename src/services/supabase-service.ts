import type { AuthError } from '@supabase/auth-js';

import { ConfigurationError, getEnvironment } from '@/config/environment';
import type { OAuthProvider } from '@/config/oauth-providers';
import type { EventStream } from '@/core/event-stream';

import { appLink } from './app-link';
import { type AuthSessionBrowser, createAuthSessionBrowser } from './auth-session-browser';
import type { BackendClient, SessionChange } from './backend-client';
import { initializeBackendClient } from './backend-client-instance';
import type {
  DeleteOutcome,
  IAuthService,
  LoginOutcome,
  ProviderOutcome,
  RegisterOutcome,
} from './i-auth-service';

const REQUIRED_KEYS = ['SUPABASE_URL', 'SUPABASE_ANON_KEY'] as const;

/** Accounts on the Supabase backend; the session itself belongs to the backend client. */
export class SupabaseService implements IAuthService {
  /** Each code's one exchange: a phone's auth session and the app link it opens both bring it. */
  private readonly exchanges = new Map<string, Promise<boolean>>();

  constructor(
    private readonly client: BackendClient,
    private readonly linkTo: (path: string) => string = appLink,
    private readonly browser: AuthSessionBrowser | undefined = createAuthSessionBrowser(),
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

  async login(email: string, password: string): Promise<LoginOutcome> {
    try {
      const supabase = await this.client.connect();
      const { error } = await supabase.auth.signInWithPassword({ email, password });
      if (!error) return 'signedIn';
      if (supabase.isUnreachableFailure(error)) return 'offline';
      return error.code === 'invalid_credentials' ? 'wrongCredentials' : 'refused';
    } catch {
      return 'refused';
    }
  }

  async register(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
  ): Promise<RegisterOutcome> {
    try {
      const supabase = await this.client.connect();
      const { data, error } = await supabase.auth.signUp({
        email,
        password,
        options: { data: { first_name: firstName, last_name: lastName } },
      });
      if (error) return signUpRefusal(error, supabase.isUnreachableFailure(error));
      if (data.session) return 'signedIn';
      // A project that confirms addresses opens no session until the mail's link is used. For an
      // address that already has a confirmed account it sends no mail and answers with a user
      // that has no identities; saying a mail was sent would be untrue.
      return data.user?.identities?.length === 0 ? 'exists' : 'confirmationSent';
    } catch {
      return 'refused';
    }
  }

  /** Ends this device's session at once; the backend is told when it can be reached. */
  logout(): Promise<void> {
    return this.client.signOutLocal();
  }

  /**
   * Unlike logout, this has no returned error to look at; a rejection from forgetSession still
   * reaches the caller.
   */
  logoutLocally(): Promise<void> {
    return this.client.forgetSession();
  }

  async deleteAccount(): Promise<DeleteOutcome> {
    const userId = this.client.currentUserId();
    if (userId === undefined) return 'refused';
    if (!this.client.canRequestNow()) return 'offline';
    try {
      const { error, status } = await (
        await this.client.connect()
      ).rpc('delete_user_account', {
        user_id: userId,
      });
      if (!error) return 'deleted';
      return NO_ANSWER.has(status) ? 'offline' : 'refused';
    } catch {
      return 'offline';
    }
  }

  async requestPasswordReset(email: string, redirectPath: string): Promise<boolean> {
    try {
      const { error } = await (
        await this.client.connect()
      ).auth.resetPasswordForEmail(email, {
        redirectTo: this.linkTo(redirectPath),
      });
      return !error;
    } catch {
      return false;
    }
  }

  exchangeLinkCode(link: string): Promise<boolean> {
    const code = linkCodeOf(link);
    if (code === undefined) return Promise.resolve(false);
    let exchange = this.exchanges.get(code);
    if (!exchange) {
      exchange = this.exchangeCode(code);
      this.exchanges.set(code, exchange);
    }
    return exchange;
  }

  async updatePassword(password: string): Promise<boolean> {
    if (!this.isLoggedIn) return false;
    try {
      const { error } = await (await this.client.connect()).auth.updateUser({ password });
      return !error;
    } catch {
      return false;
    }
  }

  async signInWithOAuth(provider: OAuthProvider, redirectPath: string): Promise<ProviderOutcome> {
    const returnUrl = this.linkTo(redirectPath);
    try {
      const { data, error } = await (
        await this.client.connect()
      ).auth.signInWithOAuth({
        provider,
        options: { redirectTo: returnUrl, skipBrowserRedirect: this.browser !== undefined },
      });
      if (error || !data.url) return 'failed';
      // In a browser the page has left for the provider and comes back to the callback screen.
      if (!this.browser) return 'redirected';
      const result = await this.browser.open(data.url, returnUrl);
      if (result.type !== 'returned') return result.type;
      return (await this.exchangeLinkCode(result.url)) ? 'signedIn' : 'failed';
    } catch {
      return 'failed';
    }
  }

  private async exchangeCode(code: string): Promise<boolean> {
    try {
      // Without this device's verifier the client refuses before sending anything.
      const { data, error } = await (await this.client.connect()).auth.exchangeCodeForSession(code);
      return !error && data.session !== null;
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

/** No answer came (0), or a gateway stood in for the backend: the deletion never arrived. */
const NO_ANSWER = new Set([0, 502, 503, 504]);

/**
 * A refused sign-up. A project that signs new accounts in at once (and the local backend) says
 * outright that an address is taken, as its sign-in would.
 */
function signUpRefusal(error: AuthError, unreachable: boolean): RegisterOutcome {
  if (unreachable) return 'offline';
  return error.code === 'user_already_exists' || error.code === 'email_exists'
    ? 'exists'
    : 'refused';
}

/**
 * The one-time code a link of the PKCE flow carries in its query; undefined when it carries
 * an error or no code. Whatever else it carries (tokens in its fragment) is never read.
 */
export function linkCodeOf(link: string): string | undefined {
  const queryAt = link.indexOf('?');
  if (queryAt < 0) return undefined;
  const hashAt = link.indexOf('#', queryAt);
  const query = link.slice(queryAt + 1, hashAt < 0 ? undefined : hashAt);
  const params = new Map<string, string>();
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    if (equals <= 0) continue;
    try {
      params.set(pair.slice(0, equals), decodeURIComponent(pair.slice(equals + 1)));
    } catch {
      return undefined;
    }
  }
  if (params.has('error')) return undefined;
  const code = params.get('code');
  return code ? code : undefined;
}
