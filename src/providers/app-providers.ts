import type { DeviceSettings } from '@/services/device-settings';
import type { INotificationService } from '@/services/notification-service';
import type { PreferencesStore } from '@/services/preferences-store';

import { getAccountProviders } from './account-providers';
import { getCheckinProviders } from './checkin-providers';
import { getDataTransferProviders } from './data-transfer-providers';
import { getDeviceProviders } from './device-providers';
import { getHistoryProviders } from './history-providers';
import type { AnyProviderEntry } from './provider-graph';
import { getTabProviders } from './tab-providers';
import { getWellnessProviders } from './wellness-providers';

/**
 * The app's service graph, in order; each entry is made at its first read and reads only
 * entries before it, and tear-down runs latest first. Nothing is made here.
 */
export function getAppProviders(
  preferences: PreferencesStore,
  notificationService: INotificationService,
  deviceSettings: DeviceSettings,
): readonly AnyProviderEntry[] {
  return [
    ...getDeviceProviders(preferences, notificationService, deviceSettings),
    ...getAccountProviders(),
    ...getCheckinProviders(),
    ...getTabProviders(),
    ...getHistoryProviders(),
    ...getDataTransferProviders(),
    ...getWellnessProviders(),
  ];
}
