import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponse,
  getLastNotificationResponse,
  type NotificationResponse,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type { DailyNotificationRequest, INotificationScheduler } from './i-notification-scheduler';

export const REMINDER_CHANNEL_ID = 'daily_reminder_channel';

/** Local notifications through expo-notifications, on Android and iOS. */
class ExpoNotificationScheduler implements INotificationScheduler {
  readonly canScheduleWhileClosed = true;

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    // Shown also while the app is in the foreground.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    // Each call adds another listener, so `initialize` belongs once in an app run; a second call
    // would make one tap reach `onTap` twice.
    addNotificationResponseReceivedListener((response) => onTap(payloadOf(response)));
  }

  async launchPayload(): Promise<string | undefined> {
    const response = getLastNotificationResponse();
    if (!response) return undefined;
    clearLastNotificationResponse();
    return payloadOf(response);
  }

  async requestPermissions(): Promise<boolean | undefined> {
    const { granted } = await requestPermissionsAsync();
    return granted;
  }

  async scheduleDaily(request: DailyNotificationRequest): Promise<void> {
    // Set on every schedule, so the channel's name follows a change of language.
    await setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
      name: request.channel.name,
      description: request.channel.description,
      importance: AndroidImportance.HIGH,
    });
    const identifier = String(request.id);
    // Whether an OS replaces a pending notification by identifier varies; cancelling first
    // keeps exactly one reminder.
    await cancelScheduledNotificationAsync(identifier);
    // The daily trigger's first firing is the next `hour`:`minute`, i.e. `firstDelivery`.
    await scheduleNotificationAsync({
      identifier,
      content: {
        title: request.title,
        body: request.body,
        data: { payload: request.payload },
        priority: AndroidNotificationPriority.HIGH,
      },
      trigger: {
        type: SchedulableTriggerInputTypes.DAILY,
        channelId: REMINDER_CHANNEL_ID,
        hour: request.hour,
        minute: request.minute,
      },
    });
  }

  async cancel(id: number): Promise<void> {
    // Must convert the id just as `scheduleDaily` does: 1 becomes '1' in both.
    await cancelScheduledNotificationAsync(String(id));
  }
}

function payloadOf(response: NotificationResponse): string | undefined {
  const payload = response.notification.request.content.data?.payload;
  // Notification data is untyped, so a missing or non-string payload becomes undefined.
  return typeof payload === 'string' ? payload : undefined;
}

export function createPlatformNotificationScheduler(): INotificationScheduler {
  return new ExpoNotificationScheduler();
}
