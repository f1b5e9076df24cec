import type { DeviceSettings } from '@/services/device-settings';
import type { INotificationService } from '@/services/notification-service';
import type { PreferencesStore } from '@/services/preferences-store';

import { getAppProviders } from './app-providers';
import type { AnyProviderEntry, LaterEntries } from './provider-graph';

export interface FirstProviders {
  entries: readonly AnyProviderEntry[];
  later?: LaterEntries;
}

/** On phones the app is one bundle: the whole graph is there from the start. */
export function getFirstProviders(
  preferences: PreferencesStore,
  notificationService: INotificationService,
  deviceSettings: DeviceSettings,
): FirstProviders {
  return { entries: getAppProviders(preferences, notificationService, deviceSettings) };
}
