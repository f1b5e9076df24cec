import type { OAuthProvider } from '@/config/oauth-providers';
import type { EventStream } from '@/core/event-stream';

import type { SessionChange } from './backend-client';

/** The signed-in user's account, on whichever backend is configured. */
export interface IAuthService {
  /** True when signed in; never throws. */
  login(email: string, password: string): Promise<boolean>;
  /** True when the account was accepted; never throws. */
  register(email: string, password: string, firstName: string, lastName: string): Promise<boolean>;
  logout(): Promise<void>;
  /** True when the deletion was accepted; never throws. */
  deleteAccount(): Promise<boolean>;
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
  /** Opens the session an e-mail or sign-in link carries; false when it holds none. Never throws. */
  openSessionFromLink(link: string): Promise<boolean>;
  /** Sets the signed-in user's password; false when refused. Never throws. */
  updatePassword(password: string): Promise<boolean>;
  /** Leaves for the provider's sign-in, which comes back to `redirectPath`; never throws. */
  signInWithOAuth(provider: OAuthProvider, redirectPath: string): Promise<boolean>;
}
