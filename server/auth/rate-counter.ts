import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

/** Uses of a key in its window so far, this one included, and the window's time left (ms). */
export interface RateCount {
  current: number;
  ttl: number;
}

/**
 * Counts uses of keys in fixed windows that start at a key's first use. Several server
 * processes share one counter, so a limit holds for all of them together.
 */
export interface RateCounter {
  count(key: string, windowMs: number): Promise<RateCount>;
}

/** Keys kept per window length; past it the oldest window is forgotten first. */
const MAX_KEYS = 100_000;

/** The counts themselves, in this process's memory. */
export class LocalRateCounter implements RateCounter {
  // One map per window length: a map keeps insertion order, which is then expiry order.
  private readonly windows = new Map<number, Map<string, { current: number; start: number }>>();

  constructor(private readonly now: () => number = Date.now) {}

  count(key: string, windowMs: number): Promise<RateCount> {
    return Promise.resolve(this.countNow(key, windowMs));
  }

  countNow(key: string, windowMs: number): RateCount {
    const now = this.now();
    let keys = this.windows.get(windowMs);
    if (!keys) this.windows.set(windowMs, (keys = new Map()));
    for (const [seen, entry] of keys) {
      if (entry.start + windowMs > now && keys.size < MAX_KEYS) break;
      keys.delete(seen);
    }
    const entry = keys.get(key);
    if (entry) {
      entry.current += 1;
      return { current: entry.current, ttl: entry.start + windowMs - now };
    }
    keys.set(key, { current: 1, start: now });
    return { current: 1, ttl: windowMs };
  }
}

/** A store for @fastify/rate-limit that counts with `counter`. */
export function rateLimitStore(counter: RateCounter): FastifyRateLimitStoreCtor {
  return class CounterStore implements FastifyRateLimitStore {
    incr(
      key: string,
      callback: (error: Error | null, result?: RateCount) => void,
      timeWindow: number,
    ): void {
      counter.count(key, timeWindow).then(
        (result) => callback(null, result),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
      );
    }

    // Each limit's keys differ (an address, "account …"), and the window is part of the count.
    child(): FastifyRateLimitStore {
      return this;
    }
  };
}
