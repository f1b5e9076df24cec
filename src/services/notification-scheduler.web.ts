import type { INotificationScheduler } from './i-notification-scheduler';

/** Browsers get no local scheduler: permission is never answered, so nothing is scheduled. */
class NoNotificationScheduler implements INotificationScheduler {
  async initialize(): Promise<void> {}

  async requestPermissions(): Promise<boolean | undefined> {
    return undefined;
  }

  async scheduleDaily(): Promise<void> {}

  async cancel(): Promise<void> {}
}

export function createPlatformNotificationScheduler(): INotificationScheduler {
  return new NoNotificationScheduler();
}
