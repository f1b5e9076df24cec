import { type LockSettings, parseLockSettings } from '@/core/journal-lock';

import type { ReadableSecretStore } from './encrypted-session-storage';

/** Each person's lock on this device, under their user id. */
export class JournalLockStore {
  constructor(private readonly secrets: ReadableSecretStore) {}

  /** Read at once, so the first frame for a person already knows whether to lock. */
  read(userId: string): LockSettings | undefined {
    return parseLockSettings(this.secrets.getItem(keyFor(userId)));
  }

  write(userId: string, settings: LockSettings): Promise<void> {
    return this.secrets.setItemAsync(keyFor(userId), JSON.stringify(settings));
  }

  remove(userId: string): Promise<void> {
    return this.secrets.deleteItemAsync(keyFor(userId));
  }
}

// The secure store takes only letters, digits, '.', '-' and '_' in a key.
function keyFor(userId: string): string {
  return `orvela.lock.${userId.replace(/[^A-Za-z0-9._-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`)}`;
}
