/*
 * Runs sign-out and account deletion through the real repositories and services, against a shared
 * backend and a connectivity switch the tests flip by hand. Check-ins saved while offline land in
 * the cached queue under UNSYNCED_CHECKINS_KEY; logout or deleteAccount then settles what is sent,
 * what stays and what is wiped. The tests compare both ends: the rows adminSelect returns and the
 * keys left in the cache. The queue, the repository and the sign-out code share one cache, so the
 * order in which users sign up, save and sign out decides whose entries are in it.
 */
import { EmotionalCheckin } from '@/models/emotional-checkin';
import type { BackendClient } from '@/services/backend-client';
import { SupabaseService } from '@/services/supabase-service';
import { EmotionalCheckinService } from '@/sync/emotional-checkin-service';
import { makeTestCache } from '@/test-utils/cache';
import { makeFakeConnectivity } from '@/test-utils/fake-connectivity';
import { sharedBackend } from '@/test-utils/shared-backend';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';

import { AuthRepository } from './auth-repository';
import {
  EmotionalCheckinLocalDataSourceImpl,
  UNSYNCED_CHECKINS_KEY,
} from './emotional-checkin-local-data-source-impl';
import { EmotionalCheckinRepository } from './emotional-checkin-repository';
import { SupabaseEmotionalCheckinDataSource } from './supabase-emotional-checkin-data-source';

// Sign-ups and queries go through a backend, which can outlast Jest's default limit of five
// seconds per test.
jest.setTimeout(60_000);

const backend = sharedBackend();

/**
 * Accounts of every test live in one backend, so an address must not repeat. slice(2, 8) drops the
 * leading "0." and keeps up to six base-36 characters: 0.5 becomes "0.i" and yields "i".
 */
