import aesjs from 'aes-js';

import type { SessionStorage } from './backend-client';

/** The device's secure store (keychain / keystore); small values only. */
export interface SecretStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** Plain key-value storage for texts too large for the secure store. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A secure store that can also be read at once, as the keychain and the page's storage can. */
export interface ReadableSecretStore extends SecretStore {
  getItem(key: string): string | null;
}

export type RandomBytes = (count: number) => Uint8Array | Promise<Uint8Array>;

const KEY_BYTES = 32;
// Encrypted ahead of the session: decrypting with any other key (a keychain restored without
// its data, or data without its keychain) gives other bytes, so the text reads as no session
// instead of as garbage handed to the backend client.
const CHECK_BLOCK = aesjs.utils.utf8.toBytes('orvela-session-1');

/**
 * Keeps the session encrypted at rest: a fresh AES-256 key per write lives in the secure
 * store, and only the cipher text goes to plain storage. A key encrypts exactly one text,
 * so a fixed counter start is safe.
 */
export class EncryptedSessionStorage implements SessionStorage {
  constructor(
    private readonly secrets: SecretStore,
    private readonly texts: TextStore,
    private readonly randomBytes: RandomBytes,
  ) {}

  async getItem(key: string): Promise<string | null> {
    const cipherHex = await this.texts.getItem(key);
    if (cipherHex === null) return null;
    const keyHex = await this.secrets.getItemAsync(secretKeyName(key));
    if (keyHex === null) return null;
    try {
      const cipher = aesjs.utils.hex.toBytes(cipherHex);
      const plain = ctr(aesjs.utils.hex.toBytes(keyHex)).decrypt(cipher);
      const check = plain.subarray(0, CHECK_BLOCK.length);
      if (!CHECK_BLOCK.every((byte, index) => check[index] === byte)) return null;
      return aesjs.utils.utf8.fromBytes(plain.subarray(CHECK_BLOCK.length));
    } catch {
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    const secret = await this.randomBytes(KEY_BYTES);
    const text = aesjs.utils.utf8.toBytes(value);
    const plain = new Uint8Array(CHECK_BLOCK.length + text.length);
    plain.set(CHECK_BLOCK);
    plain.set(text, CHECK_BLOCK.length);
    const cipher = ctr(secret).encrypt(plain);
    await this.secrets.setItemAsync(secretKeyName(key), aesjs.utils.hex.fromBytes(secret));
    await this.texts.setItem(key, aesjs.utils.hex.fromBytes(cipher));
  }

  async removeItem(key: string): Promise<void> {
    await this.texts.removeItem(key);
    await this.secrets.deleteItemAsync(secretKeyName(key));
  }
}

function ctr(secret: Uint8Array) {
  return new aesjs.ModeOfOperation.ctr(secret, new aesjs.Counter(1));
}

// The secure store accepts only letters, digits, ".", "-" and "_" in key names.
function secretKeyName(key: string): string {
  return key.replace(/[^\w.-]/g, '_');
}
