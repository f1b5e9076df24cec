import { Observable } from '@/core/observable';
import { isLanguage, type Language } from '@/models/language';
import { DEFAULT_REMINDER_TIME, type ReminderTime, reminderTimeOf } from '@/models/reminder-time';
import { THEME_PREFERENCES, type ThemePreference } from '@/theme/color-scheme';

import type { CacheService } from './cache-service';

export { THEME_PREFERENCES, type ThemePreference } from '@/theme/color-scheme';

export const THEME_PREFERENCE_KEY = 'device_theme_preference';
export const LANGUAGE_KEY = 'device_language';
export const REMINDER_ENABLED_KEY = 'daily_reminder_enabled';
export const REMINDER_HOUR_KEY = 'daily_reminder_hour';
export const REMINDER_MINUTE_KEY = 'daily_reminder_minute';

/** Keys that belong to the device, not to whoever is signed in: a sign-out keeps them. */
export const DEVICE_SETTINGS_KEYS: readonly string[] = [
  THEME_PREFERENCE_KEY,
  LANGUAGE_KEY,
  REMINDER_ENABLED_KEY,
  REMINDER_HOUR_KEY,
  REMINDER_MINUTE_KEY,
];

/** The daily check-in reminder as chosen on this device. */
export interface ReminderChoice extends ReminderTime {
  enabled: boolean;
}

function isThemePreference(value: unknown): value is ThemePreference {
  return typeof value === 'string' && (THEME_PREFERENCES as readonly string[]).includes(value);
}

/**
 * How this device shows the app: choices kept on the device across restarts and sign-outs,
 * and followed live when another tab changes them.
 */
export class DeviceSettings extends Observable {
  constructor(
    private readonly cache: CacheService,
    /** The device's own language, used until a language is chosen. */
    private readonly deviceLanguage: () => Language,
  ) {
    super();
    cache.onExternalChange.subscribe((key) => {
      if (key === null || DEVICE_SETTINGS_KEYS.includes(key)) this.notifyListeners();
    });
  }

  get theme(): ThemePreference {
    const stored = this.cache.getText(THEME_PREFERENCE_KEY);
    return isThemePreference(stored) ? stored : 'system';
  }

  get language(): Language {
    const stored = this.cache.getText(LANGUAGE_KEY);
    return isLanguage(stored) ? stored : this.deviceLanguage();
  }

  /** Off at 20:00 until chosen; a stored value of the wrong kind reads as not chosen. */
  get reminder(): ReminderChoice {
    const enabled = readOrUndefined(() => this.cache.getBool(REMINDER_ENABLED_KEY));
    const time = reminderTimeOf(
      readOrUndefined(() => this.cache.getInt(REMINDER_HOUR_KEY)),
      readOrUndefined(() => this.cache.getInt(REMINDER_MINUTE_KEY)),
    );
    return { enabled: enabled ?? false, ...(time ?? DEFAULT_REMINDER_TIME) };
  }

  async setTheme(theme: ThemePreference): Promise<void> {
    const saved = this.cache.saveTextOrFail(THEME_PREFERENCE_KEY, theme);
    this.notifyListeners();
    await saved;
  }

  async setLanguage(language: Language): Promise<void> {
    const saved = this.cache.saveTextOrFail(LANGUAGE_KEY, language);
    this.notifyListeners();
    await saved;
  }

  async setReminder({ enabled, hour, minute }: ReminderChoice): Promise<void> {
    const saved = Promise.all([
      this.cache.saveBool(REMINDER_ENABLED_KEY, enabled),
      this.cache.saveInt(REMINDER_HOUR_KEY, hour),
      this.cache.saveInt(REMINDER_MINUTE_KEY, minute),
    ]);
    this.notifyListeners();
    await saved;
  }
}

function readOrUndefined<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