const uniqueEmail = () =>
  `user-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
const PASSWORD = 'una-clave-larga';

/** The app's account and check-in chain over one client and one preferences store. */
async function makeApp(client: BackendClient, online: boolean) {
  const { cache, store } = await makeTestCache();
  const network = makeFakeConnectivity(online);
  const repository = new EmotionalCheckinRepository(
    new EmotionalCheckinLocalDataSourceImpl(cache),
    new SupabaseEmotionalCheckinDataSource(client),
    client,
    cache,
    network.connectivity,
  );
  const sync = new EmotionalCheckinService(repository, network.connectivity, client);
  const auth = new SupabaseService(client);
  // A factory, so each test picks its own last sync. Call it after the sign-up and the seeding:
  // the constructor already clears cached reads when nobody is signed in.
  const authRepository = (syncQueue?: () => Promise<void>) =>
    new AuthRepository(auth, cache, new EmotionalCheckinLocalDataSourceImpl(cache), {
      syncQueue,
    });
  return { cache, store, network, sync, auth, authRepository };
}

/**
 * Mood, energy and focus differ from one another, so values swapped on the way to the backend
 * would show in the row.
 */
const checkinOf = (userId: string, note: string) =>
  new EmotionalCheckin({ userId, mood: 2, energy: 4, focus: 3, note, source: 'app' });

/**
 * Writes cached reads that are not among the kept keys, one of them with the user id in its key,
 * so a sign-out has something to clear.
 */
async function seedCachedState(
  cache: Awaited<ReturnType<typeof makeTestCache>>['cache'],
  userId: string,
) {
  await cache.saveJson('user_profile', { first_name: 'Ana' });
  await cache.saveLastUpdate('user_profile');
  await cache.saveJsonList(`last_7_days_checkins_${userId}`, []);
}

describe('signing out with check-ins that were never sent', () => {
  it('sends them while the session is still valid', async () => {
    const client = await makeTestBackendClient(backend);
    const userId = await signUpTestUser(client, uniqueEmail(), PASSWORD);
    const app = await makeApp(client, false);
    await app.sync.saveCheckin(checkinOf(userId, 'en el tren'));
    app.network.setOnline(true);

    await app.authRepository(() => app.sync.syncNow()).logout();

    const rows = await backend.adminSelect('emotional_checkins', { user_id: userId });
    expect(rows).toEqual([expect.objectContaining({ note: 'en el tren' })]);
    // After a full send the key may be absent or hold an empty list; both count as nothing
    // pending.
    expect(app.cache.getJsonList(UNSYNCED_CHECKINS_KEY) ?? []).toEqual([]);
    expect(app.auth.isLoggedIn).toBe(false);
  });

  it('keeps what could not be sent, clears the rest, and sends it at the next sign-in', async () => {
    const email = uniqueEmail();
    const client = await makeTestBackendClient(backend);
    const userId = await signUpTestUser(client, email, PASSWORD);
    const app = await makeApp(client, false);
    await app.sync.saveCheckin(checkinOf(userId, 'sin señal'));
    await seedCachedState(app.cache, userId);
    // AuthRepository swallows this rejection, so logout still resolves and the entry stays queued.
    const finalSyncFails = () => Promise.reject(new Error('timeout'));

    await app.authRepository(finalSyncFails).logout();

    expect(app.cache.keys()).toEqual([UNSYNCED_CHECKINS_KEY]);
    expect(app.cache.getJsonList(UNSYNCED_CHECKINS_KEY)).toEqual([
      expect.objectContaining({
        op: 'create',
        checkin: expect.objectContaining({ note: 'sin señal' }),
      }),
    ]);
    await app.store.flush();
    // Proves the failed sign-out sent nothing, so the row found further down comes from the next
    // sign-in.
    await expect(backend.adminSelect('emotional_checkins', { user_id: userId })).resolves.toEqual(
      [],
    );

    await expect(app.auth.login(email, PASSWORD)).resolves.toBe('signedIn');
    app.network.setOnline(true);
    await app.sync.syncNow();

    const rows = await backend.adminSelect('emotional_checkins', { user_id: userId });
    expect(rows).toEqual([
      expect.objectContaining({ note: 'sin señal', mood: 2, energy: 4, focus: 3 }),
    ]);
    expect(app.cache.getJsonList(UNSYNCED_CHECKINS_KEY)).toEqual([]);
  });

  it("keeps another user's unsent check-ins for that user's next sign-in", async () => {
    const client = await makeTestBackendClient(backend);
    const firstEmail = uniqueEmail();
    const first = await signUpTestUser(client, firstEmail, PASSWORD);
    const app = await makeApp(client, false);
    await app.sync.saveCheckin(checkinOf(first, 'de la primera'));
    // Signs out on the service itself, before any AuthRepository exists: no last sync runs and
    // nothing is cleared.
    await app.auth.logout();
    const second = await signUpTestUser(client, uniqueEmail(), PASSWORD);
    app.network.setOnline(true);

    // The last sync runs here as the second user, while the queue holds an entry of the first;
    // that entry must be neither sent nor dropped.
    await app.authRepository(() => app.sync.syncNow()).logout();

    expect(app.cache.getJsonList(UNSYNCED_CHECKINS_KEY)).toEqual([
      expect.objectContaining({ checkin: expect.objectContaining({ user_id: first }) }),
    ]);
    await expect(backend.adminSelect('emotional_checkins', { user_id: second })).resolves.toEqual(
      [],
    );

    await app.auth.login(firstEmail, PASSWORD);
    await app.sync.syncNow();
    const rows = await backend.adminSelect('emotional_checkins', { user_id: first });
    expect(rows).toEqual([expect.objectContaining({ note: 'de la primera' })]);
  });
});

describe('deleting an account with check-ins that were never sent', () => {
  it('leaves no trace of it on the device, and another user’s queued check-in stays', async () => {
    const client = await makeTestBackendClient(backend);
    const other = await signUpTestUser(client, uniqueEmail(), PASSWORD);
    const app = await makeApp(client, false);
    await app.sync.saveCheckin(checkinOf(other, 'de otra persona'));
    await app.auth.logout();
    const email = uniqueEmail();
    const userId = await signUpTestUser(client, email, PASSWORD);
    await app.sync.saveCheckin(checkinOf(userId, 'nunca enviada'));
    await seedCachedState(app.cache, userId);
    // deleteAccount does not call this sync: the account's queued check-in is removed, not sent.
    const repository = app.authRepository(() => app.sync.syncNow());

    await expect(repository.deleteAccount()).resolves.toBe('deleted');

    expect(repository.isLoggedIn).toBe(false);
    await expect(client.supabase.auth.getSession()).resolves.toMatchObject({
      data: { session: null },
    });
    // Pairs each key with its stored value, because the user id can sit in a key name, as in
    // last_7_days_checkins_ followed by the id, as well as in the data.
    const kept = JSON.stringify(app.cache.keys().map((key) => [key, app.store.get(key)]));
    for (const trace of [userId, email, 'nunca enviada']) expect(kept).not.toContain(trace);
    const queue = new EmotionalCheckinLocalDataSourceImpl(app.cache);
    expect(await queue.getUnsyncedCheckins()).toEqual([
      expect.objectContaining({ userId: other, note: 'de otra persona' }),
    ]);
    await expect(backend.adminSelect('profiles', { id: userId })).resolves.toEqual([]);
  });
});
