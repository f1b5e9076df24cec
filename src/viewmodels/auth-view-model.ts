import type { OAuthProvider } from '@/config/oauth-providers';
import { currentTexts } from '@/content/i18n';
import type { Message } from '@/content/message';
import { errorText } from '@/core/failures';
import { Observable } from '@/core/observable';
import type { IAuthRepository } from '@/repositories/auth-repository';
import type {
  DeleteOutcome,
  LoginOutcome,
  ProviderOutcome,
  RegisterOutcome,
} from '@/services/i-auth-service';

const LOGIN_REFUSALS: Record<LoginOutcome, Message | undefined> = {
  signedIn: undefined,
  wrongCredentials: (texts) => texts('auth.wrongCredentials'),
  offline: (texts) => texts('auth.noConnection'),
  refused: (texts) => texts('auth.loginRefused'),
};

const REGISTER_REFUSALS: Record<RegisterOutcome, Message | undefined> = {
  signedIn: undefined,
  confirmationSent: undefined,
  exists: (texts) => texts('auth.accountExists'),
  offline: (texts) => texts('auth.noConnection'),
  refused: (texts) => texts('auth.registerRefused'),
};

const DELETE_REFUSALS: Record<DeleteOutcome, Message | undefined> = {
  deleted: undefined,
  refused: (texts) => texts('auth.deleteRefused'),
  offline: (texts) => texts('auth.deleteNeedsConnection'),
};

const PROVIDER_REFUSALS: Record<ProviderOutcome, Message | undefined> = {
  redirected: undefined,
  signedIn: undefined,
  cancelled: (texts) => texts('auth.providerCancelled'),
  failed: (texts) => texts('auth.providerRefused'),
};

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

  /** Who is signed in on this device, when someone is. */
  get userId(): string | undefined {
    return this.repository.isLoggedIn ? this.repository.userId : undefined;
  }

  /** The address is trimmed, as the form checks it. */
  login(email: string, password: string): Promise<LoginOutcome> {
    return this.run(
      () => this.repository.login(email.trim(), password),
      (outcome) => LOGIN_REFUSALS[outcome],
      'refused',
    );
  }

  register(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
  ): Promise<RegisterOutcome> {
    return this.run(
      () => this.repository.register(email.trim(), password, firstName, lastName),
      (outcome) => REGISTER_REFUSALS[outcome],
      'refused',
    );
  }

  /** Nothing changes unless the backend removed the account; offline, it says so. */
  deleteAccount(): Promise<DeleteOutcome> {
    return this.run(
      () => this.repository.deleteAccount(),
      (outcome) => DELETE_REFUSALS[outcome],
      'refused',
    );
  }

  /** True when the request was taken; the answer is the same whether the address has an account. */
  requestPasswordReset(email: string): Promise<boolean> {
    return this.run(
      () => this.repository.requestPasswordReset(email.trim(), RESET_PASSWORD_PATH),
      (taken) => (taken ? undefined : (texts) => texts('auth.resetRefused')),
      false,
    );
  }

  /**
   * Opens the session a reset or provider link stands for, when this device started its flow;
   * any other link changes nothing.
   */
  exchangeLinkCode(link: string): Promise<boolean> {
    return this.run(
      () => this.repository.exchangeLinkCode(link),
      (opened) => (opened ? undefined : (texts) => texts('auth.linkRefused')),
      false,
    );
  }

  /**
   * Sets the new password, then ends the reset link's session on this device, so the next
   * sign-in is made with the new password.
   */
  async setNewPassword(password: string): Promise<boolean> {
    const changed = await this.run(
      () => this.repository.updatePassword(password),
      (done) => (done ? undefined : (texts) => texts('auth.passwordRefused')),
      false,
    );
    if (changed) await this.logout();
    return changed;
  }

  signInWithOAuth(provider: OAuthProvider): Promise<ProviderOutcome> {
    return this.run(
      () => this.repository.signInWithOAuth(provider, OAUTH_RETURN_PATH),
      (outcome) => PROVIDER_REFUSALS[outcome],
      'failed',
    );
  }

  /** True when signed out, which the device does whatever the network. */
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

  /** `refusal`: the text a result shows, if any; `failed`: the result when the call throws. */
  private async run<T>(
    call: () => Promise<T>,
    refusal: (result: T) => Message | undefined,
    failed: T,
  ): Promise<T> {
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    let result = failed;
    try {
      result = await call();
      this._error = refusal(result);
    } catch (error) {
      this._error = (texts) => errorText(error, texts);
    }
    this._isLoading = false;
    this.notifyListeners();
    return result;
  }
}
