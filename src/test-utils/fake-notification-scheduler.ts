import type {
  DailyNotificationRequest,
  INotificationScheduler,
} from '@/services/i-notification-scheduler';

/** A scheduler that keeps pending notifications in a map, with switches for the test. */
export class FakeNotificationScheduler implements INotificationScheduler {
  readonly pending = new Map<number, DailyNotificationRequest>();
  canScheduleWhileClosed = true;
  permission: boolean | undefined = true;
  permissionRequests = 0;
  failScheduling: Error | undefined;
  private onTap: ((payload: string | undefined) => void) | undefined;

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
  }

  /** The payload of the notification that started the app, taken by the first read. */
  launchedBy: string | undefined;

  async launchPayload(): Promise<string | undefined> {
    const payload = this.launchedBy;
    this.launchedBy = undefined;
    return payload;
  }

  async requestPermissions(): Promise<boolean | undefined> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async scheduleDaily(request: DailyNotificationRequest): Promise<void> {
    if (this.failScheduling) throw this.failScheduling;
    this.pending.set(request.id, request);
  }

  async cancel(id: number): Promise<void> {
    this.pending.delete(id);
  }

  /** What the platform does when the user opens a notification. */
  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}
