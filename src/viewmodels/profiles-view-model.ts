import { errorText } from '@/core/failures';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import type { ProfilesModel } from '@/models/profiles-model';
import type { IProfilesRepository, ProfileUpdate } from '@/repositories/i-profiles-repository';

/** The signed-in user's profile. */
export class ProfilesViewModel extends Observable implements SessionScoped {
  private _profile: ProfilesModel | undefined;
  private _isLoading = false;
  private _errorMessage: string | undefined;
  /** Changes when the signed-in person does; work of an earlier one stores nothing. */
  private session = 0;

  constructor(private readonly repository: IProfilesRepository) {
    super();
  }

  get profile(): ProfilesModel | undefined {
    return this._profile;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  async loadUserProfile(): Promise<void> {
    const isCurrent = this.sessionCheck();
    this._isLoading = true;
    this._errorMessage = undefined;
    this.notifyListeners();
    try {
      const profile = await this.repository.getProfile();
      if (!isCurrent()) return;
      this._profile = profile;
    } catch (error) {
      if (!isCurrent()) return;
      this._errorMessage = `Error al cargar el perfil: ${errorText(error)}`;
      this._profile = undefined;
    } finally {
      if (isCurrent()) this._isLoading = false;
      this.notifyListeners();
    }
  }

  async updateProfile(data: ProfileUpdate): Promise<boolean> {
    const firstName = data.first_name;
    if (typeof firstName !== 'string' || firstName.trim() === '') {
      this._errorMessage = 'El nombre no puede estar vacío';
      this.notifyListeners();
      return false;
    }
    const isCurrent = this.sessionCheck();
    this._isLoading = true;
    this._errorMessage = undefined;
    this.notifyListeners();
    try {
      await this.repository.updateProfile(data);
      const profile = await this.repository.getProfile();
      if (!isCurrent()) return false;
      this._profile = profile;
    } catch (error) {
      if (!isCurrent()) return false;
      this._errorMessage = `Error al actualizar el perfil: ${errorText(error)}`;
      this._isLoading = false;
      this.notifyListeners();
      return false;
    }
    this._isLoading = false;
    this.notifyListeners();
    return true;
  }

  resetSession(): void {
    this.session += 1;
    this._profile = undefined;
    this._isLoading = false;
    this._errorMessage = undefined;
    this.notifyListeners();
  }

  private sessionCheck(): () => boolean {
    const session = this.session;
    return () => session === this.session;
  }
}
