import type { DeviceSettings } from '@/services/device-settings';
import type { INotificationService } from '@/services/notification-service';
import type { PreferencesStore } from '@/services/preferences-store';

import type { FirstProviders } from './first-providers';
import { laterEntries } from './later-entries';
import { getStartProviders } from './start-providers';

export type { FirstProviders } from './first-providers';

/**
 * In the browser the first script holds the first screen's entries only; the rest come with
 * the later pages' script, and the graph takes them when they are there.
 */
export function getFirstProviders(
  preferences: PreferencesStore,
  notificationService: INotificationService,
  deviceSettings: DeviceSettings,
): FirstProviders {
  return {
    entries: getStartProviders(preferences, notificationService, deviceSettings),
    later: laterEntries,
  };
}
