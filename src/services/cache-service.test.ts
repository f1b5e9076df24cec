/*
 * Pins down the cache's rules on age and on kinds of value, with a new cache from makeTestCache in
 * each test. The first group moves an injected clock to give a stamp a known age and then asks
 * whether it has expired. The second writes through the cache, or straight into the store, and
 * reads back through the typed getters. Tests that care about the device's copy flush the store
 * and then look at the backend or open a second store on it.
 */
import { makeTestCache } from '@/test-utils/cache';

import { CacheService } from './cache-service';
import { PreferencesStore } from './preferences-store';

const NOW = 1_714_550_400_000;

/**
 * The cache keeps the `now` function it was built with, so the time sits in a closure that `set`
 * can move afterwards.
 */
function clockAt(start: number) {
  let now = start;
  return { now: () => now, set: (value: number) => (now = value) };
}

describe('CacheService.isCacheExpired', () => {
  // Columns: test name, age of the stamp in ms (undefined for no stamp, negative for the future),
  // limit in minutes, expected answer. The limit is inclusive: 300 000 / 60 000 is exactly 5,
  // which is not more than 5, while one millisecond longer is.
  it.each([
    ['never stamped', undefined, 0, true],
    ['never stamped, any age', undefined, 1_000_000, true],
    ['just stamped', 0, 5, false],
    ['300 000 ms old at 5 minutes', 300_000, 5, false],
    ['300 001 ms old at 5 minutes', 300_001, 5, true],
    // The clock was set back, or the stamp came from a device clock that ran ahead: its age
    // is unknown, so it vouches for nothing.
    ['stamp a minute in the future', -60_000, 5, true],
    ['stamp a second in the future', -1_000, 5, true],
    ['one minute old at 0 minutes', 60_000, 0, true],
  ])('%s', async (_, ageMs, maxAgeMinutes, expired) => {
    const clock = clockAt(NOW);
    const { cache } = await makeTestCache(clock.now);
    // Compared with undefined because 0 is a real age, used by the "just stamped" row.
    if (ageMs !== undefined) {
      // A stamp takes the clock's current time, so the clock visits the stamp's moment and must
      // return before the question is asked. An age of -60 000 stamps at NOW + 60 000, giving -1
      // elapsed minutes.
      clock.set(NOW - ageMs);
      await cache.saveLastUpdate('today_checkin_u1');
      clock.set(NOW);
    }
    expect(cache.isCacheExpired('today_checkin_u1', maxAgeMinutes)).toBe(expired);
  });

  it('looks only at the stamp: a stamp without a value is fresh, and remove keeps the stamp', async () => {
    const { cache } = await makeTestCache(() => NOW);
    await cache.saveLastUpdate('streak_days_u1');
    expect(cache.getLastUpdate('streak_days_u1')).toBe(NOW);
    expect(cache.isCacheExpired('streak_days_u1', 5)).toBe(false);

    await cache.saveInt('streak_days_u1', 3);
    // The stamp is an entry of its own, under the key plus `_last_update`, so removing the value
    // does not reach it.
    await cache.remove('streak_days_u1');
    expect(cache.getInt('streak_days_u1')).toBeUndefined();
    expect(cache.isCacheExpired('streak_days_u1', 5)).toBe(false);
  });

  it('saving a value does not stamp it', async () => {
    const { cache } = await makeTestCache(() => NOW);
    await cache.saveJson('user_profile', { first_name: 'Ana' });
    expect(cache.getLastUpdate('user_profile')).toBeUndefined();
  });
});

