/** The signed-in user's account, on whichever backend is configured. */
export interface IAuthService {
  /** True when signed in; never throws. */
  login(email: string, password: string): Promise<boolean>;
  /** True when the account was accepted; never throws. */
  register(email: string, password: string, firstName: string, lastName: string): Promise<boolean>;
  logout(): Promise<void>;
  /** True when the deletion was accepted; never throws. */
  deleteAccount(): Promise<boolean>;
  readonly isLoggedIn: boolean;
  readonly userId: string | undefined;
}
