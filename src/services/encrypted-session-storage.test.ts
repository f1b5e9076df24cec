/*
 * Checks what the encrypted storage leaves in its two stores and what it accepts back. `setup`
 * hands out both stores, so tests can inspect, delete, swap or alter entries behind the storage's
 * back, and `open` builds a new storage over them as a restart would. The last group plants a text
 * in the older AES-CTR form and follows how a read either replaces it with the sealed form or
 * leaves it alone.
 */
import { randomBytes } from 'node:crypto';

import { MemorySecretStore } from '@/test-utils/memory-secret-store';

import { EncryptedSessionStorage, type TextStore } from './encrypted-session-storage';

class MemoryTexts implements TextStore {
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    // Absence must be null: the storage compares with null before it tries to decipher.
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
}

const KEY = 'sb-project-auth-token';
/**
 * The accented letters take two bytes each in UTF-8, so the round trip also covers the text
 * encoding.
 */
const SESSION = JSON.stringify({ access_token: 'secret-token', user: { id: 'u1', name: 'Ñandú' } });

function setup() {
  const secrets = new MemorySecretStore();
  const texts = new MemoryTexts();
  const open = () =>
    new EncryptedSessionStorage(secrets, texts, (n) => new Uint8Array(randomBytes(n)));
  return { secrets, texts, open };
}

describe('EncryptedSessionStorage', () => {
  it('keeps only cipher text in plain storage and reads it back after a restart', async () => {
    const { texts, secrets, open } = setup();
    await open().setItem(KEY, SESSION);

    const stored = texts.data.get(KEY) ?? '';
    expect(stored).not.toContain('secret-token');
    expect(stored).toMatch(/^gcm1:[0-9a-f]+$/);
    // Skips the five characters of `gcm1:` and undoes the hex, since a token that was only
    // hex-encoded would pass the check on the raw text.
    expect(Buffer.from(stored.slice(5), 'hex').toString('utf8')).not.toContain('secret-token');
    expect([...secrets.data.values()].join()).not.toContain('secret-token');

    await expect(open().getItem(KEY)).resolves.toBe(SESSION);
  });

  it('uses a fresh key for every write', async () => {
    const { texts, open } = setup();
    const storage = open();
    await storage.setItem(KEY, SESSION);
    const first = texts.data.get(KEY);
    await storage.setItem(KEY, SESSION);
    // The same session gives a different text because each write draws a new key and nonce. The
    // read that follows shows that the stored key was replaced along with the text.
    expect(texts.data.get(KEY)).not.toBe(first);
    await expect(storage.getItem(KEY)).resolves.toBe(SESSION);
  });

  it('reads nothing when the text or its key is gone, and remove drops both', async () => {
    const { texts, secrets, open } = setup();
    const storage = open();
    await expect(storage.getItem(KEY)).resolves.toBeNull();

    await storage.setItem(KEY, SESSION);
    // The sealed text stays behind; without its key the read ends in null before any deciphering.
    secrets.data.clear();
    await expect(storage.getItem(KEY)).resolves.toBeNull();

    await storage.setItem(KEY, SESSION);
    await storage.removeItem(KEY);
    expect(texts.data.size + secrets.data.size).toBe(0);
    await expect(storage.getItem(KEY)).resolves.toBeNull();
  });

  it('accepts storage keys the secure store would refuse', async () => {
    const { open } = setup();
    const storage = open();
    // For the secure store the name becomes `sb_auth_token_1`; the plain store keeps the key as
    // given.
    await storage.setItem('sb:auth token/1', 'x');
    await expect(storage.getItem('sb:auth token/1')).resolves.toBe('x');
  });

  it.each([
    ['a changed byte', (texts: MemoryTexts) => flipLastByte(texts, KEY)],
    [
      'another entry’s text and key put in its place',
      (texts: MemoryTexts, secrets: MemorySecretStore) => {
        // The moved text and key fit each other, so only the entry's name, which the tag also
        // covers, gives the swap away.
        texts.data.set(KEY, texts.data.get(OTHER_KEY) ?? '');
        secrets.data.set(KEY, secrets.data.get(OTHER_KEY) ?? '');
      },
    ],
  ])('reads no session after %s', async (_name, tamper) => {
    const { texts, secrets, open } = setup();
    await open().setItem(KEY, SESSION);
    await open().setItem(OTHER_KEY, 'another session');
    tamper(texts, secrets);
    await expect(open().getItem(KEY)).resolves.toBeNull();
  });
});

describe('a session stored by an earlier version (AES-CTR)', () => {
  // Written by the earlier version's code for LEGACY_SESSION under LEGACY_SECRET.
  const LEGACY_SECRET = '01080f161d242b323940474e555c636a71787f868d949ba2a9b0b7bec5ccd3da';
  const LEGACY_TEXT =
    '0dcd6247113cc05e8297f10416deae5df933c546bd04b7641b6170e5f54fea743e53eb8b385dd2e6bd23fbafc851bb5b4853abcdee091b48da001e04b566598d50b91fdbb051e698e3f3263fc33cd407';
  const LEGACY_SESSION = JSON.stringify({
    access_token: 'old-token',
    user: { id: 'u1', name: 'Ñandú' },
  });

  // Fills the stores directly, because `setItem` would write the sealed form. KEY can address the
  // secret too, as it holds only characters that `secretKeyName` leaves unchanged.
  function legacyDevice(secret = LEGACY_SECRET, text = LEGACY_TEXT) {
    const device = setup();
    device.texts.data.set(KEY, text);
    device.secrets.data.set(KEY, secret);
    return device;
  }

  it('is read once, then kept sealed: the old form does not stay on the device', async () => {
    const { texts, secrets, open } = legacyDevice();
    await expect(open().getItem(KEY)).resolves.toBe(LEGACY_SESSION);

    expect(texts.data.get(KEY)).toMatch(/^gcm1:/);
    // Sealing again draws a new key, so the old one is overwritten and the second read below takes
    // the GCM path.
    expect(secrets.data.get(KEY)).not.toBe(LEGACY_SECRET);
    await expect(open().getItem(KEY)).resolves.toBe(LEGACY_SESSION);
  });

  // Each row stops before the rewrite. Another key garbles the known leading block; 20 hex digits
  // are 10 bytes, too few for its 16; text that is not hex fails to decode; and `abcd` is a 2-byte
  // key, which AES refuses.
  it.each([
    ['under another key', '00'.repeat(32), LEGACY_TEXT],
    ['cut short', LEGACY_SECRET, LEGACY_TEXT.slice(0, 20)],
    ['not hex at all', LEGACY_SECRET, 'not a cipher text'],
    ['with a key of the wrong size', 'abcd', LEGACY_TEXT],
  ])('%s: no session, and nothing rewritten', async (_name, secret, text) => {
    const { texts, open } = legacyDevice(secret, text);
    await expect(open().getItem(KEY)).resolves.toBeNull();
    expect(texts.data.get(KEY)).toBe(text);
  });
});

/**
 * Can stand below its uses because they sit in callbacks that run after the module has loaded.
 */
const OTHER_KEY = 'sb-project-auth-token-user';

/**
 * Flips the lowest bit of the last byte, which belongs to the GCM tag. Padding keeps two digits,
 * so the text stays valid hex and the tag check is what fails: `0e` becomes `0f`, not `f`.
 */
function flipLastByte(texts: MemoryTexts, key: string) {
  const stored = texts.data.get(key) ?? '';
  const last = parseInt(stored.slice(-2), 16) ^ 1;
  texts.data.set(key, stored.slice(0, -2) + last.toString(16).padStart(2, '0'));
}