describe('CacheService values', () => {
  it('reads a JSON object as an object only, and a list as a list only', async () => {
    const { cache } = await makeTestCache();
    await cache.saveJson('obj', { a: 1, b: [true, null] });
    await cache.saveJsonList('list', [{ a: 1 }, { b: 2 }]);
    expect(cache.getJson('obj')).toEqual({ a: 1, b: [true, null] });
    expect(cache.getJsonList('list')).toEqual([{ a: 1 }, { b: 2 }]);
    // Objects and lists are both stored as text, so asking for the wrong one passes the kind check
    // and is turned away only by the shape check, without an error.
    expect(cache.getJson('list')).toBeUndefined();
    expect(cache.getJsonList('obj')).toBeUndefined();
    expect(cache.getJson('absent')).toBeUndefined();
  });

  it('reads corrupted JSON and JSON of the wrong top-level kind as none', async () => {
    const { store, cache } = await makeTestCache();
    // Set through the store because `saveJson` writes only what JSON.stringify produces. The first
    // text fails in the parser; `42` parses well and is refused for its shape.
    await store.setText('broken', '{"a":');
    await store.setText('scalar', '42');
    expect(cache.getJson('broken')).toBeUndefined();
    expect(cache.getJsonList('broken')).toBeUndefined();
    expect(cache.getJson('scalar')).toBeUndefined();
    expect(cache.getJsonList('scalar')).toBeUndefined();
  });

  it('fails when an entry holds another kind', async () => {
    const { cache } = await makeTestCache();
    await cache.saveInt('daily_reminder_hour', 20);
    await cache.saveBool('daily_reminder_enabled', true);
    await cache.saveJson('user_profile', { first_name: 'Ana' });
    expect(() => cache.getJson('daily_reminder_hour')).toThrow();
    expect(() => cache.getJsonList('daily_reminder_enabled')).toThrow();
    expect(() => cache.getBool('daily_reminder_hour')).toThrow();
    expect(() => cache.getInt('daily_reminder_enabled')).toThrow();
    // JSON is held as a string, so to `getInt` a profile is simply not a number.
    expect(() => cache.getInt('user_profile')).toThrow();
    expect(cache.getInt('daily_reminder_hour')).toBe(20);
    expect(cache.getBool('daily_reminder_enabled')).toBe(true);
  });

  it('swallows a value that cannot be encoded or stored', async () => {
    const { backend, cache } = await makeTestCache();
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle before the store is called, so nothing is written under the
    // key.
    cyclic.self = cyclic;
    await expect(cache.saveJson('cyclic', cyclic as never)).resolves.toBeUndefined();
    expect(cache.getJson('cyclic')).toBeUndefined();

    // `saveEncoded` catches the failed write, while `saveInt` returns the store's own promise and
    // so passes the rejection on.
    backend.failWrites = true;
    await expect(cache.saveJsonList('list', [{ a: 1 }])).resolves.toBeUndefined();
    await expect(cache.saveInt('n', 1)).rejects.toThrow();
  });

  it('a read right after a write that is not awaited sees the new value', async () => {
    const { cache } = await makeTestCache();
    // An async function runs at once up to its first await, so the store has already been given
    // the text when the next line reads it.
    void cache.saveJsonList('unsynced_emotional_checkins', [{ id: 'a' }]);
    expect(cache.getJsonList('unsynced_emotional_checkins')).toEqual([{ id: 'a' }]);
  });

  it('keeps values across a reopen of the store, kinds included', async () => {
    const { backend, cache, store } = await makeTestCache();
    // Zero and false are the values a truthiness check would lose.
    await cache.saveInt('daily_reminder_minute', 0);
    await cache.saveBool('daily_reminder_enabled', false);
    await cache.saveJson('user_profile', { mean: 3.5 });
    await store.flush();
    const reopened = new CacheService(await PreferencesStore.open(backend));
    expect(reopened.getInt('daily_reminder_minute')).toBe(0);
    expect(reopened.getBool('daily_reminder_enabled')).toBe(false);
    expect(reopened.getJson('user_profile')).toEqual({ mean: 3.5 });
  });

  it('clear empties the whole store, on the device too', async () => {
    const { backend, cache, store } = await makeTestCache();
    await cache.saveJsonList('unsynced_emotional_checkins', [{ id: 'a' }]);
    await cache.saveBool('daily_reminder_enabled', true);
    await cache.saveLastUpdate('today_checkin_u1');
    await cache.clear();
    await store.flush();
    expect(cache.getJsonList('unsynced_emotional_checkins')).toBeUndefined();
    expect(cache.getBool('daily_reminder_enabled')).toBeUndefined();
    // Stamps go with everything else here, unlike with `remove`, so the key counts as never
    // stamped.
    expect(cache.isCacheExpired('today_checkin_u1', 5)).toBe(true);
    expect(backend.data.size).toBe(0);
  });
});
