/*
 * Checks what AuthRepository keeps and forgets when the signed-in person changes, with a fake auth
 * service in place of the backend. Each test seeds the cache first and builds the repository
 * afterwards, since the constructor itself may clear the store or resume an unfinished clean-up.
 * Session changes come from signInAs or from the repository's own methods. Results are read in two
 * places: the cache shows memory at once, while backend.data shows the device and is read after
 * store.flush.
 */
import { EmotionalCheckin } from '@/models/emotional-checkin';
import { CacheService } from '@/services/cache-service';
import { DeviceSettings, LANGUAGE_KEY, THEME_PREFERENCE_KEY } from '@/services/device-settings';
import { PreferencesStore } from '@/services/preferences-store';
import { makeTestCache } from '@/test-utils/cache';
import { FakeAuthService } from '@/test-utils/fake-auth-service';

import {
  AuthRepository,
  type AuthRepositoryHooks,
  DELETED_ACCOUNT_KEY,
  SIGN_OUT_SYNC_WAIT_MS,
} from './auth-repository';
import { EmotionalCheckinLocalDataSourceImpl } from './emotional-checkin-local-data-source-impl';

/**
 * One entry for each of two users, so a test can tell keeping the whole queue from keeping one
 * person's part. These are plain check-in records written straight under the key; a sign-out keeps
 * that key untouched, whatever its format. The deletion tests, which filter by owner, remove this
 * list and queue entries through the data source instead.
 */
const queued = [
  {
    id: 'c1',
    user_id: 'user-1',
    mood: 3,
    energy: 2,
    focus: 4,
    note: null,
    source: 'app',
    created_at: '2026-05-03T10:00:00.000Z',
    synced_at: null,
  },
  {
    id: 'c2',
    user_id: 'user-2',
    mood: 1,
    energy: 5,
    focus: 1,
    note: 'tren',
    source: 'app',
    created_at: '2026-05-03T11:00:00.000Z',
    synced_at: null,
  },
];

/**
 * Leaves one key that a change of person keeps, the unsent queue, beside cached reads of user-1
 * that it must drop.
 */
async function seededCache() {
  const test = await makeTestCache();
  const { cache } = test;
  await cache.saveJsonList('unsynced_emotional_checkins', queued);
  await cache.saveJson('user_profile', { first_name: 'Ana' });
  await cache.saveLastUpdate('user_profile');
  await cache.saveJsonList('last_7_days_checkins_user-1', [queued[0]]);
  return test;
}

/**
 * Passing undefined as the service selects the default, signed in as user-1. For nobody signed in,
 * pass a FakeAuthService built without a user.
 */
function makeRepository(
  cache: Awaited<ReturnType<typeof makeTestCache>>['cache'],
  service: FakeAuthService = new FakeAuthService('user-1'),
  hooks: AuthRepositoryHooks = {},
) {
  const repository = new AuthRepository(
    service,
    cache,
    new EmotionalCheckinLocalDataSourceImpl(cache),
    hooks,
  );
  return { repository, service };
}

