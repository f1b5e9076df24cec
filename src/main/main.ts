import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadEnvironment } from '@/config/environment';
import { BroadcastStream } from '@/core/event-stream';
import { CacheService } from '@/services/cache-service';
import { deviceLanguage } from '@/services/device-language';
import { DeviceSettings } from '@/services/device-settings';
import { createPlatformNotificationScheduler } from '@/services/notification-scheduler';
import { NotificationService } from '@/services/notification-service';
import { PlatformHelper } from '@/services/platform-helper';
import { PreferencesStore } from '@/services/preferences-store';
import { createStoreSharing } from '@/services/store-sharing';
import { SupabaseService } from '@/services/supabase-service';

import { followLanguage } from './follow-language';
import { StartupError, type StartupStep } from './startup-error';

/** What start-up hands the root object. */
export interface StartedApp {
  preferences: PreferencesStore;
  notificationService: NotificationService;
  deviceSettings: DeviceSettings;
}

/** The start-up steps, replaceable so their order can be checked. */
export interface StartupSteps {
  loadPlatform(): Promise<void>;
  loadEnvironment(): Promise<void>;
  startNotifications(clicks: BroadcastStream<string | undefined>): Promise<NotificationService>;
  openPreferences(): Promise<PreferencesStore>;
  /** Reads the device's choices and applies them before anything is drawn. */
  applyDeviceSettings(preferences: PreferencesStore): Promise<DeviceSettings>;
  startBackend(): Promise<void>;
}

export const defaultStartupSteps: StartupSteps = {
  // Icons are drawn as SVG paths, so there is no icon font to load or to wait for.
  async loadPlatform() {},
  loadEnvironment: () => loadEnvironment(),
  async startNotifications(clicks) {
    const service = new NotificationService(
      createPlatformNotificationScheduler(),
      clicks,
      new PlatformHelper(),
    );
    await service.initialize();
    return service;
  },
  openPreferences: () => PreferencesStore.open(AsyncStorage, createStoreSharing()),
  async applyDeviceSettings(preferences) {
    const settings = new DeviceSettings(new CacheService(preferences), deviceLanguage);
    await followLanguage(settings);
    return settings;
  },
  startBackend: () => SupabaseService.initializeSupabase(),
};

async function step<T>(name: StartupStep, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new StartupError(name, error);
  }
}

/**
 * The program's start: each step waits for the one before it. A failed step stops start-up
 * with a StartupError naming it.
 */
export async function main(steps: StartupSteps = defaultStartupSteps): Promise<StartedApp> {
  await step('platform', () => steps.loadPlatform());
  await step('environment', () => steps.loadEnvironment());
  const clicks = new BroadcastStream<string | undefined>();
  const notificationService = await step('notifications', () => steps.startNotifications(clicks));
  const preferences = await step('storage', () => steps.openPreferences());
  const deviceSettings = await step('settings', () => steps.applyDeviceSettings(preferences));
  await step('backend', () => steps.startBackend());
  return { preferences, notificationService, deviceSettings };
}
