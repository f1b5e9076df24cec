/*
 * Runs BackendClient against a local backend that can be paused, to check what becomes of a kept
 * session whose access token has expired. Each test prepares a memory storage in which a first
 * client signed up a new user, then opens a second client over the same storage as the next start
 * of the app. The backend is shared by the whole run, so a test that pauses it has to resume it
 * before the next one starts.
 */
import { randomUUID } from 'node:crypto';

import { type LocalBackend, startLocalBackend } from '@/test-utils/local-backend';
import { memorySessionStorage, signUpTestUser } from '@/test-utils/test-backend-client';

import { BackendClient, type SessionChange, sessionStorageKey } from './backend-client';

jest.setTimeout(60_000);

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
});

afterAll(async () => {
  // When the start in `beforeAll` fails, `backend` is still unset; the optional call keeps that
  // first error the one reported.
  await backend?.stop();
});

/** A start of the app: the client, then its auth client once the first screen shows. */
async function open(storage: ReturnType<typeof memorySessionStorage>): Promise<BackendClient> {
  const client = await BackendClient.create({
    url: backend.url,
    anonKey: backend.anonKey,
    storage,
    autoRefreshToken: false,
  });
  client.connect();
  return client;
}

/** A device that signed in on an earlier run and whose access token has expired since. */
async function deviceSignedInYesterday() {
  const storage = memorySessionStorage();
  const first = await open(storage);
  const userId = await signUpTestUser(first, `held-${randomUUID()}@example.com`);
  const key = sessionStorageKey(backend.url);
  const session = JSON.parse(storage.items.get(key) ?? '{}') as { expires_at: number };
  // `expires_at` counts seconds, so this moves the expiry back two hours: a token good for one
  // more hour now reads as expired an hour ago.
  storage.items.set(key, JSON.stringify({ ...session, expires_at: session.expires_at - 7200 }));
  return { storage, userId, key };
}

describe('a session kept from an earlier run', () => {
  it('with the backend away and the token expired: signed in at once, usable once it is back', async () => {
    const { storage, userId } = await deviceSignedInYesterday();
    await backend.pause();
    let client: BackendClient;
    try {
      const started = Date.now();
      client = await open(storage);
      // Opening awaits the storage read only; the refresh that `connect` starts is not awaited, so
      // a paused backend cannot hold this up.
      expect(Date.now() - started).toBeLessThan(1_000);
      expect(client.currentUserId()).toBe(userId);
      expect(client.currentUserId()).toBe(userId);
      // The refresh started in the background fails while the backend is away, keeping the session.
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      expect(client.currentUserId()).toBe(userId);
    } finally {
      // Resumed even when an expectation above fails, or the later tests would run against a
      // paused backend.
      await backend.resume();
    }
    // A refresh still retrying from before may end first; the next one reaches the backend.
    await waitFor(() => client.hasUsableSession());
    expect(client.currentUserId()).toBe(userId);
  });

  it('a refresh the backend refuses for good signs out, reported as ended by the backend', async () => {
    const { storage, key } = await deviceSignedInYesterday();
    const session = JSON.parse(storage.items.get(key) ?? '{}') as Record<string, unknown>;
    // The expired token forces a refresh, and the backend answers this one with a refusal, unlike
    // the paused case where no answer comes.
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
    // Waits until the refresh is over, so the list below hears only the sign-out.
    expect(await client.hasUsableSession()).toBe(true);
    const changes: SessionChange[] = [];
    client.onSessionChange.subscribe((change) => changes.push(change));
    await client.signOutLocal();
    expect(changes).toEqual([{ signedIn: false, endedByBackend: false }]);
  });
});

async function waitFor(condition: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    // Checked after a failed try, so the condition runs at least once and a slow one can overrun
    // the limit.
    if (Date.now() > deadline) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
