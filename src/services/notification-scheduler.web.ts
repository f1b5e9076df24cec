import type { INotificationScheduler } from './i-notification-scheduler';

/** Browsers get no local scheduler: a closed page cannot wake to remind anyone. */
class NoNotificationScheduler implements INotificationScheduler {
  readonly canScheduleWhileClosed = false;

  async initialize(): Promise<void> {}

  async launchPayload(): Promise<string | undefined> {
    return undefined;
  }

  async requestPermissions(): Promise<boolean | undefined> {
    return undefined;
  }

  async scheduleDaily(): Promise<void> {}

  async cancel(): Promise<void> {}
}

export function createPlatformNotificationScheduler(): INotificationScheduler {
  return new NoNotificationScheduler();
}
