import { currentTexts } from '@/content/i18n';
import type { Message } from '@/content/message';
import { errorText } from '@/core/failures';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import type { ProfilesModel } from '@/models/profiles-model';
import type { IProfilesRepository, ProfileUpdate } from '@/repositories/i-profiles-repository';
import type { CacheService } from '@/services/cache-service';
import type { DailyReminder, INotificationService } from '@/services/notification-service';

export const REMINDER_ENABLED_KEY = 'daily_reminder_enabled';
export const REMINDER_HOUR_KEY = 'daily_reminder_hour';
export const REMINDER_MINUTE_KEY = 'daily_reminder_minute';

const DEFAULT_HOUR = 20;
const DEFAULT_MINUTE = 0;

const REMINDER = {
  id: 1,
  title: '¡Es hora de tu check-in!',
  body: '¿Cómo te has sentido hoy? Regístralo en Orvela.',
  payload: '/emotional_state',
} as const;

function reminderAt(hour: number, minute: number): DailyReminder {
  return { ...REMINDER, hour, minute };
}

/** The signed-in user's profile and the daily check-in reminder. */
export class ProfilesViewModel extends Observable implements SessionScoped {
  private _profile: ProfilesModel | undefined;
  private _isDailyReminderEnabled = false;
  private _isLoading = false;
  private _error: Message | undefined;
  /** Changes when the signed-in person does; work of an earlier one stores nothing. */
  private session = 0;

  constructor(
    private readonly repository: IProfilesRepository,
    private readonly notifications: INotificationService,
    private readonly cache: CacheService,
  ) {
    super();
  }

  get profile(): ProfilesModel | undefined {
    return this._profile;
  }

  get isDailyReminderEnabled(): boolean {
    return this._isDailyReminderEnabled;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get errorMessage(): string | undefined {
    return this._error?.(currentTexts());
  }

  /** Also puts a reminder that is on back on the scheduler. */
  async loadUserProfile(): Promise<void> {
    const isCurrent = this.sessionCheck();
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const profile = await this.repository.getProfile();
      if (!isCurrent()) return;
      this._profile = profile;
      this._isDailyReminderEnabled = this.cache.getBool(REMINDER_ENABLED_KEY) ?? false;
      if (this._isDailyReminderEnabled) await this._rescheduleOnBoot();
    } catch (error) {
      if (!isCurrent()) return;
      this._error = (texts) =>
        texts('profile.loadFailedReason', { reason: errorText(error, texts) });
      this._profile = undefined;
    } finally {
      if (isCurrent()) this._isLoading = false;
      this.notifyListeners();
    }
  }

  async updateProfile(data: ProfileUpdate): Promise<boolean> {
    const firstName = data.first_name;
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

  /** Ignored until a profile is loaded. Switching on always means 20:00. */
  async toggleDailyReminder(enabled: boolean): Promise<void> {
    if (!this._profile) return;
    const isCurrent = this.sessionCheck();
    try {
      if (enabled) {
        const granted = await this.notifications.requestPermissions();
        // The answer came after its person left: the next one's settings stay untouched.
        if (!isCurrent()) return;
        if (granted !== true) {
          this._error = () => 'Permisos de notificación denegados';
          this.notifyListeners();
          return;
        }
        await this.notifications.scheduleDailyReminder(reminderAt(DEFAULT_HOUR, DEFAULT_MINUTE));
        await this.cache.saveBool(REMINDER_ENABLED_KEY, true);
        await this.cache.saveInt(REMINDER_HOUR_KEY, DEFAULT_HOUR);
        await this.cache.saveInt(REMINDER_MINUTE_KEY, DEFAULT_MINUTE);
        this._isDailyReminderEnabled = true;
      } else {
        await this.notifications.cancelDailyReminder(REMINDER.id);
        await this.cache.saveBool(REMINDER_ENABLED_KEY, false);
        await this.cache.remove(REMINDER_HOUR_KEY);
        await this.cache.remove(REMINDER_MINUTE_KEY);
        this._isDailyReminderEnabled = false;
      }
    } catch (error) {
      this._error = (texts) => `Error al actualizar recordatorio: ${errorText(error, texts)}`;
    }
    this.notifyListeners();
  }

  resetSession(): void {
    this.session += 1;
    this._profile = undefined;
    this._isDailyReminderEnabled = false;
    this._isLoading = false;
    this._error = undefined;
    this.notifyListeners();
  }

  private sessionCheck(): () => boolean {
    const session = this.session;
    return () => session === this.session;
  }

  private async _rescheduleOnBoot(): Promise<void> {
    const hour = this.cache.getInt(REMINDER_HOUR_KEY) ?? DEFAULT_HOUR;
    const minute = this.cache.getInt(REMINDER_MINUTE_KEY) ?? DEFAULT_MINUTE;
    await this.notifications.scheduleDailyReminder(reminderAt(hour, minute));
  }
}
