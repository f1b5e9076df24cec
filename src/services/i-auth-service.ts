import type { OAuthProvider } from '@/config/oauth-providers';
import type { EventStream } from '@/core/event-stream';

import type { SessionChange } from './backend-client';

/**
 * A sign-in: signed in; the address or the password is wrong; the backend could not be reached;
 * refused for another reason (too many tries, an address not confirmed yet).
 */
export type LoginOutcome = 'signedIn' | 'wrongCredentials' | 'offline' | 'refused';

/**
 * A sign-up: signed in at once; accepted but waiting for the address to be confirmed; the
 * address already has an account; the backend could not be reached; refused.
 */
export type RegisterOutcome = 'signedIn' | 'confirmationSent' | 'exists' | 'offline' | 'refused';

/** An account deletion; `offline`: the backend could not be reached and nothing changed. */
export type DeleteOutcome = 'deleted' | 'refused' | 'offline';

/**
 * A provider sign-in: the page left for the provider (it comes back to the callback screen),
 * signed in, cancelled by the person, or failed.
 */
export type ProviderOutcome = 'redirected' | 'signedIn' | 'cancelled' | 'failed';

/** The signed-in user's account, on whichever backend is configured. */
export interface IAuthService {
  /** Never throws. */
  login(email: string, password: string): Promise<LoginOutcome>;
  /** Never throws. */
  register(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
  ): Promise<RegisterOutcome>;
  /** Ends the session on this device at once, whatever the network; never throws. */
  logout(): Promise<void>;
  /** Never throws. */
  deleteAccount(): Promise<DeleteOutcome>;
  /** Ends the session on this device only, without asking the backend. */
  logoutLocally(): Promise<void>;
  readonly isLoggedIn: boolean;
  readonly userId: string | undefined;
  /** Every change of who is signed in on this device, when the backend can report one. */
  readonly onSessionChange?: EventStream<SessionChange>;
  /**
   * Asks for a message with a link to the app's `redirectPath`, where a new password is set.
   * True when the backend took the request, which it does alike whether the address has an
   * account or not; never throws.
   */
  requestPasswordReset(email: string, redirectPath: string): Promise<boolean>;
  /**
   * Opens the session a reset or provider link stands for: its one-time code, traded with the
   * verifier this device kept when it started the flow. False for a link this device did not
   * start, an used or old code, or a link that carries anything else (tokens are never taken
   * from a link); the signed-in person then stays as they are. Never throws.
   */
  exchangeLinkCode(link: string): Promise<boolean>;
  /** Sets the signed-in user's password; false when refused. Never throws. */
  updatePassword(password: string): Promise<boolean>;
  /** Signs in with a provider, which comes back to `redirectPath`; never throws. */
  signInWithOAuth(provider: OAuthProvider, redirectPath: string): Promise<ProviderOutcome>;
}
