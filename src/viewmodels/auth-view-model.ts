import type { OAuthProvider } from '@/config/oauth-providers';
import { errorText } from '@/core/failures';
import { Observable } from '@/core/observable';
import type { IAuthRepository } from '@/repositories/auth-repository';
import { CheckinMessages } from '@/utils/checkin-messages';

/** Where a reset message's link opens the app. */
export const RESET_PASSWORD_PATH = '/reset-password';
/** Where a provider's sign-in comes back to. */
export const OAUTH_RETURN_PATH = '/auth-callback';

/** Sign-in, registration, sign-out and deletion, as a busy flag and a Spanish error text. */
export class AuthViewModel extends Observable {
  private _isLoading = false;
  private _errorMessage: string | undefined;

  constructor(private readonly repository: IAuthRepository) {
    super();
    // The router and screens follow every change of session, not only the ones asked for here.
    repository.onSessionChange?.subscribe((change) => {
      if (change.endedByBackend) this._errorMessage = CheckinMessages.sessionEnded;
      this.notifyListeners();
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  /** Read from the repository each time, so the router sees a change at the next notification. */
  get isAuthenticated(): boolean {
    return this.repository.isLoggedIn;
  }

  login(email: string, password: string): Promise<boolean> {
    return this.run(
      () => this.repository.login(email, password),
      'Credenciales inválidas o error de conexión',
    );
  }

  register(email: string, password: string, firstName: string, lastName: string): Promise<boolean> {
    return this.run(
      () => this.repository.register(email, password, firstName, lastName),
      'Error al registrar el usuario',
    );
  }

  deleteAccount(): Promise<boolean> {
    return this.run(() => this.repository.deleteAccount(), 'Error al eliminar la cuenta');
  }

  /** True when the request was taken; the answer is the same whether the address has an account. */
  requestPasswordReset(email: string): Promise<boolean> {
    return this.run(
      () => this.repository.requestPasswordReset(email.trim(), RESET_PASSWORD_PATH),
      'No se pudo enviar la solicitud. Revisa tu conexión e inténtalo de nuevo.',
    );
  }

  /** Opens the session a reset or provider link brought back. */
  openSessionFromLink(link: string): Promise<boolean> {
    return this.run(
      () => this.repository.openSessionFromLink(link),
      'El enlace no es válido o ha caducado. Solicita uno nuevo.',
    );
  }

  /**
   * Sets the new password, then ends the reset link's session on this device, so the next
   * sign-in is made with the new password.
   */
  async setNewPassword(password: string): Promise<boolean> {
    const changed = await this.run(
      () => this.repository.updatePassword(password),
      'No se pudo cambiar la contraseña. Solicita un enlace nuevo e inténtalo otra vez.',
    );
    if (changed) await this.logout();
    return changed;
  }

  signInWithOAuth(provider: OAuthProvider): Promise<boolean> {
    return this.run(
      () => this.repository.signInWithOAuth(provider, OAUTH_RETURN_PATH),
      'No se pudo iniciar sesión con ese proveedor',
    );
  }

  /** True when signed out; false with `errorMessage` telling why not. */
  async logout(): Promise<boolean> {
    let signedOut = true;
    try {
      await this.repository.logout();
    } catch (error) {
      this._errorMessage = `Error al cerrar sesión: ${errorText(error)}`;
      signedOut = false;
    }
    this.notifyListeners();
    return signedOut;
  }

  private async run(call: () => Promise<boolean>, refusal: string): Promise<boolean> {
    this._isLoading = true;
    this._errorMessage = undefined;
    this.notifyListeners();
    let accepted = false;
    try {
      accepted = await call();
      if (!accepted) this._errorMessage = refusal;
    } catch (error) {
      this._errorMessage = `Ocurrió un error inesperado: ${errorText(error)}`;
    }
    this._isLoading = false;
    this.notifyListeners();
    return accepted;
  }
}
