/*
 * Checks the phone's encrypted session storage with the secure store replaced by an in-memory map.
 * A test writes a session through createSessionStorage, then inspects or spoils the cipher text or
 * its key directly, and reads back through the storage. Both places outlive a single storage
 * object, so they are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createSessionStorage } from './session-storage';

// The keychain / keystore: kept in memory, refusing the key names the real one refuses.
jest.mock('expo-secure-store', () => {
  // Jest lifts this factory above the imports, so the map is created inside it and handed out as
  // an extra export that the tests can reach.
  const mockSecrets = new Map<string, string>();
  const checked = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key ${key}`);
    return key;
  };
  return {
    mockSecrets,
    getItemAsync: jest.fn(async (key: string) => mockSecrets.get(checked(key)) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      mockSecrets.set(checked(key), value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      mockSecrets.delete(checked(key));
    }),
  };
});

const secrets = (SecureStore as unknown as { mockSecrets: Map<string, string> }).mockSecrets;
const KEY = 'sb-orvela-auth-token';
const SESSION = JSON.stringify({
  access_token: 'eyJhbGciOiJIUzI1NiJ9.access.sig',
  refresh_token: 'refresh-123',
  user: { id: 'user-1', email: 'ana@example.com' },
});

beforeEach(async () => {
  secrets.clear();
  await AsyncStorage.clear();
});

describe('the session storage of a phone', () => {
  it('keeps in AsyncStorage a text that is not the session, and reads the session back', async () => {
    await createSessionStorage().setItem(KEY, SESSION);

    // A missing entry becomes an empty text, which the next line refuses; otherwise the searches
    // below would pass on nothing.
    const stored = (await AsyncStorage.getItem(KEY)) ?? '';
    expect(stored).not.toBe('');
    for (const secret of ['refresh-123', 'access', 'ana@example.com']) {
      expect(stored).not.toContain(secret);
      // A session merely written out as hex would pass the check above, so the decoded bytes are
      // searched too; latin1 gives one character per byte.
      expect(Buffer.from(stored, 'hex').toString('latin1')).not.toContain(secret);
    }
    // A new storage, as after a restart of the app.
    await expect(createSessionStorage().getItem(KEY)).resolves.toBe(SESSION);
  });

  it.each([
    [
      'another key in the keychain',
      () => secrets.forEach((_, name) => secrets.set(name, 'ab'.repeat(32))),
    ],
    ['no key in the keychain', () => secrets.clear()],
    ['a damaged cipher text', async () => AsyncStorage.setItem(KEY, 'not hex')],
  ])('reads as no session with %s', async (_, spoil) => {
    const storage = createSessionStorage();
    await storage.setItem(KEY, SESSION);
    // The damage comes after the write and the same storage reads again, so an answer kept in
    // memory would fail the test.
    await spoil();
    await expect(storage.getItem(KEY)).resolves.toBeNull();
  });

  it('removes both the cipher text and its key', async () => {
    const storage = createSessionStorage();
    await storage.setItem(KEY, SESSION);
    await storage.removeItem(KEY);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secrets.size).toBe(0);
  });
});
