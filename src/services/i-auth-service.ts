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
  /**
   * Calls `listener` after every change of this device's session: a sign-in, a sign-out, a
   * session the backend ended. Gives the unsubscribe.
   */
  onSessionChange(listener: () => void): () => void;
}
