import { errorText } from '@/core/failures';
import { Observable } from '@/core/observable';
import type { IAuthRepository } from '@/repositories/auth-repository';

/** Sign-in, registration, sign-out and deletion, as a busy flag and a Spanish error text. */
export class AuthViewModel extends Observable {
  private _isLoading = false;
  private _errorMessage: string | undefined;

  constructor(private readonly repository: IAuthRepository) {
    super();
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

  async logout(): Promise<void> {
    try {
      await this.repository.logout();
    } catch (error) {
      this._errorMessage = `Error al cerrar sesión: ${errorText(error)}`;
    }
    this.notifyListeners();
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
