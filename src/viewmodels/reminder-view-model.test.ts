/*
 * Drives the reminder's view model against a fake scheduler and a test cache, and checks that
 * three places agree: what the model reports, what the scheduler holds and what is stored. Each
 * test builds its own objects through `setup`; the language is shared between tests, so it goes
 * back to Spanish after each one. Changes pass through the model's queue, and awaiting the promise
 * they return is enough to see their outcome. A language change is the exception, as it gives the
 * test no promise for the rescheduling.
 */
import { act } from '@testing-library/react-native';

import { switchLanguage } from '@/content/i18n';
import { AuthRepository } from '@/repositories/auth-repository';
import { EmotionalCheckinLocalDataSourceImpl } from '@/repositories/emotional-checkin-local-data-source-impl';
import { CacheService } from '@/services/cache-service';
import { DeviceSettings } from '@/services/device-settings';
import { PreferencesStore } from '@/services/preferences-store';
import { deferred } from '@/test-utils/checkin-fixtures';
import { FakeAuthService } from '@/test-utils/fake-auth-service';
import { FakeNotificationScheduler } from '@/test-utils/fake-notification-scheduler';
import { makeTestReminder } from '@/test-utils/reminder';

/**
 * What the scheduler must receive while the app speaks Spanish. `id` and `payload` repeat the
 * model's constants; the tests add the hour and minute.
 */
const SPANISH = {
  id: 1,
  title: '¡Es hora de tu check-in!',
  body: '¿Cómo te has sentido hoy? Regístralo en Orvela.',
  payload: '/emotional_state',
};

async function setup() {
  const scheduler = new FakeNotificationScheduler();
  const test = await makeTestReminder(scheduler);
  const notified = jest.fn();
  // Attached after the model is built, so it counts only what the test itself sets off.
  test.reminder.addListener(notified);
  // Reads the scheduler anew at each call, so a test can look before and after a change.
  const pending = () => [...scheduler.pending.values()];
  return { ...test, scheduler, notified, pending };
}

