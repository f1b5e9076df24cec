import type { IAuthService } from '@/services/i-auth-service';
import { makeTestCache } from '@/test-utils/cache';
import { fakeAuthService } from '@/test-utils/fake-auth-service';

import { AuthRepository } from './auth-repository';

function makeService(overrides: Partial<IAuthService> = {}): IAuthService {
  return fakeAuthService({ isLoggedIn: true, userId: 'user-1', ...overrides });
}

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

async function seededCache() {
  const test = await makeTestCache();
  const { cache } = test;
  await cache.saveJsonList('unsynced_emotional_checkins', queued);
  await cache.saveJson('user_profile', { first_name: 'Ana' });
  await cache.saveLastUpdate('user_profile');
  await cache.saveJsonList('last_7_days_checkins_user-1', [queued[0]]);
  await cache.saveBool('daily_reminder_enabled', true);
  await cache.saveInt('daily_reminder_hour', 20);
  return test;
}

describe('AuthRepository.logout', () => {
  it('clears the store but keeps the unsent check-ins of every user, on the device too', async () => {
    const { cache, store, backend } = await seededCache();
    const repository = new AuthRepository(makeService(), cache);

    await repository.logout();

    expect(cache.keys()).toEqual(['unsynced_emotional_checkins']);
    expect(cache.getJsonList('unsynced_emotional_checkins')).toEqual(queued);
    await store.flush();
    expect([...backend.data.keys()]).toEqual(['unsynced_emotional_checkins']);
  });

  it('clears everything when nothing is queued', async () => {
    const { cache } = await seededCache();
    await cache.remove('unsynced_emotional_checkins');
    await new AuthRepository(makeService(), cache).logout();
    expect(cache.keys()).toEqual([]);
  });

  it('sends what is pending while the session is still valid, then signs out', async () => {
    const { cache } = await seededCache();
    const order: string[] = [];
    const service = makeService({ logout: jest.fn(async () => void order.push('logout')) });
    const repository = new AuthRepository(service, cache, async () => {
      order.push('sync');
    });

    await repository.logout();

    expect(order).toEqual(['sync', 'logout']);
  });

  it('still signs out when that last sync fails', async () => {
    const { cache } = await seededCache();
    const service = makeService();
    const repository = new AuthRepository(service, cache, async () => {
      throw new Error('offline');
    });

    await repository.logout();

    expect(service.logout).toHaveBeenCalled();
    expect(cache.getJsonList('unsynced_emotional_checkins')).toEqual(queued);
  });

  it('passes a failed sign-out on and leaves the store untouched', async () => {
    const { cache } = await seededCache();
    const before = cache.keys().sort();
    const failure = new Error('network down');
    const repository = new AuthRepository(
      makeService({ logout: jest.fn(async () => Promise.reject(failure)) }),
      cache,
    );

    await expect(repository.logout()).rejects.toBe(failure);
    expect(cache.keys().sort()).toEqual(before);
  });

  it('returns once memory is cleared, even if the device write fails', async () => {
    const { cache, backend, store } = await seededCache();
    await store.flush();
    backend.failWrites = true;

    await expect(new AuthRepository(makeService(), cache).logout()).resolves.toBeUndefined();
    expect(cache.keys()).toEqual(['unsynced_emotional_checkins']);
    await store.flush();
  });
});

describe('AuthRepository forwarding', () => {
  it('answers with the service', async () => {
    const service = makeService({
      login: jest.fn(async () => false),
      isLoggedIn: false,
      userId: undefined,
    });
    const { cache } = await makeTestCache();
    const repository = new AuthRepository(service, cache);

    await expect(repository.login('a@b.co', 'pw')).resolves.toBe(false);
    await expect(repository.register('a@b.co', 'pw', 'Ana', 'Ruiz')).resolves.toBe(true);
    await expect(repository.deleteAccount()).resolves.toBe(true);
    expect(service.register).toHaveBeenCalledWith('a@b.co', 'pw', 'Ana', 'Ruiz');
    expect(repository.isLoggedIn).toBe(false);
    expect(repository.userId).toBeUndefined();
  });
});