describe('AuthRepository.logout', () => {
  it('clears the store but keeps the unsent check-ins of every user, on the device too', async () => {
    const { cache, store, backend } = await seededCache();
    const { repository } = makeRepository(cache);

    await repository.logout();

    // Read before the flush on purpose: memory must be clear when logout returns, while the device
    // write is not awaited.
    expect(cache.keys()).toEqual(['unsynced_emotional_checkins']);
    expect(cache.getJsonList('unsynced_emotional_checkins')).toEqual(queued);
    await store.flush();
    expect([...backend.data.keys()]).toEqual(['unsynced_emotional_checkins']);
  });

  it('keeps the device’s own settings, which belong to no account', async () => {
    const { cache } = await seededCache();
    // Writes through the same cache that logout clears, so these values survive only because
    // DEVICE_SETTINGS_KEYS is part of the kept list.
    const settings = new DeviceSettings(cache, () => 'es');
    await settings.setTheme('dark');
    await settings.setLanguage('en');
    await settings.setReminder({ enabled: true, hour: 7, minute: 30 });
    await makeRepository(cache).repository.logout();
    expect(cache.getText(THEME_PREFERENCE_KEY)).toBe('dark');
    expect(cache.getText(LANGUAGE_KEY)).toBe('en');
    expect(settings.reminder).toEqual({ enabled: true, hour: 7, minute: 30 });
  });

  it('leaves entries the store does not own, such as the backend client’s session', async () => {
    const { cache, store, backend } = await seededCache();
    await store.flush();
    // Written straight to the device storage, past the store. Clearing that storage wholesale,
    // rather than the store's own entries, would lose it.
    await backend.setItem('sb-127-auth-token', '{"access_token":"x"}');
    await makeRepository(cache).repository.logout();
    await store.flush();
    expect([...backend.data.keys()].sort()).toEqual([
      'sb-127-auth-token',
      'unsynced_emotional_checkins',
    ]);
  });

  it('sends what is pending while the session is still valid, then signs out', async () => {
    const { cache } = await seededCache();
    const order: string[] = [];
    const service = new FakeAuthService('user-1');
    // The replacement must also end the fake session: logout compares the person before and after,
    // and would forget nothing if user-1 still appeared signed in.
    service.logout.mockImplementation(async () => {
      order.push('logout');
      service.signInAs(undefined);
    });
    const { repository } = makeRepository(cache, service, {
      syncQueue: async () => void order.push('sync'),
    });

    await repository.logout();

    expect(order).toEqual(['sync', 'logout']);
  });

  it('still signs out when that last sync fails', async () => {
    const { cache } = await seededCache();
    const { repository, service } = makeRepository(cache, undefined, {
      syncQueue: async () => {
        throw new Error('offline');
      },
    });

    await repository.logout();

    expect(service.logout).toHaveBeenCalled();
    expect(cache.getJsonList('unsynced_emotional_checkins')).toEqual(queued);
  });

  it('a last sync that hangs (the backend away) holds the sign-out back no longer than its wait', async () => {
    const { cache } = await seededCache();
    const service = new FakeAuthService('user-1');
    const { repository } = makeRepository(cache, service, {
      // Never settles, so the race inside logout can be won only by its deadline.
      syncQueue: () => new Promise<void>(() => undefined),
    });
    // Installed after the seeding and before logout, so that the deadline's setTimeout is created
    // on the fake clock.
    jest.useFakeTimers();
    try {
      const signingOut = repository.logout();
      // The async variant also lets pending promises run, which logout needs to get past the race
      // and on to the service once the 1500 ms are up.
      await jest.advanceTimersByTimeAsync(SIGN_OUT_SYNC_WAIT_MS);
      await signingOut;
    } finally {
      // Restored even when an expectation fails; otherwise later tests would inherit a clock that
      // does not move by itself.
      jest.useRealTimers();
    }
    expect(service.logout).toHaveBeenCalled();
    expect(repository.isLoggedIn).toBe(false);
    expect(cache.keys()).toEqual(['unsynced_emotional_checkins']);
  });

  it('returns once memory is cleared, even if the device write fails', async () => {
    const { cache, backend, store } = await seededCache();
    // Puts the seeded entries on the device first, so the failure switched on next hits the write
    // of the sign-out and not the seeding.
    await store.flush();
    backend.failWrites = true;

    await expect(makeRepository(cache).repository.logout()).resolves.toBeUndefined();
    expect(cache.keys()).toEqual(['unsynced_emotional_checkins']);
    await store.flush();
  });
});

