/*
 * Turns the three objects passed in, together with platform services created on first read, into
 * graph entries. Settings stand before the theme, and settings and notifications before the
 * reminder, because those view models read them.
 */
import { getRandomBytesAsync } from 'expo-crypto';

import { onLanguageChange } from '@/content/i18n';
import { createBiometrics } from '@/services/biometrics';
import { CacheService } from '@/services/cache-service';
import type { DeviceSettings } from '@/services/device-settings';
import { JournalLockStore } from '@/services/journal-lock-store';
import { createLockSecrets } from '@/services/lock-secrets';
import type { INotificationService } from '@/services/notification-service';
import { AppearanceColorScheme } from '@/services/platform-color-scheme';
import type { PreferencesStore } from '@/services/preferences-store';
import { JournalLockViewModel } from '@/viewmodels/journal-lock-view-model';
import { ReminderViewModel } from '@/viewmodels/reminder-view-model';
import { ThemeViewModel } from '@/viewmodels/theme-view-model';

import { type AnyProviderEntry, provide } from './provider-graph';
import { Keys } from './provider-keys';

/** What belongs to the device rather than to whoever is signed in: storage, theme, lock, reminder. */
export function getDeviceProviders(
  preferences: PreferencesStore,
  notificationService: INotificationService,
  deviceSettings: DeviceSettings,
): readonly AnyProviderEntry[] {
  // The settings exist before the graph and are only handed through; with no `dispose` and no
  // `observable`, tear-down leaves them alone.
  return [
    provide({ key: Keys.deviceSettings, make: () => deviceSettings }),
    provide({
      key: Keys.themeViewModel,
      observable: true,
      // Disposed with the graph through `observable`; the colour scheme source is created for this
      // model alone.
      make: (read) => new ThemeViewModel(read(Keys.deviceSettings), new AppearanceColorScheme()),
    }),
    provide({
      key: Keys.journalLock,
      observable: true,
      // `Date.now` and `getRandomBytesAsync` are passed as functions, uncalled, so the model asks
      // for the time and for random bytes when it needs them, not once at creation.
      make: () =>
        new JournalLockViewModel(
          new JournalLockStore(createLockSecrets()),
          Date.now,
          getRandomBytesAsync,
          createBiometrics(),
        ),
    }),
    provide({ key: Keys.cacheService, make: () => new CacheService(preferences) }),
    provide({ key: Keys.notificationService, make: () => notificationService }),
    provide({
      key: Keys.reminderViewModel,
      observable: true,
      // `onLanguageChange` lives outside the graph, so it is passed directly and not read by key.
      make: (read) =>
        new ReminderViewModel(
          read(Keys.notificationService),
          read(Keys.deviceSettings),
          onLanguageChange,
        ),
    }),
  ];
}
