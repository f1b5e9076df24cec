import type { BroadcastStream, EventStream } from '@/core/event-stream';
import { reminderTimeOf } from '@/models/reminder-time';

import type { INotificationScheduler, NotificationChannelText } from './i-notification-scheduler';
import type { PlatformHelper } from './platform-helper';

export interface DailyReminder {
  id: number;
  title: string;
  body: string;
  hour: number;
  minute: number;
  payload: string;
  /** How Android's notification settings name the reminders, in the language spoken. */
  channel: NotificationChannelText;
}

export interface INotificationService {
  /** False where a reminder cannot reach anyone while the app is closed (a browser). */
  readonly canScheduleWhileClosed: boolean;
  initialize(): Promise<void>;
  /** True granted, false refused, undefined where no request is made. */
  requestPermissions(): Promise<boolean | undefined>;
  /** Replaces a pending reminder with the same id. */
  scheduleDailyReminder(reminder: DailyReminder): Promise<void>;
  cancelDailyReminder(id: number): Promise<void>;
  /** The payload of each tapped notification. */
  readonly onNotificationClick: EventStream<string | undefined>;
  /**
   * The payload of the notification whose tap started the app, handed out once: it came
   * before anything could listen to the tap stream.
   */
  takeLaunchPayload(): string | undefined;
}

const MS_PER_DAY = 86_400_000;

/**
 * The first delivery of a daily reminder at `hour`:`minute` local time: today, unless that
 * moment has already passed.
 */
export function _nextInstanceOfTime(hour: number, minute: number, now: Date): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  return today.getTime() < now.getTime() ? new Date(today.getTime() + MS_PER_DAY) : today;
}

/** The daily check-in reminder on the device's local notification scheduler. */
export class NotificationService implements INotificationService {
  constructor(
    private readonly scheduler: INotificationScheduler,
    private readonly clicks: BroadcastStream<string | undefined>,
    readonly platform: PlatformHelper,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get canScheduleWhileClosed(): boolean {
    return this.scheduler.canScheduleWhileClosed;
  }

  private launchPayload: string | undefined;

  async initialize(): Promise<void> {
    await this.scheduler.initialize((payload) => {
      if (payload !== undefined) this.clicks.emit(payload);
    });
    this.launchPayload = await this.scheduler.launchPayload();
  }

  takeLaunchPayload(): string | undefined {
    const payload = this.launchPayload;
    this.launchPayload = undefined;
    return payload;
  }

  requestPermissions(): Promise<boolean | undefined> {
    return this.scheduler.requestPermissions();
  }

  async scheduleDailyReminder(reminder: DailyReminder): Promise<void> {
    const { hour, minute } = reminder;
    if (!reminderTimeOf(hour, minute)) {
      throw new RangeError(`Invalid reminder time ${hour}:${minute}`);
    }
    await this.scheduler.scheduleDaily({
      ...reminder,
      firstDelivery: this._nextInstanceOfTime(hour, minute),
    });
  }

  cancelDailyReminder(id: number): Promise<void> {
    return this.scheduler.cancel(id);
  }

  get onNotificationClick(): EventStream<string | undefined> {
    return this.clicks;
  }

  private _nextInstanceOfTime(hour: number, minute: number): Date {
    return _nextInstanceOfTime(hour, minute, this.now());
  }
}
