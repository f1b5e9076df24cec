import type { SqlRunner } from '../db/engine';
import type { RateLimit } from './sign-in-limits';

/** Uses of a key in its window so far, this one included, and the window's time left (ms). */
export interface RateCount {
  current: number;
  ttl: number;
}

/**
 * Counts uses of keys per limit. Every server process and instance on one database shares
 * one counter, so a limit holds for all of them together.
 */
export interface RateCounter {
  count(limit: RateLimit, key: string): Promise<RateCount>;
}

/** Keys kept per limit below it, and again at or over it. */
const MAX_KEYS = 100_000;

interface Window {
  current: number;
  start: number;
}

/**
 * The counts in this process's memory. Each limit keeps its own keys, and keys that reached
 * their limit apart from the others: a flood of new keys pushes out the oldest keys still
 * under their limit, never one that is holding someone back.
 */
export class LocalRateCounter implements RateCounter {
  private readonly limits = new Map<
    string,
    { open: Map<string, Window>; limited: Map<string, Window> }
  >();

  constructor(private readonly now: () => number = Date.now) {}

  count(limit: RateLimit, key: string): Promise<RateCount> {
    return Promise.resolve(this.countNow(limit, key));
  }

  countNow({ name, max, windowMs }: RateLimit, key: string): RateCount {
    const now = this.now();
    let keys = this.limits.get(name);
    if (!keys) this.limits.set(name, (keys = { open: new Map(), limited: new Map() }));
    const { open, limited } = keys;
    const live = (entry: Window) => entry.start + windowMs > now;
    // Insertion order is window order: the expired ones are at the front.
    for (const map of [open, limited]) {
      for (const [seen, entry] of map) {
        if (live(entry)) break;
        map.delete(seen);
      }
    }
    const entry = limited.get(key) ?? open.get(key);
    if (entry) {
      entry.current += 1;
      if (entry.current >= max && open.delete(key)) {
        if (limited.size >= MAX_KEYS) limited.delete(limited.keys().next().value as string);
        limited.set(key, entry);
      }
      return { current: entry.current, ttl: entry.start + windowMs - now };
    }
    const fresh = { current: 1, start: now };
    const home = max <= 1 ? limited : open;
    if (home.size >= MAX_KEYS) home.delete(home.keys().next().value as string);
    home.set(key, fresh);
    return { current: 1, ttl: windowMs };
  }
}

/**
 * The counts in a table of the database, for every process and instance on it; one statement
 * a use. Windows that ended are purged from time to time, none is ever pushed out.
 */
export class DatabaseRateCounter implements RateCounter {
  constructor(private readonly db: SqlRunner) {}

  async count({ name, windowMs }: RateLimit, key: string): Promise<RateCount> {
    const [row] = await this.db.query(
      `insert into local_backend.rate_counts as c (key, window_ends, current)
         values ($1, clock_timestamp() + make_interval(secs => $2::int / 1000.0), 1)
       on conflict (key) do update set
         current = case when c.window_ends > clock_timestamp() then c.current + 1 else 1 end,
         window_ends = case when c.window_ends > clock_timestamp() then c.window_ends
           else excluded.window_ends end
       returning current,
         greatest(0, ceil(extract(epoch from window_ends - clock_timestamp()) * 1000))::int as ttl`,
      [`${name} ${key}`, windowMs],
    );
    return { current: Number(row?.current ?? 1), ttl: Number(row?.ttl ?? windowMs) };
  }

  async purge(): Promise<void> {
    await this.db.query(
      'delete from local_backend.rate_counts where window_ends < clock_timestamp()',
    );
  }
}
