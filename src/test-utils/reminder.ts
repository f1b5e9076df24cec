/*
 * Wires one set of instances by hand and returns the view model beside the settings and
 * notification service it was given, so a test can act on one and check another. A test that needs
 * to look into the scheduler passes its own, as the default is made inside the call.
 */
import { onLanguageChange } from '@/content/i18n';
import { BroadcastStream } from '@/core/event-stream';
import { DeviceSettings } from '@/services/device-settings';
import type { INotificationScheduler } from '@/services/i-notification-scheduler';
import { NotificationService } from '@/services/notification-service';
import { PlatformHelper } from '@/services/platform-helper';
import { ReminderViewModel } from '@/viewmodels/reminder-view-model';

import { makeTestCache } from './cache';
import { FakeNotificationScheduler } from './fake-notification-scheduler';

/**
 * The reminder's real chain over an in-memory store: view model, device settings and
 * notification service, down to `scheduler`.
 */
export async function makeTestReminder(
  scheduler: INotificationScheduler = new FakeNotificationScheduler(),
) {
  const test = await makeTestCache();
  const settings = new DeviceSettings(test.cache, () => 'es');
  // The string has no offset, so the clock stands at noon local time in whichever zone the run
  // uses.
  const notifications = new NotificationService(
    scheduler,
    new BroadcastStream<string | undefined>(),
    new PlatformHelper(),
    () => new Date('2026-05-03T12:00:00'),
  );
  const reminder = new ReminderViewModel(notifications, settings, onLanguageChange);
  return { ...test, settings, notifications, reminder };
}
