/*
 * Runs sign-up, restart and sign-out against a shared backend, with the session kept by
 * EncryptedSessionStorage over in-memory maps. Calling `startApp` again on the same device stands
 * for a restart: it builds a new client and a new storage, and only the two maps carry over, so
 * the second client's sign-in must have come out of them.
 */
import { randomBytes } from 'node:crypto';

import { sharedBackend } from '@/test-utils/shared-backend';
import { signUpTestUser } from '@/test-utils/test-backend-client';

import { BackendClient } from './backend-client';
import {
  EncryptedSessionStorage,
  type SecretStore,
  type TextStore,
} from './encrypted-session-storage';

const backend = sharedBackend();

beforeAll(async () => {}, 60_000);

/** What survives on the device between two runs of the app. */
function device() {
  const secrets = new Map<string, string>();
  const texts = new Map<string, string>();
  const secretStore: SecretStore = {
    getItemAsync: async (key) => secrets.get(key) ?? null,
    setItemAsync: async (key, value) => void secrets.set(key, value),
    deleteItemAsync: async (key) => void secrets.delete(key),
  };
  const textStore: TextStore = {
    getItem: async (key) => texts.get(key) ?? null,
    setItem: async (key, value) => void texts.set(key, value),
    removeItem: async (key) => void texts.delete(key),
  };
  return {
    texts,
    // The random bytes arrive as a Node Buffer; `setItem` copies them into plain arrays before the
    // cipher sees them.
    startApp: () =>
      BackendClient.create({
        url: backend.url,
        anonKey: backend.anonKey,
        storage: new EncryptedSessionStorage(secretStore, textStore, (n) => randomBytes(n)),
        autoRefreshToken: false,
      }),
  };
}

describe('the sign-in across a restart', () => {
  it('is restored from the encrypted storage, and the token never lies there in clear', async () => {
    const phone = device();
    const firstRun = await phone.startApp();
    const userId = await signUpTestUser(firstRun);
    const { data } = await firstRun.supabase.auth.getSession();
    const accessToken = data.session?.access_token ?? '';
    // A missing token would become an empty string, which every text contains, so this makes that
    // case fail for a clear reason.
    expect(accessToken).not.toBe('');
    expect([...phone.texts.values()].join()).not.toContain(accessToken);

    const secondRun = await phone.startApp();
    expect(secondRun.currentUserId()).toBe(userId);
    // `getUser` sends the token to the auth server, so this shows that the restored token is
    // accepted and not merely that an id could be read.
    const { data: user } = await secondRun.supabase.auth.getUser();
    expect(user.user?.id).toBe(userId);
  });

  it('is gone after sign-out', async () => {
    const phone = device();
    const firstRun = await phone.startApp();
    await signUpTestUser(firstRun);
    await firstRun.supabase.auth.signOut({ scope: 'local' });
    expect((await phone.startApp()).currentUserId()).toBeUndefined();
  });
});