describe('AuthRepository follows the session', () => {
  // The last column says whether the person's data must go. The repository compares names such as
  // "user:user-1": "nobody" or "user:user-2" differs and triggers the clearing, while the same
  // name again does nothing.
  it.each<[string, (service: FakeAuthService) => void, boolean]>([
    ['the backend ends the session: forgotten', (service) => service.signInAs(undefined), true],
    ['another person signs in elsewhere: forgotten', (service) => service.signInAs('user-2'), true],
    ['the same person again (a new token): kept', (service) => service.signInAs('user-1'), false],
  ])('%s', async (_, change, forgets) => {
    const { cache } = await seededCache();
    const onPersonChange = jest.fn(() => {
      // The models are reset with the store already clear.
      expect(cache.getJson('user_profile')).toBeUndefined();
    });
    const { repository, service } = makeRepository(cache, undefined, { onPersonChange });
    const heard: unknown[] = [];
    // Subscribes to the repository's stream, not the service's. The repository clears the store
    // before it passes the event on, so the listener finds no profile.
    repository.onSessionChange.subscribe(() => heard.push(cache.getJson('user_profile')));

    change(service);

    expect(onPersonChange).toHaveBeenCalledTimes(forgets ? 1 : 0);
    // Whoever follows the session (the router) acts with the previous person already gone.
    if (forgets) expect(heard).toEqual([undefined]);
    // One key left means only the unsent queue remains; in the "kept" case the cached reads are
    // still beside it.
    expect(cache.keys().length === 1).toBe(forgets);
    expect(cache.getJsonList('unsynced_emotional_checkins')).toEqual(queued);
  });

  it('each change is heard once, however many ways it is reported', async () => {
    const { cache } = await seededCache();
    const onPersonChange = jest.fn();
    const { repository } = makeRepository(cache, new FakeAuthService(), { onPersonChange });
    // Building the repository with nobody signed in already fires the hook once, and that call is
    // not part of the count.
    onPersonChange.mockClear();

    await repository.login('b@example.com', 'pw');
    await repository.logout();
    await repository.logout();

    // One call for the login and one for the first logout. A change can arrive both as a session
    // event and through the method's own check, but the new person is recorded before the hook
    // runs, so the second report finds no difference. The second logout goes from nobody to
    // nobody.
    expect(onPersonChange).toHaveBeenCalledTimes(2);
  });

  it('with nobody signed in at start, what an ended session left behind goes', async () => {
    const { cache } = await seededCache();
    // Construction alone does the clearing, and memory is already clean when the constructor
    // returns.
    makeRepository(cache, new FakeAuthService(undefined));
    expect(cache.keys()).toEqual(['unsynced_emotional_checkins']);
  });

  it('stops following once disposed', async () => {
    const { cache } = await seededCache();
    const onPersonChange = jest.fn();
    const { repository, service } = makeRepository(cache, undefined, { onPersonChange });
    repository.dispose();
    service.signInAs(undefined);
    expect(onPersonChange).not.toHaveBeenCalled();
  });
});

