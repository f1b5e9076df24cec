/** The reminders' channel as Android's notification settings show it. */
export interface NotificationChannelText {
  name: string;
  description: string;
}

/** One daily local notification, as the platform scheduler receives it. */
export interface DailyNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler when the notification is opened. */
  payload: string;
  hour: number;
  minute: number;
  /** The first delivery; later ones follow every day at `hour`:`minute`. */
  firstDelivery: Date;
  channel: NotificationChannelText;
}

/** The device's local notification scheduler; each platform has its own file. */
export interface INotificationScheduler {
  /** Whether a scheduled notification arrives while the app is closed; false where nothing is scheduled. */
  readonly canScheduleWhileClosed: boolean;
  /** `onTap` receives the payload of every opened notification, or undefined when it has none. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  /**
   * The payload of the notification whose tap started the app, or undefined; read once, so
   * a later start does not open it again.
   */
  launchPayload(): Promise<string | undefined>;
  /** True granted, false refused, undefined where the platform asks nothing. */
  requestPermissions(): Promise<boolean | undefined>;
  /** Replaces any pending notification with the same id. */
  scheduleDaily(request: DailyNotificationRequest): Promise<void>;
  /** No effect when nothing with that id is pending. */
  cancel(id: number): Promise<void>;
}
