/*
 * Runs `BackendClient` against a real backend to check how sessions survive, end and are reported.
 * `open` starts a client the way the app does, and each in-memory storage stands for one device,
 * so opening a second client on the same storage is a later run there. The tests pause and resume
 * the shared backend to take it away, and resume it in a `finally` so that later tests find it
 * running. Session changes are collected from `onSessionChange`, whose `endedByBackend` tells a
 * refused session from a chosen sign-out.
 */
import { randomUUID } from 'node:crypto';

import { BroadcastStream } from '@/core/event-stream';
import { waitUntil } from '@/test-utils/poll';
import { sharedBackend } from '@/test-utils/shared-backend';
import { memorySessionStorage, signUpTestUser } from '@/test-utils/test-backend-client';

import { BackendClient, type SessionChange, sessionStorageKey } from './backend-client';

jest.setTimeout(60_000);

const backend = sharedBackend();

/** A start of the app: the client, then its auth client once the first screen shows. */
async function open(
  storage: ReturnType<typeof memorySessionStorage>,
  backendChanges?: BroadcastStream<boolean>,
  send?: typeof fetch,
): Promise<BackendClient> {
  const client = await BackendClient.create({
    url: backend.url,
    anonKey: backend.anonKey,
    storage,
    autoRefreshToken: false,
    backendChanges,
    fetch: send,
  });
  // Not awaited, so the caller gets the client while its auth client is still starting.
  client.connect();
  return client;
}

/** A device that signed in on an earlier run and whose access token has expired since. */
async function deviceSignedInYesterday() {
  // Signs up through a first client, then backdates the session it left in storage. Only the
  // stored expiry changes; the tokens stay the ones the backend issued.
  const storage = memorySessionStorage();
  const first = await open(storage);
  const userId = await signUpTestUser(first, `held-${randomUUID()}@example.com`);
  const key = sessionStorageKey(backend.url);
  const session = JSON.parse(storage.items.get(key) ?? '{}') as { expires_at: number };
  // `expires_at` is in seconds, so this moves it back two hours: a token good for one more hour
  // now counts as expired an hour ago.
  storage.items.set(key, JSON.stringify({ ...session, expires_at: session.expires_at - 7200 }));
  return { storage, userId, key };
}

describe('a session kept from an earlier run', () => {
  it('with the backend away and the token expired: signed in at once, usable once it is back', async () => {
    const { storage, userId } = await deviceSignedInYesterday();
    await backend.pause();
    let refreshRefused = () => {};
    // The executor runs at once, so `refreshRefused` is the real resolver before any request is
    // sent.
    const refused = new Promise<void>((resolve) => (refreshRefused = resolve));
    const send: typeof fetch = (input, init) =>
      fetch(input, init).catch((error: unknown) => {
        // Only a failed refresh counts, not other requests. The error is thrown on, so the client
        // meets the failure as usual.
        if (String(input).includes('grant_type=refresh_token')) refreshRefused();
        throw error;
      });
    let client: BackendClient;
    try {
      const started = Date.now();
      client = await open(storage, undefined, send);
      // The start must come from storage alone; waiting for the refresh and its retries would take
      // longer.
      expect(Date.now() - started).toBeLessThan(1_000);
      expect(client.currentUserId()).toBe(userId);
      // The refresh started in the background fails while the backend is away, keeping the session.
      await refused;
      expect(client.currentUserId()).toBe(userId);
    } finally {
      await backend.resume();
    }
    // A refresh still retrying from before may end first; the next one reaches the backend.
    await waitUntil(() => client.hasUsableSession(), 'the session to be usable');
    expect(client.currentUserId()).toBe(userId);
  });

  it('a refresh the backend refuses for good signs out, reported as ended by the backend', async () => {
    const { storage, key } = await deviceSignedInYesterday();
    const session = JSON.parse(storage.items.get(key) ?? '{}') as Record<string, unknown>;
    // The expired access token forces a refresh, and the backend does not know this refresh token,
    // so it refuses for good instead of failing for the moment.
    storage.items.set(key, JSON.stringify({ ...session, refresh_token: 'not-a-real-token' }));
    const client = await open(storage);
    const changes: SessionChange[] = [];
    client.onSessionChange.subscribe((change) => changes.push(change));

    expect(await client.hasUsableSession()).toBe(false);
    expect(client.currentUserId()).toBeUndefined();
    expect(changes).toEqual([{ signedIn: false, endedByBackend: true }]);
  });

  it('a sign-out the person asks for is not the backend’s doing', async () => {
    const { storage } = await deviceSignedInYesterday();
    const client = await open(storage);
    // Refreshes the expired session first and subscribes only afterwards, so the list holds
    // nothing but the sign-out.
    expect(await client.hasUsableSession()).toBe(true);
    const changes: SessionChange[] = [];
    client.onSessionChange.subscribe((change) => changes.push(change));
    await client.signOutLocal();
    expect(changes).toEqual([{ signedIn: false, endedByBackend: false }]);
  });
});

