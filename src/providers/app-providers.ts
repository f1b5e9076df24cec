import type { DeviceSettings } from '@/services/device-settings';
import type { INotificationService } from '@/services/notification-service';
import type { PreferencesStore } from '@/services/preferences-store';

import { getLaterProviders } from './later-providers';
import type { AnyProviderEntry } from './provider-graph';
import { getStartProviders } from './start-providers';

/**
 * The app's service graph, in order: the first screen's entries, then the later ones. Each
 * entry is made at its first read and reads only entries before it, and tear-down runs latest
 * first. Nothing is made here.
 */
export function getAppProviders(
  preferences: PreferencesStore,
  notificationService: INotificationService,
  deviceSettings: DeviceSettings,
): readonly AnyProviderEntry[] {
  return [
    ...getStartProviders(preferences, notificationService, deviceSettings),
    ...getLaterProviders(),
  ];
}
