/*
 * Holds secrets in a plain map that tests can inspect, with a synchronous and an asynchronous read
 * over the same entries; reads and writes share one key check, while a delete takes any string.
 */
import type { ReadableSecretStore } from '@/services/encrypted-session-storage';

/** An in-memory secure store that refuses the keys the phone's secure store refuses. */
export class MemorySecretStore implements ReadableSecretStore {
  readonly data = new Map<string, string>();
  getItem(key: string) {
    if (!/^[\w.-]+$/.test(key)) throw new Error('invalid key');
    // `??` lets a stored empty string through, so null means the key has no entry.
    return this.data.get(key) ?? null;
  }
  async getItemAsync(key: string) {
    if (!/^[\w.-]+$/.test(key)) throw new Error('invalid key');
    return this.data.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string) {
    if (!/^[\w.-]+$/.test(key)) throw new Error('invalid key');
    this.data.set(key, value);
  }
  async deleteItemAsync(key: string) {
    this.data.delete(key);
  }
}