describe('sessions the person or the backend ends', () => {
  const refreshStatus = async (refreshToken: string) =>
    (
      await fetch(`${backend.url}/auth/v1/token?grant_type=refresh_token`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh_token: refreshToken }),
      })
    ).status;

  it('signs out at once with the backend away, and ends the session there once it is back', async () => {
    const storage = memorySessionStorage();
    const backendChanges = new BroadcastStream<boolean>();
    const client = await open(storage, backendChanges);
    await signUpTestUser(client);
    // Taken before the sign-out, which empties the storage; the last check needs the token.
    const { refresh_token: refreshToken } = JSON.parse(
      storage.items.get(sessionStorageKey(backend.url)) ?? '{}',
    ) as { refresh_token: string };
    await backend.pause();
    try {
      await client.signOutLocal();
      expect(client.currentUserId()).toBeUndefined();
      expect([...storage.items.keys()]).toEqual([]);
      // The backend could not be told, so the client keeps one revocation to send later.
      expect(client.pendingRevocations).toBe(1);
    } finally {
      await backend.resume();
    }
    // Reports the backend as reachable again, which is what makes the client send the waiting
    // revocation.
    backendChanges.emit(true);
    await waitUntil(() => client.pendingRevocations === 0, 'the backend to end the session');
    // Whoever copied the refresh token before the sign-out can no longer use it.
    expect(await refreshStatus(refreshToken)).toBe(400);
  });

  it('a session ended on another device ends here at the next data request', async () => {
    const email = `ended-${randomUUID()}@example.com`;
    const storage = memorySessionStorage();
    const here = await open(storage);
    await signUpTestUser(here, email, 'una-clave-larga');
    // Storage of its own makes this a second session of the same account, as on another device.
    const elsewhere = await open(memorySessionStorage());
    await elsewhere.supabase.auth.signInWithPassword({ email, password: 'una-clave-larga' });
    const changes: SessionChange[] = [];
    here.onSessionChange.subscribe((change) => changes.push(change));

    // A new password signs every other session out.
    await elsewhere.supabase.auth.updateUser({ password: 'otra-clave-larga' });
    // Nothing has told this device yet; the refused request is how it finds out.
    const { error } = await here.supabase.from('profiles').select('id');

    expect(error).not.toBeNull();
    expect(here.currentUserId()).toBeUndefined();
    expect(changes).toEqual([{ signedIn: false, endedByBackend: true }]);
    expect(storage.items.has(sessionStorageKey(backend.url))).toBe(false);
  });

  it('a device clock two hours fast still sends, its moment as the device said', async () => {
    // Bound before the spy is set: calling `Date.now` inside the replacement would call the
    // replacement again.
    const realNow = Date.now.bind(Date);
    const ahead = 2 * 3600_000;
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ahead);
    try {
      const client = await open(memorySessionStorage());
      const userId = await signUpTestUser(client);
      expect(await client.hasUsableSession()).toBe(true);
      // Goes through `Date.now()` because `new Date()` without an argument would not see the
      // shifted clock.
      const createdAt = new Date(Date.now()).toISOString();
      const { error } = await client.supabase.from('emotional_checkins').insert({
        id: randomUUID(),
        user_id: userId,
        mood: 2,
        energy: 3,
        focus: 3,
        source: 'app',
        created_at: createdAt,
      });
      expect(error).toBeNull();
      const rows = await backend.adminSelect('emotional_checkins', { user_id: userId });
      // Both sides are brought to the same ISO form, since the database may write the same moment
      // differently.
      expect(rows.map((row) => new Date(String(row.created_at)).toISOString())).toEqual([
        createdAt,
      ]);
    } finally {
      jest.restoreAllMocks();
    }
  });
});
