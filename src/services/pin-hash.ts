import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import type { RandomBytes } from './encrypted-session-storage';

// Slow on purpose (about 16 MiB of memory per try); scryptAsync yields so the PIN pad stays live.
const PARAMS = { N: 2 ** 14, r: 8, p: 1, dkLen: 32 } as const;
const SALT_BYTES = 16;

export interface PinHash {
  pinHash: string;
  salt: string;
}

async function derive(pin: string, salt: Uint8Array): Promise<string> {
  return bytesToHex(await scryptAsync(utf8ToBytes(pin), salt, PARAMS));
}

/** A salted scrypt hash of the PIN with a fresh salt: all that is ever kept of it. */
export async function hashPin(pin: string, randomBytes: RandomBytes): Promise<PinHash> {
  const salt = await randomBytes(SALT_BYTES);
  return { pinHash: await derive(pin, salt), salt: bytesToHex(salt) };
}

export async function pinMatches(pin: string, kept: PinHash): Promise<boolean> {
  const candidate = await derive(pin, hexToBytes(kept.salt));
  // Compared in full whatever differs first.
  let difference = candidate.length ^ kept.pinHash.length;
  for (let i = 0; i < candidate.length; i += 1) {
    difference |= candidate.charCodeAt(i) ^ (kept.pinHash.charCodeAt(i) || 0);
  }
  return difference === 0;
}
