/*
 * Drives the check-in repository through its reads, saves, corrections, journal pages, search and
 * year view, against an in-memory backend and a test cache. A test calls `setup`, fills
 * `remote.rows`, reads through the repository, then changes the situation by a save, a clock step,
 * or a switch such as `remote.down`, `net.online` or `session.user`, and reads again. The results
 * are judged by returned ids, by how often the backend was called and by which cache keys exist.
 * The clock is pinned to `NOW` before a test starts, so the literal dates and the five-minute
 * cache age hold only relative to it.
 */
import { DateTime } from '@/core/date-time';
import { ServerFailure } from '@/core/failures';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import { NO_FILTER } from '@/models/journal-filter';
import type { ChangeAnswer, ChangeToSend } from '@/models/queued-change';
import { makeTestCache } from '@/test-utils/cache';
import { deferred } from '@/test-utils/checkin-fixtures';
import { localStartOfDay } from '@/utils/local-calendar';
import { mostFrequentMood } from '@/utils/weekly-mood';
import { dayOfYearIndex, daysInYear } from '@/utils/year-layout';

import { EmotionalCheckinLocalDataSourceImpl } from './emotional-checkin-local-data-source-impl';
import { EmotionalCheckinRepository, ENTRIES_PAGE_ROWS } from './emotional-checkin-repository';
import type {
  CheckinSearch,
  IEmotionalCheckinRemoteDataSource,
  NewestFirstOptions,
} from './supabase-emotional-checkin-data-source';

/**
 * Owner of the check-ins built by `at`, and also part of literal cache keys further down such as
 * `today_checkin_u1`; changing it means changing those keys too.
 */
const USER = 'u1';
// 20:30 in Bogota (UTC-5), the evening after the reminder.
const NOW = DateTime.parse('2026-05-03T20:30:00');
/**
 * In milliseconds, 300000. Tests step exactly this far to stay inside the cache age, and one
 * millisecond more to leave it.
 */
const FIVE_MINUTES = 5 * 60_000;

/**
 * The id defaults to the time text, so two check-ins made for the same instant without an id would
 * count as one row. Times ending in Z are UTC, which is five hours ahead of the local day:
 * `2026-05-04T01:00:00Z` is 20:00 on 3 May. The mood of 3 is relied on by the year and correction
 * tests.
 */
const at = (utcText: string, id = utcText) =>
  new EmotionalCheckin({
    id,
    userId: USER,
    mood: 3,
    energy: 3,
    focus: 3,
    note: undefined,
    source: 'app',
    createdAt: DateTime.parse(utcText),
  });

/**
 * The methods read `remote.rows` and `remote.down` through the closure when they are called, so a
 * test can replace either one after the repository has been built. They are jest mocks, which lets
 * a test count calls, inspect arguments or override one answer.
 */
function fakeRemote() {
  const remote = {
    rows: [] as EmotionalCheckin[],
    down: false,
    getCheckinsForUser: jest.fn(
      async (start: DateTime, end: DateTime, _userId: string): Promise<EmotionalCheckin[]> => {
        // `ServerFailure` itself is thrown, not a new error, which is why tests can compare a
        // rejection with `toBe`.
        if (remote.down) throw ServerFailure;
        // Both bounds are inclusive: a check-in exactly at `start` or `end` is returned.
        return remote.rows.filter((c) => !c.createdAt.isBefore(start) && !c.createdAt.isAfter(end));
      },
    ),
    getByDateRange: jest.fn(
      async (_start: DateTime, _end: DateTime): Promise<EmotionalCheckin[]> => {
        if (remote.down) throw ServerFailure;
        // The bounds are ignored here, so fitting a range to its bounds is left to the repository
        // unless a test overrides this mock. Handing out a copy keeps a sort by the caller from
        // reordering `remote.rows`.
        return [...remote.rows];
      },
    ),
    applyChanges: jest.fn(async (changes: readonly ChangeToSend[]): Promise<ChangeAnswer[]> => {
      if (remote.down) throw ServerFailure;
      return changes.map(({ op, checkin: c }) => {
        // Removing the row with the same id first makes a repeated create or an update replace it
        // instead of doubling it. With rows a, b, an update of b leaves b, a. `filter` also builds
        // a new array, so the `unshift` below does not alter one that a test still holds.
        remote.rows = remote.rows.filter((row) => row.id !== c.id);
        if (op !== 'delete') remote.rows.unshift(c);
        return { result: 'applied' };
      });
    }),
    getCheckin: jest.fn(
      async (id: string): Promise<EmotionalCheckin | null> =>
        remote.rows.find((row: EmotionalCheckin) => row.id === id) ?? null,
    ),
    getNewestFirst: jest.fn(
      async (_userId: string, options: NewestFirstOptions): Promise<EmotionalCheckin[]> => {
        if (remote.down) throw ServerFailure;
        // Newest first, and for equal times the larger id first. Without the id as tie-breaker, a
        // page boundary between two check-ins of the same instant would have no defined place.
        const sorted = [...remote.rows].sort(
          (a, b) => b.createdAt.compareTo(a.createdAt) || (b.id < a.id ? -1 : 1),
        );
        // The page starts just after the cursor's row, found by id alone. With no cursor it starts
        // at 0, and an id that is not found gives -1 + 1 = 0, the first page again.
        const from = options.after ? sorted.findIndex((r) => r.id === options.after?.id) + 1 : 0;
        return sorted.slice(from, from + options.limit);
      },
    ),
    searchNewestFirst: jest.fn(async (search: CheckinSearch): Promise<EmotionalCheckin[]> => {
      if (remote.down) throw ServerFailure;
      // Only the moods are applied, and the rows keep their stored order. Words and date bounds
      // have no effect here, so the test about bounds looks at the arguments that were passed.
      return remote.rows.filter((row) => search.moods.includes(row.mood));
    }),
    /** Each local day's most frequent mood, as the backend works it out. */
    getYearMoods: jest.fn(async (_zone: string, year: number): Promise<(number | null)[]> => {
      if (remote.down) throw ServerFailure;
      // One slot for each day of the year, so leap years get 366. A slot stays null when its day
      // has no check-in.
      const moods = new Array<number | null>(daysInYear(year)).fill(null);
      for (const row of remote.rows) {
        // The year is taken from local time: a check-in at 02:00 UTC on 1 January still belongs to
        // the old year in UTC-5.
        if (row.createdAt.toLocal().year !== year) continue;
        const day = row.createdAt.toLocal().dateKey();
        // The whole day is regrouped for each of its rows, so a day with three check-ins is
        // written three times from the same group.
        const ofDay = remote.rows.filter((other) => other.createdAt.toLocal().dateKey() === day);
        moods[dayOfYearIndex(row.createdAt)] = mostFrequentMood(ofDay) ?? null;
      }
      return moods;
    }),
    /** The device's local days, as the backend gives them for the device's zone. */
    getCheckinDays: jest.fn(
      async (_zone: string, until: string, days: number): Promise<string[]> => {
        if (remote.down) throw ServerFailure;
        const last = DateTime.parse(`${until}T00:00:00`);
        // The window includes `until` itself, hence `1 - days`: 32 days up to 3 May start on 2
        // April, 31 days back.
        const first = localStartOfDay(last, 1 - days);
        // Half-open interval: from the start of the first day up to, but not including, the start
        // of the day after `until`.
        const inside = remote.rows
          .map((row: EmotionalCheckin) => row.createdAt.toLocal())
          .filter(
            (local: DateTime) => !local.isBefore(first) && local.isBefore(localStartOfDay(last, 1)),
          );
        // The set turns several check-ins of one day into one key. Keys such as `2026-05-03` sort
        // as text in date order, so reversing them puts the newest day first.
        return [...new Set(inside.map((local: DateTime) => local.dateKey()))].sort().reverse();
      },
    ),
    /** The backend's count of local days in a row ending with `until`. */
    getCheckinRun: jest.fn(async (_zone: string, until: string): Promise<number> => {
      if (remote.down) throw ServerFailure;
      const days = new Set(
        remote.rows.map((row: EmotionalCheckin) => row.createdAt.toLocal().dateKey()),
      );
      let day = DateTime.parse(`${until}T00:00:00`);
      let run = 0;
      // Walks back from `until` and stops at the first day without a check-in. If `until` itself
      // has none, the count is 0, so the caller must choose a day from which the run really goes
      // on.
      while (days.has(day.dateKey())) {
        run += 1;
        // Moves by calendar day instead of by 24 hours, which keeps `day` at a local midnight.
        day = localStartOfDay(day, -1);
      }
      return run;
    }),
  };
  return remote;
}

