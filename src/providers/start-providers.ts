import type { DeviceSettings } from '@/services/device-settings';
import type { INotificationService } from '@/services/notification-service';
import type { PreferencesStore } from '@/services/preferences-store';

import { getAccountProviders } from './account-providers';
import { getDeviceProviders } from './device-providers';
import type { AnyProviderEntry } from './provider-graph';

/**
 * The entries the first screen reads (the device, the theme, the lock, the reminder, who is
 * signed in), in order. Nothing is made here.
 */
export function getStartProviders(
  preferences: PreferencesStore,
  notificationService: INotificationService,
  deviceSettings: DeviceSettings,
): readonly AnyProviderEntry[] {
  return [
    ...getDeviceProviders(preferences, notificationService, deviceSettings),
    ...getAccountProviders(),
  ];
}
