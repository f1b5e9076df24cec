import { BroadcastStream } from '@/core/event-stream';
import { ServerFailure } from '@/core/failures';
import { ProfilesModel } from '@/models/profiles-model';
import type { IProfilesRepository, ProfileUpdate } from '@/repositories/i-profiles-repository';
import { NotificationService } from '@/services/notification-service';
import { PlatformHelper } from '@/services/platform-helper';
import { makeTestCache } from '@/test-utils/cache';
import { deferred } from '@/test-utils/checkin-fixtures';
import { FakeNotificationScheduler } from '@/test-utils/fake-notification-scheduler';

import { ProfilesViewModel } from './profiles-view-model';

const ana = new ProfilesModel({ firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com' });

function makeRepository(overrides: Partial<IProfilesRepository> = {}): IProfilesRepository {
  return {
    getProfile: jest.fn(async () => ana),
    updateProfile: jest.fn(async () => undefined),
    ...overrides,
  };
}

async function setup(repository = makeRepository()) {
  const { cache } = await makeTestCache();
  const scheduler = new FakeNotificationScheduler();
  const notifications = new NotificationService(
    scheduler,
    new BroadcastStream<string | undefined>(),
    new PlatformHelper(),
    () => new Date('2026-05-03T12:00:00'),
  );
  const model = new ProfilesViewModel(repository, notifications, cache);
  const notified = jest.fn();
  model.addListener(notified);
  return { cache, scheduler, model, notified, repository };
}

const reminderKeys = (cache: Awaited<ReturnType<typeof makeTestCache>>['cache']) =>
  cache
    .keys()
    .filter((key) => key.startsWith('daily_reminder_'))
    .sort();

describe('ProfilesViewModel.loadUserProfile', () => {
  it.each([
    ['no stored time', undefined, undefined, 20, 0],
    ['a stored 07:30', 7, 30, 7, 30],
  ])(
    'with the reminder on and %s, schedules reminder 1 at the stored time',
    async (_, storedHour, storedMinute, hour, minute) => {
      const { cache, scheduler, model } = await setup();
      await cache.saveBool('daily_reminder_enabled', true);
      if (storedHour !== undefined) await cache.saveInt('daily_reminder_hour', storedHour);
      if (storedMinute !== undefined) await cache.saveInt('daily_reminder_minute', storedMinute);

      await model.loadUserProfile();

      expect(model.profile).toBe(ana);
      expect(model.isDailyReminderEnabled).toBe(true);
      expect(scheduler.pending.get(1)).toMatchObject({
        title: '¡Es hora de tu check-in!',
        body: '¿Cómo te has sentido hoy? Regístralo en Orvela.',
        payload: '/emotional_state',
        hour,
        minute,
      });
      expect(scheduler.pending.size).toBe(1);
    },
  );

  it('schedules nothing while the reminder is off', async () => {
    const { scheduler, model, notified } = await setup();
    await model.loadUserProfile();
    expect(model.isDailyReminderEnabled).toBe(false);
    expect(scheduler.pending.size).toBe(0);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(model.isLoading).toBe(false);
  });

  it('a rescheduling failure shows the load error and drops the profile that was read', async () => {
    const { cache, scheduler, model } = await setup();
    await cache.saveBool('daily_reminder_enabled', true);
    scheduler.failScheduling = ServerFailure;

    await model.loadUserProfile();

    expect(model.profile).toBeUndefined();
    expect(model.errorMessage).toBe('Error al cargar el perfil: Server Error');
    expect(model.isLoading).toBe(false);
  });

  it('a new load clears the error of the last one', async () => {
    const repository = makeRepository({
      getProfile: jest.fn().mockRejectedValueOnce(ServerFailure).mockResolvedValueOnce(ana),
    });
    const { model } = await setup(repository);
    await model.loadUserProfile();
    expect(model.errorMessage).toBe('Error al cargar el perfil: Server Error');

    await model.loadUserProfile();
    expect(model.errorMessage).toBeUndefined();
    expect(model.profile).toBe(ana);
  });
});

describe('ProfilesViewModel.updateProfile', () => {
  it.each([['   '], [''], [undefined], [7]])(
    'refuses the first name %p without asking the backend',
    async (firstName) => {
      const { model, repository, notified } = await setup();
      const data: ProfileUpdate =
        firstName === undefined ? { id: 'x' } : { first_name: firstName, id: 'x' };

      await expect(model.updateProfile(data)).resolves.toBe(false);

      expect(model.errorMessage).toBe('El nombre no puede estar vacío');
      expect(repository.updateProfile).not.toHaveBeenCalled();
      expect(notified).toHaveBeenCalledTimes(1);
      expect(model.isLoading).toBe(false);
    },
  );

  it('sends the data unchanged and reads the profile again', async () => {
    const renamed = new ProfilesModel({ firstName: ' Anita', lastName: 'Ruiz' });
    const { model, repository, notified } = await setup(
      makeRepository({ getProfile: jest.fn(async () => renamed) }),
    );

    await expect(model.updateProfile({ first_name: ' Anita', id: 'x' })).resolves.toBe(true);

    expect(repository.updateProfile).toHaveBeenCalledWith({ first_name: ' Anita', id: 'x' });
    expect(model.profile).toBe(renamed);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('a re-read that finds nothing still counts as saved and leaves no profile', async () => {
    const repository = makeRepository({
      getProfile: jest.fn().mockResolvedValueOnce(ana).mockResolvedValueOnce(undefined),
    });
    const { model } = await setup(repository);
    await model.loadUserProfile();

    await expect(model.updateProfile({ first_name: 'Ana' })).resolves.toBe(true);
    expect(model.profile).toBeUndefined();
  });

  it('a failed update keeps the profile and shows the failure', async () => {
    const repository = makeRepository({
      updateProfile: jest.fn(() => Promise.reject(ServerFailure)),
    });
    const { model } = await setup(repository);
    await model.loadUserProfile();

    await expect(model.updateProfile({ first_name: 'Ana' })).resolves.toBe(false);

    expect(model.errorMessage).toBe('Error al actualizar el perfil: Server Error');
    expect(model.profile).toBe(ana);
    expect(model.isLoading).toBe(false);
  });
});

describe('ProfilesViewModel.toggleDailyReminder', () => {
  it('does nothing at all before a profile is loaded', async () => {
    const { cache, scheduler, model, notified } = await setup();
    await model.toggleDailyReminder(true);
    expect(scheduler.permissionRequests).toBe(0);
    expect(notified).not.toHaveBeenCalled();
    expect(cache.keys()).toEqual([]);
  });

  it.each([[false], [undefined]])('a permission answered %p writes nothing', async (answer) => {
    const { cache, scheduler, model, notified } = await setup();
    await model.loadUserProfile();
    notified.mockClear();
    scheduler.permission = answer;

    await model.toggleDailyReminder(true);

    expect(model.errorMessage).toBe('Permisos de notificación denegados');
    expect(model.isDailyReminderEnabled).toBe(false);
    expect(scheduler.pending.size).toBe(0);
    expect(reminderKeys(cache)).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('switching on schedules 20:00 over a stored time; switching off cancels and forgets it', async () => {
    const { cache, scheduler, model } = await setup();
    await cache.saveInt('daily_reminder_hour', 7);
    await model.loadUserProfile();

    await model.toggleDailyReminder(true);
    expect(model.isDailyReminderEnabled).toBe(true);
    expect(scheduler.pending.get(1)).toMatchObject({ hour: 20, minute: 0 });
    expect(cache.getBool('daily_reminder_enabled')).toBe(true);
    expect(cache.getInt('daily_reminder_hour')).toBe(20);
    expect(cache.getInt('daily_reminder_minute')).toBe(0);

    await model.toggleDailyReminder(false);
    expect(model.isDailyReminderEnabled).toBe(false);
    expect(scheduler.pending.size).toBe(0);
    expect(reminderKeys(cache)).toEqual(['daily_reminder_enabled']);
    expect(cache.getBool('daily_reminder_enabled')).toBe(false);
  });

  it('a scheduling failure shows its text and stores nothing', async () => {
    const { cache, scheduler, model } = await setup();
    await model.loadUserProfile();
    scheduler.failScheduling = new Error('no alarms');

    await model.toggleDailyReminder(true);

    expect(model.errorMessage).toBe('Error al actualizar recordatorio: Exception: no alarms');
    expect(model.isDailyReminderEnabled).toBe(false);
    expect(reminderKeys(cache)).toEqual([]);
  });
});

describe('ProfilesViewModel.resetSession', () => {
  it('forgets the profile at once; a load or save started before stores nothing', async () => {
    const late = deferred<ProfilesModel | undefined>();
    const getProfile = jest
      .fn<Promise<ProfilesModel | undefined>, []>()
      .mockResolvedValueOnce(ana)
      .mockReturnValue(late.promise);
    const { cache, model } = await setup(makeRepository({ getProfile }));
    await cache.saveBool('daily_reminder_enabled', true);
    await model.loadUserProfile();
    expect(model.isDailyReminderEnabled).toBe(true);
    const load = model.loadUserProfile();
    const save = model.updateProfile({ first_name: 'Ana' });

    model.resetSession();
    const state = () => [model.profile, model.isDailyReminderEnabled, model.isLoading];
    expect(state()).toEqual([undefined, false, false]);

    late.resolve(ana);
    await expect(save).resolves.toBe(false);
    await load;
    expect(state()).toEqual([undefined, false, false]);
    expect(model.errorMessage).toBeUndefined();
  });

  it('a permission answered after the person left stores no reminder for the next one', async () => {
    const { cache, scheduler, model } = await setup();
    await model.loadUserProfile();
    const answer = deferred<boolean | undefined>();
    jest.spyOn(scheduler, 'requestPermissions').mockReturnValue(answer.promise);
    const toggle = model.toggleDailyReminder(true);

    model.resetSession();
    answer.resolve(true);
    await toggle;

    expect(reminderKeys(cache)).toEqual([]);
    expect(scheduler.pending.size).toBe(0);
  });
});
