export type PreferenceValue = string | number | boolean;

/** The slice of AsyncStorage the store needs; tests hand in an in-memory one. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

const PREFIX = { text: 's:', int: 'i:', bool: 'b:' } as const;

/**
 * The device's preferences store, read into memory when opened. Reads are synchronous;
 * writes change memory at once and persist in order in the background.
 */
export class PreferencesStore {
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly entries: Map<string, PreferenceValue>,
  ) {}

  static async open(backend: KeyValueBackend): Promise<PreferencesStore> {
    const keys = await backend.getAllKeys();
    const pairs = keys.length ? await backend.multiGet(keys) : [];
    const entries = new Map<string, PreferenceValue>();
    for (const [key, raw] of pairs) {
      const value = raw === null ? undefined : decode(raw);
      if (value !== undefined) entries.set(key, value);
    }
    return new PreferencesStore(backend, entries);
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

  /** Resolves once every write started so far has reached the device. */
  flush(): Promise<void> {
    return this.pending.catch(() => undefined);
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
