import { BroadcastStream, type EventStream } from '@/core/event-stream';
import type {
  ExternalChange,
  KeyValueBackend,
  SharedStoreOptions,
} from '@/services/preferences-store';

interface Write extends ExternalChange {
  writer: object;
}

/** An in-memory stand-in for AsyncStorage, with a switch to make writes fail. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  failWrites = false;
  private readonly writes = new BroadcastStream<Write>();
  private held: Promise<unknown> = Promise.resolve();

  async getAllKeys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return keys.map((key) => [key, this.data.get(key) ?? null]);
  }

  async getItem(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.write(this, key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.write(this, key, null);
  }

  async clear(): Promise<void> {
    this.check();
    this.data.clear();
    this.writes.emit({ writer: this, key: null, newValue: null });
  }

  /**
   * A second browser tab over the same storage: its own backend view, and the stream of the
   * writes every other view makes (as the browser's `storage` event reports them).
   */
  tab(): { backend: KeyValueBackend; options: SharedStoreOptions } {
    const self = {};
    const backend: KeyValueBackend = {
      getAllKeys: () => this.getAllKeys(),
      multiGet: (keys) => this.multiGet(keys),
      getItem: (key) => this.getItem(key),
      setItem: async (key, value) => this.write(self, key, value),
      removeItem: async (key) => this.write(self, key, null),
      clear: () => this.clear(),
    };
    const external: EventStream<ExternalChange> = {
      subscribe: (listener) =>
        this.writes.subscribe(({ writer, key, newValue }) => {
          if (writer !== self) listener({ key, newValue });
        }),
    };
    // One lock for every tab, as the browser's Web Locks are.
    const lock: SharedStoreOptions['lock'] = (_name, work) => {
      const run = this.held.catch(() => undefined).then(work);
      this.held = run;
      return run;
    };
    return { backend, options: { external, lock } };
  }

  private write(writer: object, key: string, value: string | null): void {
    this.check();
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    this.writes.emit({ writer, key, newValue: value });
  }

  private check(): void {
    if (this.failWrites) throw new Error('storage unavailable');
  }
}