/**
 * Builds a fresh repository, cache and backend, so nothing carries over between tests. `net` and
 * `session` are returned as objects because the repository's dependencies read their fields at
 * call time: setting `net.online = false` or `session.user = undefined` takes effect in the middle
 * of a test.
 */
async function setup({ signedIn = true, online = true } = {}) {
  const { cache, store } = await makeTestCache();
  const remote = fakeRemote();
  const net = { online };
  const connectivity = { hasInternetConnection: jest.fn(async () => net.online) };
  const session = { user: signedIn ? USER : undefined };
  const repository = new EmotionalCheckinRepository(
    new EmotionalCheckinLocalDataSourceImpl(cache),
    remote satisfies IEmotionalCheckinRemoteDataSource,
    { currentUserId: () => session.user },
    cache,
    connectivity,
  );
  // `store` comes along with `cache` so that a test can write raw text that the cache's own JSON
  // methods would not produce.
  return { repository, remote, cache, store, net, connectivity, session };
}

/**
 * Sums the calls behind the today, week, range and streak reads, each of which costs one.
 * `getCheckinRun` is left out, so a streak read adds 1 here even when it also asks for the run
 * before its window.
 */
const remoteCalls = (remote: ReturnType<typeof fakeRemote>) =>
  remote.getCheckinsForUser.mock.calls.length +
  remote.getByDateRange.mock.calls.length +
  remote.getCheckinDays.mock.calls.length;

beforeEach(() => {
  // The fake clock has to be installed before its time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(NOW.asDate());
});
// Restores the real clock even after a failed test, so a pinned time does not leak into the next
// one.
afterEach(() => jest.useRealTimers());

