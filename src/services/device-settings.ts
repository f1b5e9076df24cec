import { Observable } from '@/core/observable';
import { isLanguage, type Language } from '@/models/language';
import { THEME_PREFERENCES, type ThemePreference } from '@/theme/color-scheme';

import type { CacheService } from './cache-service';

export { THEME_PREFERENCES, type ThemePreference } from '@/theme/color-scheme';

export const THEME_PREFERENCE_KEY = 'device_theme_preference';
export const LANGUAGE_KEY = 'device_language';

/** Keys that belong to the device, not to whoever is signed in: a sign-out keeps them. */
export const DEVICE_SETTINGS_KEYS: readonly string[] = [THEME_PREFERENCE_KEY, LANGUAGE_KEY];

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
}
