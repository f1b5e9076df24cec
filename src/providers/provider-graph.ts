import type { ProviderKey } from './provider-key';

/** Reads an entry that stands earlier in the list. */
export type ProviderReader = <T>(key: ProviderKey<T>) => T;

/** Finds any entry that has already been made, without making it; undefined otherwise. */
export type ProviderPeek = <T>(key: ProviderKey<T>) => T | undefined;

/**
 * An entry is made at its first read and kept for the life of the graph. An `observable`
 * entry is a view model that the graph disposes when it is torn down.
 */
export interface ProviderEntry<T> {
  readonly key: ProviderKey<T>;
  readonly observable?: boolean;
  readonly make: (read: ProviderReader, peek: ProviderPeek) => T;
  /** Runs at tear-down for an entry that was made; observable entries default to `dispose()`. */
  readonly dispose?: (value: T) => void;
}

interface Disposable {
  dispose(): void;
}

/** An entry with its type erased, so entries of different types share one list. */
export type AnyProviderEntry = ProviderEntry<unknown>;

/** Wraps an entry for the list; each key only ever reaches its own entry, so this is sound. */
export function provide<T>(entry: ProviderEntry<T>): AnyProviderEntry {
  return entry as unknown as AnyProviderEntry;
}

/**
 * Entries that arrive after the graph was built (with a script fetched later); undefined
 * until they are there.
 */
export type LaterEntries = () => readonly AnyProviderEntry[] | undefined;

/** The service graph: lazy entries found by key, each made once, torn down together. */
export class ProviderGraph {
  private readonly entries: AnyProviderEntry[] = [];
  private readonly positions = new Map<string, number>();
  private readonly made = new Map<string, unknown>();
  private readonly making = new Set<string>();
  private disposed = false;
  private laterTaken = false;

  constructor(
    entries: readonly AnyProviderEntry[],
    private readonly later?: LaterEntries,
  ) {
    this.append(entries);
  }

  /** Whether the entry has been made by a read. */
  isMade(key: ProviderKey<unknown>): boolean {
    return this.made.has(key.name);
  }

  /** Whether a read of the entry can be answered now (later entries count once they are there). */
  has(key: ProviderKey<unknown>): boolean {
    this.takeLater();
    return this.positions.has(key.name);
  }

  read<T>(key: ProviderKey<T>): T {
    if (!this.positions.has(key.name)) this.takeLater();
    return this.readFrom(key, this.entries.length) as T;
  }

  /** The entry if it has been made, without making it. */
  peek<T>(key: ProviderKey<T>): T | undefined {
    return this.made.get(key.name) as T | undefined;
  }

  /** Disposes what was made, latest first. Reads after this fail. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const madeEntries = this.entries.filter((entry) => this.made.has(entry.key.name)).reverse();
    for (const entry of madeEntries) {
      const value = this.made.get(entry.key.name);
      if (entry.dispose) entry.dispose(value);
      else if (entry.observable) (value as Disposable).dispose();
    }
    this.made.clear();
  }

  /** Later entries stand after every first one, so each still reads only entries before it. */
  private takeLater(): void {
    if (this.laterTaken) return;
    const entries = this.later?.();
    if (!entries) return;
    this.laterTaken = true;
    this.append(entries.filter((entry) => !this.positions.has(entry.key.name)));
  }

  private append(entries: readonly AnyProviderEntry[]): void {
    for (const entry of entries) {
      if (this.positions.has(entry.key.name)) {
        throw new Error(`Duplicate provider entry: ${entry.key.name}`);
      }
      this.positions.set(entry.key.name, this.entries.length);
      this.entries.push(entry);
    }
  }

  private readFrom(key: ProviderKey<unknown>, limit: number): unknown {
    if (this.disposed) throw new Error(`Provider graph is disposed: ${key.name}`);
    const position = this.positions.get(key.name);
    if (position === undefined) throw new Error(`No provider entry for ${key.name}`);
    if (position >= limit) {
      throw new Error(`${key.name} is read by an entry that stands before it`);
    }
    if (this.made.has(key.name)) return this.made.get(key.name);
    if (this.making.has(key.name)) throw new Error(`Provider cycle at ${key.name}`);
    const entry = this.entries[position];
    this.making.add(key.name);
    try {
      const value = entry.make(
        <U>(dependency: ProviderKey<U>) => this.readFrom(dependency, position) as U,
        <U>(other: ProviderKey<U>) => this.peek(other),
      );
      this.made.set(key.name, value);
      return value;
    } finally {
      this.making.delete(key.name);
    }
  }
}