describe('AuthRepository.deleteAccount', () => {
  it('leaves nothing of the account on the device and keeps other users’ entries', async () => {
    const { cache, store, backend } = await seededCache();
    // Drops the hand-written list so that the entries below are in the form the data source itself
    // writes.
    await cache.remove('unsynced_emotional_checkins');
    const queue = new EmotionalCheckinLocalDataSourceImpl(cache);
    // Maps each check-in id to the value cacheCheckin returns for it, which setAside takes to pick
    // entries.
    const entries: Record<string, string> = {};
    for (const [id, user] of [
      ['c1', 'user-1'],
      ['c2', 'user-2'],
      ['c3', 'user-1'],
      ['c4', 'user-2'],
    ]) {
      entries[id] = await queue.cacheCheckin(
        EmotionalCheckin.fromJson({ ...queued[0], id, user_id: user }),
      );
    }
    // Now each user has one queued entry (c1, c2) and one set aside (c3, c4), so the deletion has
    // to filter both lists by owner.
    await queue.setAside([entries.c3, entries.c4], 'refused');
    const order: string[] = [];
    const service = new FakeAuthService('user-1');
    service.logoutLocally.mockImplementation(async () => {
      order.push('session dropped');
      service.signInAs(undefined);
    });
    // A send of the account's that hangs: the clean-up must not wait for it.
    const { repository } = makeRepository(cache, service, {
      syncQueue: () => new Promise<void>(() => undefined),
      abortSends: () => void order.push('sends stopped'),
      onAccountDeleted: async (userId) => void order.push(`lock of ${userId} removed`),
    });

    await expect(repository.deleteAccount()).resolves.toBe('deleted');

    // Never sent again: the backend would refuse the account's check-ins for good.
    expect(order).toEqual(['sends stopped', 'lock of user-1 removed', 'session dropped']);
    // The full sign-out is not used here; the account is already deleted, and the session is
    // dropped on the device alone.
    expect(service.logout).not.toHaveBeenCalled();
    expect((await queue.getUnsyncedCheckins()).map((checkin) => checkin.id)).toEqual(['c2']);
    expect((await queue.getSetAside()).map((entry) => entry.userId)).toEqual(['user-2']);
    await store.flush();
    // Searches keys and values alike. It also covers the clean-up marker, whose value is the
    // deleted user's id.
    expect(JSON.stringify([...backend.data.entries()])).not.toContain('user-1');
  });

  // The columns are who is signed in at the restart and who must be afterwards. If it is still the
  // deleted user-1, the session is dropped as well; if it is nobody or user-2, the session is left
  // alone and only user-1's entries, lock and marker go.
  it.each([
    ['still signed in', 'user-1', undefined],
    ['signed out since', undefined, undefined],
    ['another person signed in since', 'user-2', 'user-2'],
  ])('a clean-up cut short is finished at the next start, %s', async (_, signedIn, after) => {
    const { cache, store, backend } = await seededCache();
    await cache.remove('unsynced_emotional_checkins');
    const queue = new EmotionalCheckinLocalDataSourceImpl(cache);
    await queue.cacheCheckin(EmotionalCheckin.fromJson({ ...queued[0], id: 'c1' }));
    // The tab closed just after the backend confirmed: the account is named, nothing removed.
    await cache.saveTextOrFail(DELETED_ACCOUNT_KEY, 'user-1');
    await store.flush();

    // A second store opened on the same device storage plays the restarted app, which is why the
    // first one had to be flushed.
    const reopened = await PreferencesStore.open(backend);
    const service = new FakeAuthService(signedIn);
    service.logoutLocally.mockImplementation(async () => service.signInAs(undefined));
    const restartedCache = new CacheService(reopened);
    const restartedQueue = new EmotionalCheckinLocalDataSourceImpl(restartedCache);
    const locksRemoved: string[] = [];
    const repository = new AuthRepository(service, restartedCache, restartedQueue, {
      onAccountDeleted: async (userId) => void locksRemoved.push(userId),
    });
    // Started by the repository itself at construction; awaited here as one more run.
    await repository.finishAccountCleanUp();

    expect(service.userId).toBe(after);
    // Asks for presence, not an exact list: the run started by the constructor and the awaited one
    // may each remove the lock.
    expect(locksRemoved).toContain('user-1');
    expect(locksRemoved).not.toContain('user-2');
    expect(restartedCache.getText(DELETED_ACCOUNT_KEY)).toBeUndefined();
    await reopened.flush();
    // Another person's sign-in already cleared the reads; the seeded ones stand for theirs.
    const kept = after
      ? [backend.data.get('unsynced_emotional_checkins')]
      : [...backend.data.entries()];
    expect(JSON.stringify(kept)).not.toContain('user-1');
  });

  it('a refused deletion keeps the session and everything stored', async () => {
    const { cache } = await seededCache();
    const before = cache.keys().sort();
    const service = new FakeAuthService('user-1');
    // Any outcome other than 'deleted' is handed back as it is, before any of the clean-up begins.
    service.deleteAccount.mockResolvedValue('offline');
    const { repository } = makeRepository(cache, service);

    await expect(repository.deleteAccount()).resolves.toBe('offline');

    expect(service.logoutLocally).not.toHaveBeenCalled();
    expect(repository.isLoggedIn).toBe(true);
    // Compares sorted key names, so the order of storage does not matter; a clean-up marker left
    // behind would show up as an extra key.
    expect(cache.keys().sort()).toEqual(before);
  });
});

describe('AuthRepository forwarding', () => {
  it('answers with the service', async () => {
    const service = new FakeAuthService();
    service.login.mockResolvedValue('wrongCredentials');
    const { cache } = await makeTestCache();
    const { repository } = makeRepository(cache, service);

    await expect(repository.login('a@b.co', 'pw')).resolves.toBe('wrongCredentials');
    // A refused login still makes the repository check the session, but the person stays "nobody".
    expect(repository.isLoggedIn).toBe(false);
    expect(repository.userId).toBeUndefined();
    await expect(repository.register('a@b.co', 'pw', 'Ana', 'Ruiz')).resolves.toBe('signedIn');
    expect(service.register).toHaveBeenCalledWith('a@b.co', 'pw', 'Ana', 'Ruiz');
    // Read through to the service on each access, so the new user shows as soon as register
    // resolves.
    expect(repository.userId).toBe('user-2');
  });
});
