import { BroadcastStream, type EventStream } from '@/core/event-stream';

export type PreferenceValue = string | number | boolean;

/** The slice of AsyncStorage the store needs; tests hand in an in-memory one. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** A change of the device's store made by someone else (another tab); key null: all keys. */
export interface ExternalChange {
  key: string | null;
  newValue: string | null;
}

/** Runs `work` while no other holder of the same lock name runs, in this tab or another. */
export type SharedLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;

export interface SharedStoreOptions {
  /** Changes made by others sharing the device's store (other tabs of the web app). */
  external?: EventStream<ExternalChange>;
  /** A lock those others honour too, so a read-modify-write is not interleaved with theirs. */
  lock?: SharedLock;
}

const noLock: SharedLock = (_name, work) => work();

const PREFIX = { text: 's:', int: 'i:', bool: 'b:' } as const;

/**
 * The device's preferences store, read into memory when opened. Reads are synchronous;
 * writes change memory at once and persist in order in the background.
 */
export class PreferencesStore {
  private pending: Promise<void> = Promise.resolve();
  private updating: Promise<void> = Promise.resolve();
  private readonly changed = new BroadcastStream<string | null>();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly entries: Map<string, PreferenceValue>,
    private readonly lock: SharedLock,
  ) {}

  /** Reads every entry into memory; memory then follows changes others make to the store. */
  static async open(
    backend: KeyValueBackend,
    { external, lock = noLock }: SharedStoreOptions = {},
  ): Promise<PreferencesStore> {
    const store = new PreferencesStore(backend, new Map(), lock);
    await store.reloadAll();
    external?.subscribe((change) => store.followExternal(change));
    return store;
  }

  /** Keys changed by someone else (null: possibly all), after memory took the change. */
  get onExternalChange(): EventStream<string | null> {
    return this.changed;
  }

  get(key: string): PreferenceValue | undefined {
    return this.entries.get(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  setText(key: string, value: string): Promise<void> {
    return this.set(key, value, PREFIX.text + value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new TypeError(`Not an integer: ${value}`));
    return this.set(key, value, PREFIX.int + String(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value, PREFIX.bool + (value ? '1' : '0'));
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return this.persist(() => this.backend.removeItem(key));
  }

  clear(): Promise<void> {
    this.entries.clear();
    return this.persist(() => this.backend.clear());
  }

  /**
   * Changes one text entry against the value the device holds now (another tab may have
   * written it since this one read it; one of no known form comes as its raw text), one update at a time, and waits until the device has
   * it. `change` returns the new text, or undefined to remove the entry. When the write fails,
   * memory goes back to what the device held and the failure reaches the caller.
   */
  updateText(key: string, change: (current: string | undefined) => string | undefined) {
    const update = async () => {
      await this.flush();
      const raw = await this.backend.getItem(key);
      const current = raw === null ? undefined : decode(raw);
      // A value of no known form (damaged, or written by something else) is handed on as
      // text, so the change keeps it rather than writing over it.
      const before =
        typeof current === 'string'
          ? current
          : current === undefined
            ? (raw ?? undefined)
            : undefined;
      const next = change(before);
      try {
        if (next === undefined) await this.remove(key);
        else await this.setText(key, next);
      } catch (error) {
        if (current === undefined) this.entries.delete(key);
        else this.entries.set(key, current);
        throw error;
      }
    };
    const result = this.updating
      .catch(() => undefined)
      .then(() => this.lock(`orvela:${key}`, update));
    this.updating = result;
    return result;
  }

  /** Resolves once every write started so far has reached the device. */
  flush(): Promise<void> {
    return this.pending.catch(() => undefined);
  }

  private async reloadAll(): Promise<void> {
    const keys = await this.backend.getAllKeys();
    const pairs = keys.length ? await this.backend.multiGet(keys) : [];
    this.entries.clear();
    for (const [key, raw] of pairs) {
      const value = raw === null ? undefined : decode(raw);
      if (value !== undefined) this.entries.set(key, value);
    }
  }

  private followExternal({ key, newValue }: ExternalChange): void {
    if (key === null) {
      this.reloadAll().then(
        () => this.changed.emit(null),
        () => undefined,
      );
      return;
    }
    const value = newValue === null ? undefined : decode(newValue);
    if (newValue !== null && value === undefined) return; // not one of ours
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
    this.changed.emit(key);
  }

  private set(key: string, value: PreferenceValue, encoded: string): Promise<void> {
    this.entries.set(key, value);
    return this.persist(() => this.backend.setItem(key, encoded));
  }

  private persist(write: () => Promise<void>): Promise<void> {
    const result = this.pending.catch(() => undefined).then(write);
    this.pending = result;
    return result;
  }
}

function decode(raw: string): PreferenceValue | undefined {
  const body = raw.slice(2);
  if (raw.startsWith(PREFIX.text)) return body;
  if (raw.startsWith(PREFIX.int)) {
    const value = Number(body);
    return Number.isSafeInteger(value) ? value : undefined;
  }
  if (raw.startsWith(PREFIX.bool)) return body === '1';
  return undefined;
}