/** Lets the work a language change started finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
  await act(() => switchLanguage('es'));
});

describe('ReminderViewModel.restore', () => {
  it.each([
    ['no stored time', undefined, { hour: 20, minute: 0 }],
    ['a stored 07:30', { hour: 7, minute: 30 }, { hour: 7, minute: 30 }],
  ])('a reminder left on with %s goes back at that time', async (_, stored, time) => {
    const { cache, reminder, pending } = await setup();
    // Written straight to the cache, as an earlier run would have left it, so nothing is scheduled
    // before `restore`. With only this flag stored, the time falls back to 20:00.
    await cache.saveBool('daily_reminder_enabled', true);
    if (stored) {
      await cache.saveInt('daily_reminder_hour', stored.hour);
      await cache.saveInt('daily_reminder_minute', stored.minute);
    }

    await reminder.restore();

    expect(reminder.isEnabled).toBe(true);
    expect(reminder.time).toEqual(time);
    // An array of one: a second pending notification would fail here. `objectContaining` ignores
    // fields not named, such as the channel.
    expect(pending()).toEqual([expect.objectContaining({ ...SPANISH, ...time })]);
  });

  it('schedules nothing while the reminder is off', async () => {
    const { reminder, pending } = await setup();
    await reminder.restore();
    expect([reminder.isEnabled, reminder.time, pending()]).toEqual([
      false,
      { hour: 20, minute: 0 },
      [],
    ]);
  });
});

describe('ReminderViewModel.setEnabled', () => {
  it('on asks for permission and schedules the chosen time; off cancels and keeps the time', async () => {
    const { scheduler, settings, reminder, pending } = await setup();
    // The reminder is still off, so the time is stored but not scheduled; switching on later takes
    // it from the settings.
    await reminder.setTime({ hour: 7, minute: 45 });
    expect(pending()).toEqual([]);

    await reminder.setEnabled(true);
    expect(scheduler.permissionRequests).toBe(1);
    expect(reminder.isEnabled).toBe(true);
    expect(pending()).toEqual([expect.objectContaining({ ...SPANISH, hour: 7, minute: 45 })]);
    expect(settings.reminder).toEqual({ enabled: true, hour: 7, minute: 45 });

    await reminder.setEnabled(false);
    expect(reminder.isEnabled).toBe(false);
    expect(pending()).toEqual([]);
    expect(settings.reminder).toEqual({ enabled: false, hour: 7, minute: 45 });
  });

  // The model goes on only when the answer is exactly `true`, so `undefined` is a refusal just
  // like `false`.
  it.each([[false], [undefined]])(
    'a permission answered %p leaves it off, stores nothing and says so',
    async (answer) => {
      const { cache, scheduler, reminder, notified, pending } = await setup();
      scheduler.permission = answer;

      await reminder.setEnabled(true);

      expect(reminder.problem).toEqual({ kind: 'denied' });
      expect(reminder.isEnabled).toBe(false);
      expect(pending()).toEqual([]);
      expect(cache.keys()).toEqual([]);
      // Clearing a problem that was not there notifies nobody, and the settings are not written,
      // so the single call is the one for `denied`.
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  it('a scheduling failure is shown, stores nothing, and the next change clears it', async () => {
    const { cache, scheduler, reminder } = await setup();
    scheduler.failScheduling = new Error('no alarms');

    // Scheduling comes before storing, so the throw leaves the settings untouched. `run` catches
    // it, which is why this promise still resolves.
    await reminder.setEnabled(true);
    expect(reminder.problem).toEqual({
      kind: 'failed',
      detail: 'Algo salió mal. Inténtalo de nuevo.',
    });
    expect(reminder.isEnabled).toBe(false);
    expect(cache.keys()).toEqual([]);

    scheduler.failScheduling = undefined;
    await reminder.setEnabled(true);
    // `run` drops the old problem before it starts the next change.
    expect(reminder.problem).toBeUndefined();
    expect(reminder.isEnabled).toBe(true);
  });

  it('a switch-off while the permission is asked wins: nothing stays scheduled', async () => {
    const { scheduler, reminder, pending } = await setup();
    const answer = deferred<boolean | undefined>();
    // Holds the first change open at the permission question, so that the second has to queue
    // behind it.
    jest.spyOn(scheduler, 'requestPermissions').mockReturnValue(answer.promise);

    const on = reminder.setEnabled(true);
    // Whether there is anything to switch off is decided when its turn comes, by then with the
    // reminder on. Decided at the call, it would find the reminder still off, return early and
    // leave the notification scheduled.
    const off = reminder.setEnabled(false);
    answer.resolve(true);
    await Promise.all([on, off]);

    expect(reminder.isEnabled).toBe(false);
    expect(pending()).toEqual([]);
  });
});

describe('ReminderViewModel.setTime', () => {
  it('moves the one reminder to the new time, and the time survives a restart', async () => {
    const { store, backend, scheduler, reminder, pending } = await setup();
    await reminder.setEnabled(true);
    // The two first deliveries place the test's clock on 3 May between 07:30 and 20:00: 20:00 is
    // still to come that day, while 07:30 has passed and moves to the 4th.
    expect(pending()).toEqual([
      expect.objectContaining({ hour: 20, minute: 0, firstDelivery: new Date('2026-05-03T20:00') }),
    ]);

    await reminder.setTime({ hour: 7, minute: 30 });

    // Still one entry, because the new schedule carries the same id; `setTime` cancels nothing
    // itself.
    expect(pending()).toEqual([
      expect.objectContaining({
        ...SPANISH,
        hour: 7,
        minute: 30,
        firstDelivery: new Date('2026-05-04T07:30'),
      }),
    ]);
    expect(reminder.time).toEqual({ hour: 7, minute: 30 });
    expect(scheduler.permissionRequests).toBe(1);

    // The reopened settings start from `backend`, so waiting writes have to reach it first.
    await store.flush();
    const reopened = new DeviceSettings(
      new CacheService(await PreferencesStore.open(backend)),
      () => 'es',
    );
    expect(reopened.reminder).toEqual({ enabled: true, hour: 7, minute: 30 });
  });

  it('a failed move keeps the old time, on the scheduler and on the row', async () => {
    const { scheduler, reminder, pending } = await setup();
    await reminder.setEnabled(true);
    scheduler.failScheduling = new Error('busy');

    // The scheduler throws before `setReminder` is reached, so the settings keep 20:00 and still
    // match the notification that was not replaced.
    await reminder.setTime({ hour: 9, minute: 0 });

    expect(reminder.time).toEqual({ hour: 20, minute: 0 });
    expect(pending()).toEqual([expect.objectContaining({ hour: 20, minute: 0 })]);
    expect(reminder.problem).toEqual({
      kind: 'failed',
      detail: 'Algo salió mal. Inténtalo de nuevo.',
    });
  });
});

describe('the reminder belongs to the device', () => {
  it('a change of language reschedules a reminder that is on, in the new language', async () => {
    const { reminder, pending } = await setup();
    await reminder.setTime({ hour: 8, minute: 15 });
    await reminder.setEnabled(true);

    await act(() => switchLanguage('en'));
    // The language listener discards the promise of its work, so the test waits one turn of the
    // event loop instead.
    await settled();

    // Same id and time, other words: the texts are looked up at each scheduling, not kept from the
    // moment of switching on.
    expect(pending()).toEqual([
      expect.objectContaining({
        id: 1,
        title: 'Time for your check-in!',
        body: 'How have you felt today? Note it down in Orvela.',
        payload: '/emotional_state',
        hour: 8,
        minute: 15,
      }),
    ]);
  });

  it('a change of language schedules nothing while it is off', async () => {
    const { reminder, pending } = await setup();
    await reminder.setTime({ hour: 8, minute: 15 });
    await act(() => switchLanguage('en'));
    await settled();
    // The list was empty before as well; the wait above gives an unwanted scheduling time to show
    // up.
    expect(pending()).toEqual([]);
  });

  it('survives a sign-out: still on, at its time, and restored at the next start', async () => {
    const { cache, reminder, pending } = await setup();
    await reminder.setTime({ hour: 6, minute: 5 });
    await reminder.setEnabled(true);

    // Signs out over the same cache that holds the reminder's choice, so a logout that wiped all
    // of it would turn the reminder off.
    const auth = new AuthRepository(
      new FakeAuthService('user-1'),
      cache,
      new EmotionalCheckinLocalDataSourceImpl(cache),
    );
    await auth.logout();

    expect([reminder.isEnabled, reminder.time]).toEqual([true, { hour: 6, minute: 5 }]);
    await reminder.restore();
    expect(pending()).toEqual([expect.objectContaining({ hour: 6, minute: 5 })]);
  });
});
