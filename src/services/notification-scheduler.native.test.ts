/*
 * Exercises the scheduler against a mock of expo-notifications, so what counts is the arguments
 * and the order of the calls it makes. Handlers that the scheduler registers are taken back out of
 * the mock's recorded calls and invoked by hand, which stands in for a tap or an arriving
 * notification. Recorded calls are cleared before each test.
 */
import * as Notifications from 'expo-notifications';

import { createPlatformNotificationScheduler } from './notification-scheduler';

jest.mock('expo-notifications', () => jest.requireActual('@/test-utils/expo-notifications-mock'));

const mocked = jest.mocked(Notifications);

const request = {
  id: 1,
  title: '¡Es hora de tu check-in!',
  body: '¿Cómo te has sentido hoy? Regístralo en Orvela.',
  payload: '/emotional_state',
  hour: 7,
  minute: 30,
  firstDelivery: new Date('2026-05-04T07:30:00'),
  channel: { name: 'Recordatorios diarios', description: 'El recordatorio diario' },
};

// Without this, `mock.calls[0]` in the later tests could be a handler registered by an earlier
// one.
beforeEach(() => jest.clearAllMocks());

describe('the expo-notifications scheduler (resolved for native platforms)', () => {
  it('schedules under identifier "1" on the reminder channel, daily at the hour and minute', async () => {
    await createPlatformNotificationScheduler().scheduleDaily(request);

    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('daily_reminder_channel', {
      name: 'Recordatorios diarios',
      description: 'El recordatorio diario',
      importance: Notifications.AndroidImportance.HIGH,
    });
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('1');
    // `firstDelivery` has no place in the trigger: only the hour 7 and the minute 30 are passed
    // on.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '1',
      content: {
        title: request.title,
        body: request.body,
        data: { payload: '/emotional_state' },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        channelId: 'daily_reminder_channel',
        hour: 7,
        minute: 30,
      },
    });
    // Call order numbers come from one counter shared by all mocks, so they compare across
    // functions. Cancelling second would remove the reminder just scheduled, as both use
    // identifier '1'.
    expect(mocked.cancelScheduledNotificationAsync.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.scheduleNotificationAsync.mock.invocationCallOrder[0],
    );
  });

  it.each([
    [true, true],
    [false, false],
  ])('answers the permission request: granted %s gives %s', async (granted, expected) => {
    mocked.requestPermissionsAsync.mockResolvedValue({
      granted,
    } as Notifications.NotificationPermissionsStatus);
    await expect(createPlatformNotificationScheduler().requestPermissions()).resolves.toBe(
      expected,
    );
  });

  it('hands the payload of a tapped notification to the tap handler, or undefined', async () => {
    const onTap = jest.fn();
    await createPlatformNotificationScheduler().initialize(onTap);
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    const responseWith = (data: Record<string, unknown> | undefined) =>
      ({
        notification: { request: { content: { data } } },
      }) as unknown as Notifications.NotificationResponse;

    listener(responseWith({ payload: '/emotional_state' }));
    listener(responseWith({}));
    // A notification may carry no data at all; the tap is still reported, with undefined as its
    // payload.
    listener(responseWith(undefined));

    expect(onTap.mock.calls).toEqual([['/emotional_state'], [undefined], [undefined]]);
  });

  it('reads the tap that started the app once, then forgets it', async () => {
    const scheduler = createPlatformNotificationScheduler();
    // Given for one call only, so the second `launchPayload` finds no response; that the stored
    // one is cleared is checked by the call count.
    mocked.getLastNotificationResponse.mockReturnValueOnce({
      notification: { request: { content: { data: { payload: '/emotional_state' } } } },
    } as unknown as Notifications.NotificationResponse);
    await expect(scheduler.launchPayload()).resolves.toBe('/emotional_state');
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    await expect(scheduler.launchPayload()).resolves.toBeUndefined();
  });

  it('presents a notification that arrives while the app is open', async () => {
    await createPlatformNotificationScheduler().initialize(jest.fn());
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    // An empty object is enough, because the handler gives the same answer whatever arrives.
    const notification = {} as Notifications.Notification;
    await expect(handler?.handleNotification(notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('cancels by identifier', async () => {
    await createPlatformNotificationScheduler().cancel(1);
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('1');
  });
});
