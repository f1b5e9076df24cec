import { ctr, gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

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
const NONCE_BYTES = 12;
/** Marks a text sealed with AES-GCM; earlier versions wrote bare hex (AES-CTR). */
const SEALED = 'gcm1:';

/**
 * Keeps the session encrypted at rest with AES-256-GCM: a fresh key per write lives in the
 * secure store, and only the sealed text goes to plain storage. The tag covers the text and
 * the entry's name, so a text changed, moved to another entry or read with any other key (a
 * keychain restored without its data, or data without its keychain) reads as no session.
 */
export class EncryptedSessionStorage implements SessionStorage {
  constructor(
    private readonly secrets: SecretStore,
    private readonly texts: TextStore,
    private readonly randomBytes: RandomBytes,
  ) {}

  async getItem(key: string): Promise<string | null> {
    const stored = await this.texts.getItem(key);
    if (stored === null) return null;
    const keyHex = await this.secrets.getItemAsync(secretKeyName(key));
    if (keyHex === null) return null;
    try {
      const secret = hexToBytes(keyHex);
      if (stored.startsWith(SEALED)) {
        const sealed = hexToBytes(stored.slice(SEALED.length));
        const nonce = sealed.subarray(0, NONCE_BYTES);
        const opened = gcm(secret, nonce, utf8ToBytes(key)).decrypt(sealed.subarray(NONCE_BYTES));
        return bytesToUtf8(opened);
      }
      const legacy = readLegacy(secret, hexToBytes(stored));
      // Sealed again at once, so the unauthenticated form does not outlive this read; unless
      // a newer session was written meanwhile.
      if (legacy !== null && (await this.texts.getItem(key)) === stored) {
        await this.setItem(key, legacy).catch(() => undefined);
      }
      return legacy;
    } catch {
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    // Copied into plain arrays: a Node Buffer or another realm's array is refused by the cipher.
    const random = await this.randomBytes(KEY_BYTES + NONCE_BYTES);
    const secret = new Uint8Array(random.subarray(0, KEY_BYTES));
    const nonce = new Uint8Array(random.subarray(KEY_BYTES, KEY_BYTES + NONCE_BYTES));
    const sealed = gcm(secret, nonce, utf8ToBytes(key)).encrypt(utf8ToBytes(value));
    await this.secrets.setItemAsync(secretKeyName(key), bytesToHex(secret));
    await this.texts.setItem(key, SEALED + bytesToHex(nonce) + bytesToHex(sealed));
  }

  async removeItem(key: string): Promise<void> {
    await this.texts.removeItem(key);
    await this.secrets.deleteItemAsync(secretKeyName(key));
  }
}

// Earlier versions: AES-256-CTR from counter 1 (one key per text), a known block ahead of the
// session telling a wrong key from the right one.
const LEGACY_CHECK = utf8ToBytes('orvela-session-1');
const LEGACY_COUNTER = Uint8Array.of(...new Array<number>(15).fill(0), 1);

function readLegacy(secret: Uint8Array, cipher: Uint8Array): string | null {
  const plain = ctr(secret, LEGACY_COUNTER).decrypt(cipher);
  const check = plain.subarray(0, LEGACY_CHECK.length);
  if (!LEGACY_CHECK.every((byte, index) => check[index] === byte)) return null;
  return bytesToUtf8(plain.subarray(LEGACY_CHECK.length));
}

// The secure store accepts only letters, digits, ".", "-" and "_" in key names.
function secretKeyName(key: string): string {
  return key.replace(/[^\w.-]/g, '_');
}
