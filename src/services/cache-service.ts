import type { EventStream } from '@/core/event-stream';
import type { JsonObject } from '@/models/emotional-checkin';

import type { PreferencesStore } from './preferences-store';

const STAMP_SUFFIX = '_last_update';

/** Typed cache over the preferences store, with a time stamp per key. */
export class CacheService {
  constructor(
    private readonly store: PreferencesStore,
    private readonly now: () => number = Date.now,
  ) {}

  async saveJson(key: string, value: JsonObject): Promise<void> {
    await this.saveEncoded(key, value);
  }

  getJson(key: string): JsonObject | undefined {
    const parsed = this.readEncoded(key);
    return isObject(parsed) ? parsed : undefined;
  }

  async saveJsonList(key: string, value: readonly JsonObject[]): Promise<void> {
    await this.saveEncoded(key, value);
  }

  /** The stored array; its elements are checked only where a caller reads them. */
  getJsonList(key: string): JsonObject[] | undefined {
    const parsed = this.readEncoded(key);
    return Array.isArray(parsed) ? (parsed as JsonObject[]) : undefined;
  }

  /** Like `saveJsonList`, but a failure to store reaches the caller: for data that must not vanish. */
  saveJsonListOrFail(key: string, value: readonly JsonObject[]): Promise<void> {
    return this.store.setText(key, JSON.stringify(value));
  }

  /**
   * Read-modify-write of one text entry against what the device holds right now, for data
   * that must not vanish: one change at a time, and a failure to store reaches the caller.
   * `change` returns the next text, or undefined to remove the entry.
   */
  updateTextOrFail(key: string, change: (current: string | undefined) => string | undefined) {
    return this.store.updateText(key, change);
  }

  /** Stores a text as it is; memory changes at once, and a failure to store reaches the caller. */
  saveTextOrFail(key: string, text: string): Promise<void> {
    return this.store.setText(key, text);
  }

  /** The stored text as it is, or undefined when absent or of another kind. */
  getText(key: string): string | undefined {
    const value = this.store.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** Keys another tab changed (null: possibly all); memory already holds their new values. */
  get onExternalChange(): EventStream<string | null> {
    return this.store.onExternalChange;
  }

  saveInt(key: string, value: number): Promise<void> {
    return this.store.setInt(key, value);
  }

  getInt(key: string): number | undefined {
    const value = this.store.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number') throw new TypeError(`"${key}" does not hold an integer`);
    return value;
  }

  saveBool(key: string, value: boolean): Promise<void> {
    return this.store.setBool(key, value);
  }

  getBool(key: string): boolean | undefined {
    const value = this.store.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw new TypeError(`"${key}" does not hold a boolean`);
    return value;
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  clear(): Promise<void> {
    return this.store.clear();
  }

  /**
   * Removes every key of this store except `keep`, one by one, so entries the store does not
   * own (the backend client's session shares the device's storage) are never touched.
   */
  async removeAllExcept(keep: readonly string[]): Promise<void> {
    const kept = new Set(keep);
    const doomed = this.store.keys().filter((key) => !kept.has(key));
    await Promise.all(doomed.map((key) => this.store.remove(key)));
  }

  /** Every key in the store, for callers that must keep some entries across a clear. */
  keys(): string[] {
    return this.store.keys();
  }

  saveLastUpdate(key: string): Promise<void> {
    return this.store.setInt(key + STAMP_SUFFIX, this.now());
  }

  getLastUpdate(key: string): number | undefined {
    return this.getInt(key + STAMP_SUFFIX);
  }

  /**
   * True when the key was never stamped, its stamp is more than `maxAgeMinutes` old, or it is
   * in the future (the clock moved back): an age that cannot be known vouches for nothing.
   */
  isCacheExpired(key: string, maxAgeMinutes: number): boolean {
    const stamp = this.getLastUpdate(key);
    if (stamp === undefined) return true;
    const elapsedMinutes = (this.now() - stamp) / 60_000;
    return elapsedMinutes < 0 || elapsedMinutes > maxAgeMinutes;
  }

  private async saveEncoded(key: string, value: unknown): Promise<void> {
    try {
      await this.store.setText(key, JSON.stringify(value));
    } catch {
      // A value that cannot be encoded or stored is simply not cached.
    }
  }

  private readEncoded(key: string): unknown {
    const value = this.store.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new TypeError(`"${key}" does not hold a text`);
    try {
      return JSON.parse(value);
    } catch {
      return undefined;
    }
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