describe('EmotionalCheckinRepository reads', () => {
  it('signed out: none, empty and 0 without asking the backend', async () => {
    const { repository, remote } = await setup({ signedIn: false });
    expect(await repository.getTodayCheckIn()).toBeUndefined();
    expect(await repository.getLast7DaysCheckIns()).toEqual([]);
    expect(await repository.getStreakDays()).toBe(0);
    // The empty answers must come from the missing user id, not from a backend that happens to
    // have no rows.
    expect(remoteCalls(remote)).toBe(0);
  });

  it("asks for today from local midnight to 23:59:59, and the evening check-in is today's", async () => {
    const { repository, remote } = await setup();
    // 20:00 on 3 May locally, but already 4 May in UTC: a comparison by UTC date would file it
    // under tomorrow.
    remote.rows = [at('2026-05-04T01:00:00Z', 'evening')];
    expect((await repository.getTodayCheckIn())?.id).toBe('evening');
    const [start, end, userId] = remote.getCheckinsForUser.mock.calls[0] ?? [];
    // The expected texts carry no Z: the bounds are local times, not UTC instants.
    expect([start?.toIsoString(), end?.toIsoString(), userId]).toEqual([
      '2026-05-03T00:00:00.000',
      '2026-05-03T23:59:59.000',
      USER,
    ]);
    // The same check-in must count for the local day in the streak as well.
    expect(await repository.getStreakDays()).toBe(1);
  });

  // The four reads share one body because each makes a single call that `remoteCalls` counts on
  // its first run.
  it.each([
    ['today', (r: EmotionalCheckinRepository) => r.getTodayCheckIn()],
    ['last 7 days', (r: EmotionalCheckinRepository) => r.getLast7DaysCheckIns()],
    ['streak', (r: EmotionalCheckinRepository) => r.getStreakDays()],
    [
      'range',
      (r: EmotionalCheckinRepository) => r.getEmotionalCheckinsByDateRange(NOW, NOW, USER, 'range'),
    ],
  ])('%s: cached for 5 minutes, then asked again', async (_, read) => {
    const { repository, remote } = await setup();
    remote.rows = [at('2026-05-03T15:00:00Z')];
    const first = await read(repository);
    // At an age of exactly five minutes the entry still counts as fresh; the single millisecond
    // added further down is what expires it.
    jest.advanceTimersByTime(FIVE_MINUTES);
    // The answer rebuilt from the cache has to equal the one that came from the backend, not just
    // resemble it.
    expect(await read(repository)).toEqual(first);
    expect(remoteCalls(remote)).toBe(1);
    jest.advanceTimersByTime(1);
    await read(repository);
    expect(remoteCalls(remote)).toBe(2);
  });

  it('backend down, nothing cached: the empty answers', async () => {
    const { repository, remote } = await setup();
    // `net.online` stays true, so this covers requests that fail, as opposed to a device that
    // knows it is offline.
    remote.down = true;
    expect(await repository.getTodayCheckIn()).toBeUndefined();
    expect(await repository.getLast7DaysCheckIns()).toEqual([]);
    expect(await repository.getEmotionalCheckinsByDateRange(NOW, NOW, USER, 'range')).toEqual([]);
    expect(await repository.getStreakDays()).toBe(0);
  });

  it('backend down: answers from a cached entry of any age', async () => {
    const { repository, remote } = await setup();
    remote.rows = [at('2026-05-03T15:00:00Z', 'a'), at('2026-05-02T15:00:00Z', 'b')];
    await repository.getTodayCheckIn();
    await repository.getLast7DaysCheckIns();
    await repository.getStreakDays();
    // Three hours on: long expired, still the same local day.
    jest.advanceTimersByTime(3 * 60 * 60_000);
    // The clock now shows 23:30 on 3 May. One more hour would turn the day and make today's answer
    // empty.
    remote.down = true;
    expect((await repository.getTodayCheckIn())?.id).toBe('a');
    expect((await repository.getLast7DaysCheckIns()).map((c) => c.id)).toEqual(['a', 'b']);
    expect(await repository.getStreakDays()).toBe(2);
  });

  it('backend down days later: yesterday is not today, and the week drops what fell out', async () => {
    const { repository, remote } = await setup();
    // 28 April lies inside the seven days that end on 3 May, but outside those that end on 5 May,
    // where the clock is moved below.
    remote.rows = [at('2026-05-03T15:00:00Z', 'today'), at('2026-04-28T15:00:00Z', 'older')];
    await repository.getTodayCheckIn();
    expect(await repository.getLast7DaysCheckIns()).toHaveLength(2);
    jest.advanceTimersByTime(2 * 24 * 60 * 60_000);
    remote.down = true;
    expect(await repository.getTodayCheckIn()).toBeUndefined();
    // The cached list still holds both check-ins, so it has to be cut to the current week when it
    // is read, not only when it is stored.
    expect((await repository.getLast7DaysCheckIns()).map((c) => c.id)).toEqual(['today']);
  });

  it("just after midnight, last night's fresh cached check-in is not today's", async () => {
    // 23:58 in Bogota; the check-in was made at 23:50.
    jest.setSystemTime(DateTime.parse('2026-05-03T23:58:00').asDate());
    const { repository, remote } = await setup();
    remote.rows = [at('2026-05-04T04:50:00Z', 'late')];
    expect((await repository.getTodayCheckIn())?.id).toBe('late');
    // 00:01: the entry is three minutes old, well inside its five.
    jest.advanceTimersByTime(3 * 60_000);
    // The age of the entry does not help here; its check-in belongs to 3 May and the clock is on 4
    // May.
    expect(await repository.getTodayCheckIn()).toBeUndefined();
    // The second call shows that the entry was passed over because of its day, and that the
    // backend was asked instead.
    expect(remote.getCheckinsForUser).toHaveBeenCalledTimes(2);
    remote.down = true;
    // The fallback for a failing backend must apply the same day check, or `late` would come back
    // as today's.
    expect(await repository.getTodayCheckIn()).toBeUndefined();
  });

  it('a cache stamp in the future vouches for nothing: the backend is asked', async () => {
    const { repository, remote, cache } = await setup();
    remote.rows = [at('2026-05-03T15:00:00Z', 'first')];
    await repository.getLast7DaysCheckIns();
    // The clock is set back an hour: the stamp now lies ahead of it.
    jest.setSystemTime(NOW.plusMs(-60 * 60_000).asDate());
    // The stamp says 20:30 and the clock 19:30, an age of minus one hour. A plain test for "older
    // than five minutes" would call that fresh until 20:35.
    expect(cache.isCacheExpired('last_7_days_checkins_u1', 5)).toBe(true);
    remote.rows = [at('2026-05-03T15:00:00Z', 'first'), at('2026-05-03T14:00:00Z', 'second')];
    expect((await repository.getLast7DaysCheckIns()).map((c) => c.id)).toEqual(['first', 'second']);
  });

  it.each([
    ['a record missing its fields', { id: 'x', mood: 'bad' }],
    ['a text that is not JSON', '{"id": "x", '],
  ])('an unreadable cached today (%s) is dropped and read again', async (_, stored) => {
    const { repository, remote, cache, store } = await setup();
    const key = 'today_checkin_u1';
    // Written through the store, since the second case is broken JSON. The stamp that follows
    // makes the entry look fresh, so its content is the sole reason to reject it.
    await store.setText(key, typeof stored === 'string' ? stored : JSON.stringify(stored));
    await cache.saveLastUpdate(key);
    remote.down = true;
    // Not a failure for as long as the backend is away: nothing today.
    await expect(repository.getTodayCheckIn()).resolves.toBeUndefined();
    remote.down = false;
    remote.rows = [at('2026-05-03T15:00:00Z', 'real')];
    expect((await repository.getTodayCheckIn())?.id).toBe('real');
    // The good answer has replaced the unreadable text under the same key.
    expect(cache.getJson(key)?.['id']).toBe('real');
  });

  it('a cached list with an unreadable entry is read again; offline, the readable entries', async () => {
    const { repository, remote, cache, store } = await setup();
    const key = 'last_7_days_checkins_u1';
    const good = at('2026-05-03T15:00:00Z', 'good').toJson();
    // One readable and one broken entry under a fresh stamp. The list is not good enough to answer
    // without the backend, but its readable part still serves when the backend fails.
    await store.setText(key, JSON.stringify([good, { id: 'broken' }]));
    await cache.saveLastUpdate(key);
    remote.down = true;
    expect((await repository.getLast7DaysCheckIns()).map((c) => c.id)).toEqual(['good']);
    // One attempt was made despite the fresh stamp, which shows that the broken entry forced a new
    // read.
    expect(remote.getCheckinsForUser).toHaveBeenCalledTimes(1);
    remote.down = false;
    remote.rows = [at('2026-05-03T16:00:00Z', 'new'), at('2026-05-03T15:00:00Z', 'good')];
    expect((await repository.getLast7DaysCheckIns()).map((c) => c.id)).toEqual(['new', 'good']);
  });

  it('range offline: the last known list of any age, and no backend call', async () => {
    const { repository, remote, net } = await setup();
    const hourAgo = NOW.plusMs(-60 * 60_000);
    // 20:00 local time, inside the range from 19:30 to 20:30. The check-in queued later, at 20:20,
    // falls inside it too.
    remote.rows = [at('2026-05-04T01:00:00Z', 'known')];
    await repository.getEmotionalCheckinsByDateRange(hourAgo, NOW, USER, 'range');
    jest.advanceTimersByTime(FIVE_MINUTES + 1);
    net.online = false;
    const ids = async () =>
      (await repository.getEmotionalCheckinsByDateRange(hourAgo, NOW, USER, 'range')).map(
        (c) => c.id,
      );
    expect(await ids()).toEqual(['known']);
    // The count stays at one: the range read looks at the connection first and does not try a
    // request while offline.
    expect(remote.getByDateRange).toHaveBeenCalledTimes(1);
    await repository.saveCheckinLocal(at('2026-05-04T01:20:00Z', 'queued'));
    // Ranges run from oldest to newest, so the queued check-in of 20:20 comes after the known one
    // of 20:00.
    expect(await ids()).toEqual(['known', 'queued']);
  });

  it('a slot keeps one copy as its range moves with the days, and fits it to the bounds', async () => {
    const { repository, remote, cache, net } = await setup();
    // The default mock ignores the bounds; this one honours them, so the two reads get different
    // answers.
    remote.getByDateRange.mockImplementation(async (start: DateTime, end: DateTime) =>
      remote.rows.filter((c) => !c.createdAt.isBefore(start) && !c.createdAt.isAfter(end)),
    );
    remote.rows = [at('2026-05-01T15:00:00Z', 'older'), at('2026-05-03T15:00:00Z', 'newer')];
    // Three whole local days, moved on by `daysOn`: 0 gives 1 to 3 May, 1 gives 2 to 4 May. Taking
    // a millisecond off the next midnight ends the range at 23:59:59.999.
    const read = (daysOn: number) =>
      repository.getEmotionalCheckinsByDateRange(
        localStartOfDay(NOW, daysOn - 2),
        localStartOfDay(NOW, daysOn + 1).plusMs(-1),
        USER,
        'moving',
      );
    expect((await read(0)).map((c) => c.id)).toEqual(['older', 'newer']);
    // The next day, within five minutes of the last read: other bounds, so the backend is asked.
    expect((await read(1)).map((c) => c.id)).toEqual(['newer']);
    expect(remote.getByDateRange).toHaveBeenCalledTimes(2);
    // One key for the list and one for its bounds. Two would be added for each new range if the
    // bounds were part of the key, and the cache would grow daily.
    expect(cache.keys().filter((key) => !key.endsWith('_last_update'))).toHaveLength(2);
    net.online = false;
    remote.rows = [];
    // The copy now covers 2 to 4 May, so `older` is gone for good although 1 May is asked for
    // again. What remains is fitted to the bounds requested.
    expect((await read(0)).map((c) => c.id)).toEqual(['newer']);
  });

  it('the first range read sweeps the copies earlier builds kept per bounds, and only those', async () => {
    const { repository, cache } = await setup();
    // Keys that end in two numbers in place of a slot name. The second belongs to another user and
    // must be swept as well.
    const old = ['checkins_range_u1_1746230400000_1746835199000', 'checkins_range_other_0_5'];
    for (const key of old) {
      await cache.saveJsonList(key, []);
      await cache.saveLastUpdate(key);
    }
    // Another user's slot key and a streak key, neither of which may be caught by the sweep. No
    // stamp is saved for them, so the list below has none.
    await cache.saveJsonList('checkins_range_other_slot_progress_last7Days', []);
    await cache.saveInt('streak_days_u1', 2);
    await repository.getEmotionalCheckinsByDateRange(NOW, NOW, USER, 'range');
    // The read itself adds three keys for its slot: the list, the bounds it was read for and the
    // time of the update.
    expect(cache.keys().sort()).toEqual([
      'checkins_range_other_slot_progress_last7Days',
      'checkins_range_u1_slot_range',
      'checkins_range_u1_slot_range_bounds',
      'checkins_range_u1_slot_range_last_update',
      'streak_days_u1',
    ]);
  });

  it('an empty range answer is cached too; an empty week is not', async () => {
    const { repository, remote } = await setup();
    await repository.getEmotionalCheckinsByDateRange(NOW, NOW, USER, 'range');
    await repository.getEmotionalCheckinsByDateRange(NOW, NOW, USER, 'range');
    // An empty range is a stored answer like any other, whereas the empty week below costs a
    // request each time. The clock does not move, so age plays no part.
    expect(remote.getByDateRange).toHaveBeenCalledTimes(1);
    await repository.getLast7DaysCheckIns();
    await repository.getLast7DaysCheckIns();
    expect(remote.getCheckinsForUser).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (repository: EmotionalCheckinRepository) => Promise<unknown>]>([
    ['today', (repository) => repository.getTodayCheckIn()],
    ['the last 7 days', (repository) => repository.getLast7DaysCheckIns()],
    ['the streak', (repository) => repository.getStreakDays()],
    [
      'a range',
      (repository) => repository.getEmotionalCheckinsByDateRange(NOW, NOW, USER, 'range'),
    ],
  ])('%s answered after its person signed out is not cached', async (_, read) => {
    const { repository, remote, cache, session } = await setup();
    remote.rows = [at('2026-05-03T22:00:00.000Z')];
    // Clears the user at the moment the backend is called: the read has begun for `u1`, and its
    // answer arrives when no one is signed in. The repository therefore has to check the user
    // again before it writes to the cache.
    const signOutMidway =
      <T>(answer: () => Promise<T>) =>
      async (): Promise<T> => {
        session.user = undefined;
        return answer();
      };
    // Each of the three backend methods is prepared, though a single read uses just one of them.
    // What is left over goes away with this test's own `remote`.
    remote.getCheckinsForUser.mockImplementationOnce(signOutMidway(async () => remote.rows));
    remote.getByDateRange.mockImplementationOnce(signOutMidway(async () => remote.rows));
    remote.getCheckinDays.mockImplementationOnce(signOutMidway(async () => ['2026-05-03']));

    await read(repository);

    // Not even a stamp may remain, since a stamp without data would vouch for an answer that was
    // not stored.
    expect(cache.keys()).toEqual([]);
  });
});

describe('EmotionalCheckinRepository saves', () => {
  it.each([
    [
      'sent',
      (r: EmotionalCheckinRepository, c: EmotionalCheckin) =>
        r.sendChanges([{ op: 'create', checkin: c }]),
    ],
    ['queued', (r: EmotionalCheckinRepository, c: EmotionalCheckin) => r.saveCheckinLocal(c)],
  ])('a check-in %s shows in the next today, week and streak read', async (_, save) => {
    const { repository, remote } = await setup();
    remote.rows = [at('2026-05-02T15:00:00Z', 'yesterday')];
    // These three reads fill the caches, so the later answers can be right only if the save drops
    // them or is merged into them.
    expect(await repository.getTodayCheckIn()).toBeUndefined();
    expect(await repository.getLast7DaysCheckIns()).toHaveLength(1);
    // Yesterday alone gives 1: a day that has no check-in yet does not end the streak.
    expect(await repository.getStreakDays()).toBe(1);

    const evening = at('2026-05-04T01:00:00Z', 'evening');
    await save(repository, evening);
    // Leaves the backend holding the evening check-in once in both cases, since a sent one is
    // there already and a queued one is not. In the queued case it is now in the queue and in the
    // answer, and the count of 2 below shows that it is not doubled.
    remote.rows = [evening, ...remote.rows.filter((c: EmotionalCheckin) => c.id !== 'evening')];

    expect((await repository.getTodayCheckIn())?.id).toBe('evening');
    expect(await repository.getLast7DaysCheckIns()).toHaveLength(2);
    expect(await repository.getStreakDays()).toBe(2);
  });

  it('a check-in queued offline joins the last known today, week and streak', async () => {
    const { repository, remote } = await setup();
    remote.rows = [at('2026-05-03T15:00:00Z', 'morning'), at('2026-05-02T15:00:00Z', 'yesterday')];
    expect((await repository.getTodayCheckIn())?.id).toBe('morning');
    expect(await repository.getStreakDays()).toBe(2);
    expect(await repository.getLast7DaysCheckIns()).toHaveLength(2);

    remote.down = true;
    await repository.saveCheckinLocal(at('2026-05-04T01:00:00Z', 'evening'));

    // Of two check-ins on the same day, the later one is today's: 20:00 wins over 10:00.
    expect((await repository.getTodayCheckIn())?.id).toBe('evening');
    // The evening check-in falls on 3 May locally, a day already counted, so the streak stays at
    // 2. Counted by UTC date it would open a third day.
    expect(await repository.getStreakDays()).toBe(2);
    expect((await repository.getLast7DaysCheckIns()).map((c) => c.id)).toEqual([
      'evening',
      'morning',
      'yesterday',
    ]);
  });

  it('a queued check-in of a new day lengthens the streak, cached or not', async () => {
    const { repository, remote } = await setup();
    remote.rows = [at('2026-05-02T15:00:00Z', 'yesterday'), at('2026-05-01T15:00:00Z', 'before')];
    expect(await repository.getStreakDays()).toBe(2);
    await repository.saveCheckinLocal(at('2026-05-03T15:00:00Z', 'today'));
    // Fresh again once the backend answered; the queued day still counts.
    remote.down = true;
    // 1 and 2 May come from the cached days and 3 May from the queue.
    expect(await repository.getStreakDays()).toBe(3);
    remote.down = false;
    // The backend still knows only two days; the queued one has to be added to its answer. The
    // repeated read checks that the freshly cached answer gets the same addition.
    expect(await repository.getStreakDays()).toBe(3);
    expect(await repository.getStreakDays()).toBe(3);
  });

  it("a range read merges the user's queued check-ins in order, once, and no one else's", async () => {
    const { repository, remote, net } = await setup();
    const start = DateTime.parse('2026-05-01T00:00:00');
    const end = DateTime.parse('2026-05-03T23:59:59');
    const sent = at('2026-05-02T15:00:00Z', 'sent');
    remote.rows = [sent];
    // Same range, different owner: it must be left out by its user id, not by its date.
    const other = new EmotionalCheckin({ ...at('2026-05-02T16:00:00Z', 'other'), userId: 'u2' });
    await repository.saveCheckinLocal(at('2026-05-03T15:00:00Z', 'queued'));
    await repository.saveCheckinLocal(at('2026-05-01T15:00:00Z', 'queued-early'));
    // Queued and also known to the backend, so the merge has to recognise it by id and show it
    // once.
    await repository.saveCheckinLocal(sent);
    await repository.saveCheckinLocal(other);
    await repository.saveCheckinLocal(at('2026-04-20T15:00:00Z', 'outside'));
    const ids = async () =>
      (await repository.getEmotionalCheckinsByDateRange(start, end, USER, 'range')).map(
        (c) => c.id,
      );
    // Sorted by time over both sources, 1, 2 and 3 May, not in the order in which they were
    // queued.
    expect(await ids()).toEqual(['queued-early', 'sent', 'queued']);
    // Offline the backend is not asked; the queue still answers.
    net.online = false;
    // Past the cache age, so the second answer cannot rest on a fresh entry.
    jest.advanceTimersByTime(FIVE_MINUTES + 1);
    expect(await ids()).toEqual(['queued-early', 'sent', 'queued']);
    expect(remote.getByDateRange).toHaveBeenCalledTimes(1);
  });

  it('a read answered from before the user’s own save is not cached', async () => {
    const { repository, remote } = await setup();
    const before = deferred<EmotionalCheckin[]>();
    // The first request stays open until `before` is resolved, which lets the save happen while
    // the read is under way. Awaiting `reading` any earlier would hang the test.
    remote.getCheckinsForUser.mockImplementationOnce(() => before.promise);
    const reading = repository.getLast7DaysCheckIns();
    const saved = at('2026-05-03T15:00:00Z', 'saved');
    await repository.sendChanges([{ op: 'create', checkin: saved }]);
    before.resolve([at('2026-05-02T15:00:00Z', 'older')]);
    await reading;
    // A new request finds `saved` in the backend. Had the late answer been cached, this read would
    // return `older` for the next five minutes and hide the user's own save.
    expect((await repository.getLast7DaysCheckIns()).map((c) => c.id)).toEqual(['saved']);
  });

  it("drops the user's range caches after the user's own save, not another's", async () => {
    const { repository, remote, cache } = await setup();
    // Planted for a different user with a fresh stamp, to show that clearing by key goes by the
    // user and not by the shared `checkins_range_` prefix.
    await cache.saveJsonList('checkins_range_other_slot_range', []);
    await cache.saveLastUpdate('checkins_range_other_slot_range');
    await repository.getEmotionalCheckinsByDateRange(NOW, NOW, USER, 'range');
    await repository.sendChanges([{ op: 'create', checkin: at('2026-05-03T15:00:00Z') }]);
    await repository.getEmotionalCheckinsByDateRange(NOW, NOW, USER, 'range');
    // No time passes between the two range reads, so the second request can only come from the
    // save.
    expect(remote.getByDateRange).toHaveBeenCalledTimes(2);
    expect(cache.isCacheExpired('checkins_range_other_slot_range', 5)).toBe(false);
  });

  it("leaves another user's cached reads alone", async () => {
    const { repository, cache } = await setup();
    await cache.saveInt('streak_days_other', 4);
    await cache.saveLastUpdate('streak_days_other');
    // A queued save must also clear by user: the other person's value and its stamp both stay as
    // they were.
    await repository.saveCheckinLocal(at('2026-05-03T15:00:00Z'));
    expect(cache.getInt('streak_days_other')).toBe(4);
    expect(cache.isCacheExpired('streak_days_other', 5)).toBe(false);
  });

  it('passes a refused remote save on', async () => {
    const { repository, remote } = await setup();
    remote.down = true;
    // Identity, not likeness: the failure arrives unwrapped, so callers can compare it with
    // `ServerFailure`.
    await expect(
      repository.sendChanges([{ op: 'create', checkin: at('2026-05-03T15:00:00Z') }]),
    ).rejects.toBe(ServerFailure);
  });
});

describe('EmotionalCheckinRepository corrections', () => {
  // Keeps the id and the time and changes the mood from 3 to 6, so the result replaces the
  // original and does not join it.
  const corrected = (c: EmotionalCheckin) =>
    new EmotionalCheckin({ ...c, mood: 6, note: 'Corregido', createdAt: c.createdAt });

  it.each([
    [
      'corrected',
      (r: EmotionalCheckinRepository, c: EmotionalCheckin) =>
        r.sendChanges([{ op: 'update', checkin: corrected(c) }]),
    ],
    [
      'deleted',
      (r: EmotionalCheckinRepository, c: EmotionalCheckin) =>
        r.sendChanges([{ op: 'delete', checkin: c }]),
    ],
  ])('a check-in %s shows in the next today, streak and period reads', async (kind, change) => {
    const { repository, remote } = await setup();
    const today = at('2026-05-03T15:00:00Z', 'today');
    remote.rows = [today, at('2026-05-02T15:00:00Z', 'yesterday')];
    const week = { start: NOW.plusDays(-7), end: NOW };
    await repository.getTodayCheckIn();
    await repository.getStreakDays();
    await repository.getEmotionalCheckinsByDateRange(week.start, week.end, USER, 'range');

    await change(repository, today);

    // Taken after the change, so the difference below belongs to the reads that follow.
    const calls = remoteCalls(remote);
    const after = {
      today: (await repository.getTodayCheckIn())?.mood,
      streak: await repository.getStreakDays(),
    };
    await repository.getEmotionalCheckinsByDateRange(week.start, week.end, USER, 'range');
    // Three more calls, one for each read: the change has made the cached today, streak and range
    // unusable together. Had one survived, the sum would fall short.
    expect(remoteCalls(remote)).toBe(calls + 3);
    expect(after).toEqual(
      kind === 'deleted' ? { today: undefined, streak: 1 } : { today: 6, streak: 2 },
    );
  });

  it('offline, queued corrections and deletions are laid over today, the week and a range', async () => {
    const { repository, remote, net } = await setup();
    const morning = at('2026-05-03T14:00:00Z', 'morning');
    const evening = at('2026-05-03T22:00:00Z', 'evening');
    const yesterday = at('2026-05-02T15:00:00Z', 'yesterday');
    remote.rows = [evening, morning, yesterday];
    const range = { start: NOW.plusDays(-7), end: NOW };
    await repository.getTodayCheckIn();
    await repository.getLast7DaysCheckIns();
    await repository.getEmotionalCheckinsByDateRange(range.start, range.end, USER, 'range');
    // Both switches are thrown, because the range read goes by the connection while the other
    // reads find out from a failing request.
    net.online = false;
    remote.down = true;

    await repository.queue.queueDelete(evening);
    await repository.queue.queueUpdate(corrected(yesterday));

    // With the evening check-in deleted, today falls back to the earlier one of the same day and
    // does not become empty.
    expect(await repository.getTodayCheckIn()).toEqual(morning);
    const week = await repository.getLast7DaysCheckIns();
    // The week is newest first and the range further down oldest first, so the same two check-ins
    // appear in opposite orders.
    expect(week.map((c) => [c.id, c.mood])).toEqual([
      ['morning', 3],
      ['yesterday', 6],
    ]);
    const days = await repository.getEmotionalCheckinsByDateRange(
      range.start,
      range.end,
      USER,
      'range',
    );
    expect(days.map((c) => [c.id, c.mood])).toEqual([
      ['yesterday', 6],
      ['morning', 3],
    ]);
  });
});

describe('EmotionalCheckinRepository journal pages', () => {
  const idsOf = (checkins: readonly EmotionalCheckin[]) => checkins.map((c) => c.id);

  it('reads a few weeks at a time, newest first, each page going on after the last', async () => {
    const { repository, remote } = await setup();
    // One check-in a day and one more than a page holds, so the second page has exactly one row.
    remote.rows = Array.from({ length: ENTRIES_PAGE_ROWS + 1 }, (_, day) =>
      at(DateTime.utc(2026, 5, 3, 15).plusDays(-day).toIsoString(), `day-${day}`),
    );

    const first = await repository.getEntriesPage(USER);
    const second = await repository.getEntriesPage(USER, first.next);

    expect(first.checkins).toHaveLength(ENTRIES_PAGE_ROWS);
    expect(idsOf(first.checkins).slice(0, 2)).toEqual(['day-0', 'day-1']);
    expect(idsOf(second.checkins)).toEqual([`day-${ENTRIES_PAGE_ROWS}`]);
    // A page shorter than the limit is the last one, so it offers no cursor.
    expect(second.next).toBeUndefined();
    // The cursor is the last row of the first page, by time and id together, so check-ins of the
    // same instant are neither skipped nor repeated.
    expect(remote.getNewestFirst.mock.calls[1]?.[1]).toEqual({
      after: {
        createdAt: DateTime.utc(2026, 5, 3, 15)
          .plusDays(1 - ENTRIES_PAGE_ROWS)
          .toIsoString(),
        id: `day-${ENTRIES_PAGE_ROWS - 1}`,
      },
      limit: ENTRIES_PAGE_ROWS,
    });
  });

  it('the streak reads a few weeks of days and the backend counts the run before, with no cap', async () => {
    const { repository, remote } = await setup();
    // 400 days in a row up to yesterday (none yet today), then a gap, then older days.
    remote.rows = [
      ...Array.from({ length: 400 }, (_, back) =>
        at(
          DateTime.local(2026, 5, 2 - back, 9)
            .toUtc()
            .toIsoString(),
          `run-${back}`,
        ),
      ),
      at(DateTime.local(2025, 3, 1, 9).toUtc().toIsoString(), 'before-the-gap'),
    ];

    // The window of 32 days runs from 2 April to 3 May. Today is still empty, so it holds 31 days
    // of the run; the backend counts the other 369 back from 1 April, and 31 + 369 = 400.
    expect(await repository.getStreakDays()).toBe(400);
    const asked = remote.getCheckinDays.mock.calls.map(([, until, days]) => [until, days]);
    expect(asked).toEqual([['2026-05-03', 32]]);
    // The count is asked for once, up to the day just before the window, so no day is counted
    // twice.
    expect(remote.getCheckinRun.mock.calls.map(([, until]) => until)).toEqual(['2026-04-01']);

    // Offline, a check-in queued today joins the run counted before.
    remote.down = true;
    await repository.saveCheckinLocal(
      at(DateTime.local(2026, 5, 3, 8).toUtc().toIsoString(), 'queued'),
    );
    // The 369 days before the window have to come from what was kept of the earlier answer, since
    // the backend can no longer count them.
    expect(await repository.getStreakDays()).toBe(401);
  });

  it('a streak that ends inside the few weeks read asks for no count', async () => {
    const { repository, remote } = await setup();
    remote.rows = [
      at('2026-05-03T15:00:00.000Z', 'today'),
      at('2026-04-20T15:00:00.000Z', 'older'),
    ];

    // 2 May is empty, so the run ends after one day. With the gap inside the window, nothing
    // before it can matter, and the second request is saved.
    expect(await repository.getStreakDays()).toBe(1);
    expect(remote.getCheckinRun).not.toHaveBeenCalled();
  });

  it('backend down: the newest page seen before, marked; an older page fails', async () => {
    const { repository, remote } = await setup();
    remote.rows = Array.from({ length: ENTRIES_PAGE_ROWS + 1 }, (_, day) =>
      at(DateTime.utc(2026, 5, 3, 15).plusDays(-day).toIsoString(), day === 0 ? 'today' : `${day}`),
    );
    // Puts the newest page on the device and yields a cursor, because one row is left beyond it.
    const seen = await repository.getEntriesPage(USER);
    remote.down = true;

    const again = await repository.getEntriesPage(USER);

    expect({ first: again.checkins[0]?.id, fromCache: again.fromCache }).toEqual({
      first: 'today',
      fromCache: true,
    });
    // An older page is refused, not answered with the newest one, which would show the same
    // entries twice in the journal.
    await expect(repository.getEntriesPage(USER, seen.next)).rejects.toBe(ServerFailure);
  });

  it('backend down and nothing seen yet: the server failure', async () => {
    const { repository, remote } = await setup();
    remote.down = true;
    // Unlike the today and week reads, a page does not turn a failure into an empty answer, which
    // would look like a journal without entries.
    await expect(repository.getEntriesPage(USER)).rejects.toBe(ServerFailure);
  });
});

describe('EmotionalCheckinRepository search and year', () => {
  // Keeps id and time. Leaving out `note` clears it.
  const withValues = (c: EmotionalCheckin, mood: number, note?: string) =>
    new EmotionalCheckin({ ...c, mood, note, createdAt: c.createdAt });
  const sad = { ...NO_FILTER, moods: [3] };

  it('offline, a search answers from what the device holds, by the same rule, and says so', async () => {
    const { repository, remote } = await setup();
    remote.rows = [
      withValues(at('2026-05-03T15:00:00Z', 'tired'), 6, 'Mucho Cansancio'),
      withValues(at('2026-05-02T15:00:00Z', 'calm'), 2, 'cansancio leve'),
      withValues(at('2026-05-01T15:00:00Z', 'other'), 6, 'nada'),
    ];
    // An unfiltered page has to be read first: it is what puts the three check-ins on the device
    // for the offline search.
    await repository.getEntriesPage(USER);
    remote.down = true;

    // Words and mood must both match, and words ignore case and accents. `tired` passes both,
    // `calm` has the word but mood 2, and `other` has mood 6 but not the word.
    const found = await repository.getEntriesPage(USER, undefined, {
      ...NO_FILTER,
      words: 'CANSÁNCIO',
      moods: [6],
    });

    // There is no cursor offline: the search answers once from what is held, and a request to go
    // on after a cursor fails, as checked next.
    expect(found).toEqual({ checkins: [remote.rows[0]], next: undefined, fromCache: true });
    await expect(
      repository.getEntriesPage(USER, { createdAt: '2026-05-01T00:00:00Z', id: 'x' }, sad),
    ).rejects.toBe(ServerFailure);
  });

  it('a search goes to the backend with its bounds as instants of local days', async () => {
    const { repository, remote } = await setup();
    await repository.getEntriesPage(USER, undefined, {
      ...sad,
      from: '2026-03-01',
      until: '2026-03-31',
    });
    const [search] = remote.searchNewestFirst.mock.calls[0] ?? [];
    // `until` names the last day to include, so it is sent as the start of the day after: 31 March
    // becomes midnight on 1 April, and a check-in late on the 31st still lies before it.
    expect([search?.from?.toIsoString(), search?.until?.toIsoString()]).toEqual([
      '2026-03-01T00:00:00.000',
      '2026-04-01T00:00:00.000',
    ]);
  });

  // The columns are the case's name, the moods the backend holds for the day, the queued changes
  // and the mood expected for that day.
  it.each([
    ['a queued check-in on an empty day', [], [{ op: 'create' as const, mood: 1 }], 1],
    [
      'a queued one that makes the other mood the most frequent',
      [3],
      [
        { op: 'create' as const, mood: 1 },
        { op: 'create' as const, mood: 1 },
      ],
      1,
    ],
    [
      'the queued deletion of the day’s only check-in',
      [3],
      [{ op: 'delete' as const, mood: 3 }],
      null,
    ],
  ])('the year view counts %s', async (_, stored, queued, expected) => {
    const { repository, remote } = await setup();
    // `n` becomes the second digit of the hour, so it must stay between 0 and 9. Queued check-ins
    // use `n + 5`, so they start at 15:00 UTC while stored ones start at 10:00, all on the same
    // local day.
    const day = (n: number, id: string) => at(`2026-04-10T1${n}:00:00Z`, id);
    remote.rows = stored.map((mood, n) => withValues(day(n, `s${n}`), mood));
    for (const [n, change] of queued.entries()) {
      // A deletion needs the stored row itself, since it is matched by id.
      const checkin =
        change.op === 'delete' ? remote.rows[0] : withValues(day(n + 5, `q${n}`), change.mood);
      if (!checkin) throw new Error('fixture');
      // Both ways leave the change in the queue, so the backend's own year answer does not contain
      // it and the repository has to work it in. In the second case mood 3 counts once and mood 1
      // twice, which makes the day a 1.
      await (change.op === 'delete'
        ? repository.queue.queueDelete(checkin)
        : repository.saveCheckinLocal(checkin));
    }

    const { moods } = await repository.getYearMoods(USER, 2026);

    expect(moods).toHaveLength(365);
    expect(moods[dayOfYearIndex(DateTime.parse('2026-04-10T12:00:00'))]).toBe(expected);
    // The rest of the year must stay empty: the change may touch its own day and no other.
    expect(moods.filter((mood) => mood !== null)).toHaveLength(expected === null ? 0 : 1);
  });

  it('offline, the year seen before, marked; never seen: the failure', async () => {
    const { repository, remote } = await setup();
    remote.rows = [at('2026-01-01T15:00:00Z')];
    await repository.getYearMoods(USER, 2026);
    remote.down = true;

    expect(await repository.getYearMoods(USER, 2026)).toMatchObject({ fromCache: true });
    // 1 January is slot 0, and its single check-in has mood 3.
    expect((await repository.getYearMoods(USER, 2026)).moods[0]).toBe(3);
    // 2025 was not read before. What is kept for 2026 must not answer for it.
    await expect(repository.getYearMoods(USER, 2025)).rejects.toBe(ServerFailure);
  });
});
