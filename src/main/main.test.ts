/*
 * Runs main with steps that only record their names, to check that they run strictly one after
 * another and that a failure ends the sequence. The shared order array holds a name when a step
 * starts and the name with "done" when it finishes.
 */
import { ConfigurationError } from '@/config/environment';
import type { DeviceSettings } from '@/services/device-settings';
import type { NotificationService } from '@/services/notification-service';
import type { PreferencesStore } from '@/services/preferences-store';

import { main, type StartupSteps } from './main';
import { StartupError } from './startup-error';

// The real steps are replaced below; the platform scheduler need not load at all.
jest.mock('@/services/notification-scheduler', () => ({
  createPlatformNotificationScheduler: jest.fn(),
}));

function recordingSteps(order: string[], failAt?: keyof StartupSteps): StartupSteps {
  const run =
    <T>(name: keyof StartupSteps, value: T) =>
    async () => {
      order.push(name);
      // Gives up control between the two records, so if main did not await a step, the next name
      // would appear before this one's "done".
      await Promise.resolve();
      // Thrown after the name is recorded, so a failed step shows as started but never done.
      if (failAt === name) throw new ConfigurationError(['SUPABASE_ANON_KEY']);
      order.push(`${name} done`);
      return value;
    };
  return {
    loadPlatform: run('loadPlatform', undefined),
    loadEnvironment: run('loadEnvironment', undefined),
    startNotifications: run('startNotifications', {} as NotificationService),
    openPreferences: run('openPreferences', {} as PreferencesStore),
    applyDeviceSettings: run('applyDeviceSettings', {} as DeviceSettings),
    startBackend: run('startBackend', undefined),
  };
}

describe('main', () => {
  it('runs each step after the one before it has finished', async () => {
    const order: string[] = [];
    await main(recordingSteps(order));
    expect(order).toEqual([
      'loadPlatform',
      'loadPlatform done',
      'loadEnvironment',
      'loadEnvironment done',
      'startNotifications',
      'startNotifications done',
      'openPreferences',
      'openPreferences done',
      'applyDeviceSettings',
      'applyDeviceSettings done',
      'startBackend',
      'startBackend done',
    ]);
  });

  it('stops at a failed step and names it with the missing keys', async () => {
    const order: string[] = [];
    // Turns the rejection into a value to inspect; a run that succeeded would fail the
    // StartupError check.
    const failure = await main(recordingSteps(order, 'loadEnvironment')).catch((e) => e);
    expect(failure).toBeInstanceOf(StartupError);
    expect(failure.step).toBe('leer la configuración');
    // The same key the failing step put in its ConfigurationError, so the list must survive the
    // wrapping.
    expect(failure.missingKeys).toEqual(['SUPABASE_ANON_KEY']);
    expect(order).not.toContain('startNotifications');
  });
});
