import type { OAuthProvider } from '@/config/oauth-providers';
import { currentTexts } from '@/content/i18n';
import type { Message } from '@/content/message';
import { errorText } from '@/core/failures';
import { Observable } from '@/core/observable';
import type { IAuthRepository } from '@/repositories/auth-repository';

/** Where a reset message's link opens the app. */
export const RESET_PASSWORD_PATH = '/reset-password';
/** Where a provider's sign-in comes back to. */
export const OAUTH_RETURN_PATH = '/auth-callback';

/** Sign-in, registration, sign-out and deletion, as a busy flag and an error text. */
export class AuthViewModel extends Observable {
  private _isLoading = false;
  private _error: Message | undefined;

  constructor(private readonly repository: IAuthRepository) {
    super();
    // The router and screens follow every change of session, not only the ones asked for here.
    repository.onSessionChange?.subscribe((change) => {
      if (change.endedByBackend) this._error = (texts) => texts('checkin.messages.sessionEnded');
      this.notifyListeners();
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get errorMessage(): string | undefined {
    return this._error?.(currentTexts());
  }

  /** Read from the repository each time, so the router sees a change at the next notification. */
  get isAuthenticated(): boolean {
    return this.repository.isLoggedIn;
  }

  login(email: string, password: string): Promise<boolean> {
    return this.run(
      () => this.repository.login(email, password),
      (texts) => texts('auth.loginRefused'),
    );
  }

  register(email: string, password: string, firstName: string, lastName: string): Promise<boolean> {
    return this.run(
      () => this.repository.register(email, password, firstName, lastName),
      (texts) => texts('auth.registerRefused'),
    );
  }

  deleteAccount(): Promise<boolean> {
    return this.run(
      () => this.repository.deleteAccount(),
      (texts) => texts('auth.deleteRefused'),
    );
  }

  /** True when the request was taken; the answer is the same whether the address has an account. */
  requestPasswordReset(email: string): Promise<boolean> {
    return this.run(
      () => this.repository.requestPasswordReset(email.trim(), RESET_PASSWORD_PATH),
      (texts) => texts('auth.resetRefused'),
    );
  }

  /** Opens the session a reset or provider link brought back. */
  openSessionFromLink(link: string): Promise<boolean> {
    return this.run(
      () => this.repository.openSessionFromLink(link),
      (texts) => texts('auth.linkRefused'),
    );
  }

  /**
   * Sets the new password, then ends the reset link's session on this device, so the next
   * sign-in is made with the new password.
   */
  async setNewPassword(password: string): Promise<boolean> {
    const changed = await this.run(
      () => this.repository.updatePassword(password),
      (texts) => texts('auth.passwordRefused'),
    );
    if (changed) await this.logout();
    return changed;
  }

  signInWithOAuth(provider: OAuthProvider): Promise<boolean> {
    return this.run(
      () => this.repository.signInWithOAuth(provider, OAUTH_RETURN_PATH),
      (texts) => texts('auth.providerRefused'),
    );
  }

  /** True when signed out; false with `errorMessage` telling why not. */
  async logout(): Promise<boolean> {
    let signedOut = true;
    try {
      await this.repository.logout();
    } catch (error) {
      this._error = (texts) => texts('auth.logoutFailed', { reason: errorText(error, texts) });
      signedOut = false;
    }
    this.notifyListeners();
    return signedOut;
  }

  private async run(call: () => Promise<boolean>, refusal: Message): Promise<boolean> {
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    let accepted = false;
    try {
      accepted = await call();
      if (!accepted) this._error = refusal;
    } catch (error) {
      this._error = (texts) => errorText(error, texts);
    }
    this._isLoading = false;
    this.notifyListeners();
    return accepted;
  }
}
