/*
 * Holds one profile together with its loading flag and error, and tells listeners whenever these
 * change. Both loading and saving end by storing what the repository returns, so the profile shown
 * after a save is the re-read one, not the submitted data. Each takes a session check before its
 * first await and consults it before storing anything, which keeps a reset final.
 */
import { currentTexts } from '@/content/i18n';
import type { Message } from '@/content/message';
import { errorText } from '@/core/failures';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import type { ProfilesModel } from '@/models/profiles-model';
import type { IProfilesRepository, ProfileUpdate } from '@/repositories/i-profiles-repository';

/** The signed-in user's profile. */
export class ProfilesViewModel extends Observable implements SessionScoped {
  private _profile: ProfilesModel | undefined;
  private _isLoading = false;
  private _error: Message | undefined;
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
    // The error is kept as a function of the texts and turned into a string on each read, so it
    // follows the language in use at that moment.
    return this._error?.(currentTexts());
  }

  async loadUserProfile(): Promise<void> {
    // Taken before the await; taken after it, the check would compare the new session with itself
    // and always pass.
    const isCurrent = this.sessionCheck();
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const profile = await this.repository.getProfile();
      if (!isCurrent()) return;
      this._profile = profile;
    } catch (error) {
      if (!isCurrent()) return;
      this._error = (texts) =>
        texts('profile.loadFailedReason', { reason: errorText(error, texts) });
      this._profile = undefined;
    } finally {
      // After a reset the flag belongs to the new session, which may be loading already, so old
      // work leaves it alone.
      if (isCurrent()) this._isLoading = false;
      this.notifyListeners();
    }
  }

  async updateProfile(data: ProfileUpdate): Promise<boolean> {
    const firstName = data.first_name;
    // The type test also covers an update without `first_name`. Refusing here leaves the profile
    // and loading flag untouched.
    if (typeof firstName !== 'string' || firstName.trim() === '') {
      this._error = (texts) => texts('profile.nameEmpty');
      this.notifyListeners();
      return false;
    }
    const isCurrent = this.sessionCheck();
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      await this.repository.updateProfile(data);
      const profile = await this.repository.getProfile();
      // One check after both awaits covers a reset during either of them.
      if (!isCurrent()) return false;
      this._profile = profile;
    } catch (error) {
      if (!isCurrent()) return false;
      this._error = (texts) =>
        texts('profile.updateFailedReason', { reason: errorText(error, texts) });
      this._isLoading = false;
      this.notifyListeners();
      return false;
    }
    this._isLoading = false;
    this.notifyListeners();
    return true;
  }

  resetSession(): void {
    // Raising the number makes every check handed out earlier return false.
    this.session += 1;
    this._profile = undefined;
    this._isLoading = false;
    this._error = undefined;
    this.notifyListeners();
  }

  private sessionCheck(): () => boolean {
    const session = this.session;
    return () => session === this.session;
  }
}
