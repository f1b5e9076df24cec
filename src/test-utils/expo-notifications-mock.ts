// expo-notifications for the native tests: its real enums, and every call into the native
// scheduler a jest.fn. The package itself needs native modules at import on Android.
// Use: jest.mock('expo-notifications', () => jest.requireActual('@/test-utils/expo-notifications-mock'));
import type * as ChannelTypesModule from 'expo-notifications/build/NotificationChannelManager.types';
import type * as TypesModule from 'expo-notifications/build/Notifications.types';

type Types = typeof TypesModule;
type ChannelTypes = typeof ChannelTypesModule;

const types = jest.requireActual<Types>('expo-notifications/build/Notifications.types');
const channelTypes = jest.requireActual<ChannelTypes>(
  'expo-notifications/build/NotificationChannelManager.types',
);

export const { AndroidNotificationPriority, SchedulableTriggerInputTypes } = types;
export const { AndroidImportance } = channelTypes;
export const setNotificationHandler = jest.fn();
export const getLastNotificationResponse = jest.fn((): unknown => null);
export const clearLastNotificationResponse = jest.fn();
export const addNotificationResponseReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
export const requestPermissionsAsync = jest.fn(async () => ({ granted: true }));
export const setNotificationChannelAsync = jest.fn(async () => null);
export const cancelScheduledNotificationAsync = jest.fn(async () => undefined);
export const scheduleNotificationAsync = jest.fn(async () => '1');
