import { randomBytes } from 'node:crypto';

import { MemorySecretStore } from '@/test-utils/memory-secret-store';

import { EncryptedSessionStorage, type TextStore } from './encrypted-session-storage';

class MemoryTexts implements TextStore {
  readonly data = new Map<string, string>();
  async getItem(key: string) {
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
    expect(Buffer.from(stored, 'hex').toString('utf8')).not.toContain('secret-token');
    expect([...secrets.data.values()].join()).not.toContain('secret-token');

    await expect(open().getItem(KEY)).resolves.toBe(SESSION);
  });

  it('uses a fresh key for every write', async () => {
    const { texts, open } = setup();
    const storage = open();
    await storage.setItem(KEY, SESSION);
    const first = texts.data.get(KEY);
    await storage.setItem(KEY, SESSION);
    expect(texts.data.get(KEY)).not.toBe(first);
    await expect(storage.getItem(KEY)).resolves.toBe(SESSION);
  });

  it('reads nothing when the text or its key is gone, and remove drops both', async () => {
    const { texts, secrets, open } = setup();
    const storage = open();
    await expect(storage.getItem(KEY)).resolves.toBeNull();

    await storage.setItem(KEY, SESSION);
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
    await storage.setItem('sb:auth token/1', 'x');
    await expect(storage.getItem('sb:auth token/1')).resolves.toBe('x');
  });
});
