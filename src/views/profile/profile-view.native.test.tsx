/*
 * Drives the profile screen's reminder switch with the platform scheduler in place, so a tap
 * travels through the view model down to the mocked expo-notifications module. Only that outermost
 * module, navigation and the profile data are replaced. The tests then read the calls recorded on
 * the mock, and the cache, to see what was scheduled and remembered. Stored settings must be
 * written before the reminder is restored, since the restore works from them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { ProfilesModel } from '@/models/profiles-model';
import { Keys } from '@/providers/provider-keys';
import { createPlatformNotificationScheduler } from '@/services/notification-scheduler';
import { makeTestReminder } from '@/test-utils/reminder';
import { given, renderWithProviders } from '@/test-utils/render-with-providers';
import { signedInAuthViewModel } from '@/test-utils/signed-in-auth';
import { ProfilesViewModel } from '@/viewmodels/profiles-view-model';

import { ProfileView } from './profile-view';

// The factory loads the shared mock with requireActual when the module is first required, so both
// the scheduler and this test see the same mock functions.
jest.mock('expo-notifications', () => jest.requireActual('@/test-utils/expo-notifications-mock'));
jest.mock('@/routes/app-navigation', () => ({
  useAppNavigation: () => ({ go: jest.fn(), push: jest.fn(), back: jest.fn(() => false) }),
}));

const ANA = new ProfilesModel({ firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com' });

/** The profile screen over the real reminder chain, down to expo-notifications. */
async function renderProfile(stored: Record<string, boolean | number> = {}) {
  const { cache, reminder } = await makeTestReminder(createPlatformNotificationScheduler());
  // Booleans and numbers go through different cache methods, so each value is stored by its own
  // type: the enabled flag as a bool, hour and minute as ints.
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'boolean') await cache.saveBool(key, value);
    else await cache.saveInt(key, value);
  }
  const profiles = new ProfilesViewModel({
    getProfile: async () => ANA,
    updateProfile: async () => undefined,
  });
  const auth = signedInAuthViewModel();
  renderWithProviders(<ProfileView currentIndex={3} onTab={jest.fn()} />, [
    given(Keys.authViewModel, auth),
    given(Keys.profilesViewModel, profiles),
    given(Keys.reminderViewModel, reminder),
  ]);
  // What the root does at every start.
  await act(() => reminder.restore());
  return { cache };
}

/**
 * One entry per call, each an array of that call's arguments. This is why the expectations below
 * have two pairs of brackets.
 */
const scheduled = () => jest.mocked(Notifications.scheduleNotificationAsync).mock.calls;
/**
 * Matches only the named fields, so others in the request don't break the tests. The fixed
 * identifier, payload and channel are part of what is checked.
 */
const reminderAt = (hour: number, minute: number) =>
  expect.objectContaining({
    identifier: '1',
    content: expect.objectContaining({ data: { payload: '/emotional_state' } }),
    trigger: expect.objectContaining({ channelId: 'daily_reminder_channel', hour, minute }),
  });

// Clears recorded calls but keeps the mock implementations, so counts such as "once" refer to a
// single test.
beforeEach(() => jest.clearAllMocks());

describe('the daily reminder on a phone', () => {
  it('switching it on asks for permission and schedules reminder 1 at 20:00', async () => {
    const { cache } = await renderProfile();
    await act(async () => {
      fireEvent(screen.getByTestId('notifications_toggle'), 'valueChange', true);
    });

    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // Nothing was stored, so the default time applies. Exact equality also proves that restoring a
    // switched-off reminder scheduled nothing beforehand.
    expect(scheduled()).toEqual([[reminderAt(20, 0)]]);
    expect(cache.getBool('daily_reminder_enabled')).toBe(true);
  });

  it('a reminder left on is put back at its chosen time at start', async () => {
    await renderProfile({
      daily_reminder_enabled: true,
      daily_reminder_hour: 7,
      daily_reminder_minute: 45,
    });
    // No switch is touched here: the single call comes from the restore in renderProfile.
    expect(scheduled()).toEqual([[reminderAt(7, 45)]]);
  });

  it('a refused permission schedules nothing', async () => {
    // Refuses one request only, after which the mock's usual answer returns. The cast is there
    // because just the granted field is given.
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValueOnce({ granted: false } as Notifications.NotificationPermissionsStatus);
    await renderProfile();
    await act(async () => {
      fireEvent(screen.getByTestId('notifications_toggle'), 'valueChange', true);
    });

    expect(scheduled()).toEqual([]);
    expect(screen.getByTestId('notifications_error')).toHaveTextContent(
      'Permisos de notificación denegados',
    );
  });
});
