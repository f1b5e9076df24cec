/*
 * Exercises HomeViewModel against a fake repository whose reads each test replaces, with the clock
 * fixed so that day boundaries do not depend on when the suite runs. Reads that must finish late
 * return a deferred promise, which lets a test decide the order in which overlapping loads end.
 * Assertions cover the values stored and, where loading matters, the flag seen at each
 * notification. The tests share no mutable state: models, counters and deferred promises are built
 * inside each one.
 */
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import type { IEmotionalCheckinRepository } from '@/repositories/i-emotional-checkin-repository';
import { checkinAt, deferred, local } from '@/test-utils/checkin-fixtures';
import { makeFakeCheckinRepository } from '@/test-utils/fake-checkin-repository';
import { publicState } from '@/test-utils/public-state';

import { HomeViewModel } from './home-view-model';

function makeModel(reads: Partial<IEmotionalCheckinRepository>) {
  // Wednesday evening, after the three check-ins below.
  const model = new HomeViewModel(makeFakeCheckinRepository(reads), () =>
    local('2025-05-14T22:00'),
  );
  const states: boolean[] = [];
  // Records the flag once per notification, not once per change, so a repeated value in `states`
  // means listeners were told again while the flag stayed the same.
  model.addListener(() => states.push(model.isLoading));
  return { model, states };
}

const wednesday = ['2025-05-14T08:00', '2025-05-14T12:00', '2025-05-14T21:00'].map((time) =>
  checkinAt(local(time)),
);

/**
 * Only the numbers, oldest day first: with the clock on Wednesday 14 May, index 0 is Thursday 8
 * May and index 6 is today.
 */
const counts = (model: HomeViewModel) => model.lastSevenDays.map((day) => day.count);

describe('HomeViewModel', () => {
  it('starts with nothing today, no streak and no days counted', () => {
    const { model } = makeModel({});
    expect([model.todayCheckIn, model.streakDays, model.last7DaysCheckIns]).toEqual([
      undefined,
      0,
      [],
    ]);
    expect(model.lastSevenDays).toEqual([]);
  });

  it('starts the three reads at once and stores them together', async () => {
    const today = deferred<EmotionalCheckin | undefined>();
    const started: string[] = [];
    const { model, states } = makeModel({
      getTodayCheckIn: () => {
        started.push('today');
        return today.promise;
      },
      getStreakDays: async () => {
        started.push('streak');
        return 4;
      },
      getLast7DaysCheckIns: async () => {
        started.push('last7Days');
        return wednesday;
      },
    });
    // Left unawaited on purpose: the three calls are made before the first await inside the load,
    // so `started` is already full on the next line.
    const load = model.loadHomeData();
    expect(started).toEqual(['today', 'streak', 'last7Days']);
    await Promise.resolve();
    // The streak read needs no waiting, yet it stays at 0 because nothing is stored until today's
    // read has ended too.
    expect(model.streakDays).toBe(0);
    today.resolve(wednesday[2]);
    await load;
    expect(model.todayCheckIn).toBe(wednesday[2]);
    expect(model.streakDays).toBe(4);
    expect(model.last7DaysCheckIns).toBe(wednesday);
    // Thursday to Wednesday, today last.
    expect(model.lastSevenDays).toEqual(
      [4, 5, 6, 7, 1, 2, 3].map((weekday) => ({ weekday, count: weekday === 3 ? 3 : 0 })),
    );
    expect(states).toEqual([true, false]);
  });

  // In the first case four check-ins are listed, but the one at 23:30 on the 13th falls on another
  // local date, leaving 3. In the second the list gives 0 and the check-in of today raises it to
  // 1.
  it.each([
    ['three today and one yesterday', [...wednesday, checkinAt(local('2025-05-13T23:30'))], 3],
    // A queued check-in may be known as today's before the week's read lists it.
    ['none listed for today yet', [], 1],
  ])('counts today’s check-ins: %s', async (_, week, count) => {
    const { model } = makeModel({
      getTodayCheckIn: async () => wednesday[2],
      getStreakDays: async () => 1,
      getLast7DaysCheckIns: async () => week,
    });
    await model.loadHomeData();
    expect(model.todayCheckInCount).toBe(count);
  });

  it('gives a new counts array on every load', async () => {
    const { model } = makeModel({
      getTodayCheckIn: async () => undefined,
      getStreakDays: async () => 0,
      getLast7DaysCheckIns: async () => [],
    });
    await model.loadHomeData();
    const first = model.lastSevenDays;
    await model.loadHomeData();
    // Identity must change even when the contents are equal, so a consumer comparing by reference
    // notices the load.
    expect(model.lastSevenDays).not.toBe(first);
    expect(model.lastSevenDays).toEqual(first);
  });

  it("shows last night's check-in as today's only until midnight", async () => {
    let now = local('2025-05-14T23:58');
    const late = checkinAt(local('2025-05-14T23:50'));
    const model = new HomeViewModel(
      makeFakeCheckinRepository({
        getTodayCheckIn: async () => late,
        getStreakDays: async () => 1,
        getLast7DaysCheckIns: async () => [late],
      }),
      () => now,
    );
    await model.loadHomeData();
    expect([model.todayCheckIn, model.todayCheckInCount]).toEqual([late, 1]);
    // Moves the clock without loading again: the model asks for the time on every read of the
    // getter, so the stored check-in, dated the 14th, stops matching the 15th and the count
    // follows it to 0.
    now = local('2025-05-15T00:01');
    expect([model.todayCheckIn, model.todayCheckInCount]).toEqual([undefined, 0]);
  });

  it('keeps the earlier values when a read fails', async () => {
    let fail = false;
    const { model, states } = makeModel({
      getTodayCheckIn: async () => wednesday[0],
      getStreakDays: async () => 2,
      getLast7DaysCheckIns: async () => {
        if (fail) throw new Error('offline');
        return wednesday;
      },
    });
    await model.loadHomeData();
    const counts = model.lastSevenDays;
    fail = true;
    await expect(model.loadHomeData()).resolves.toBeUndefined();
    expect(states).toEqual([true, false, true, false]);
    expect([model.todayCheckIn, model.streakDays, model.last7DaysCheckIns]).toEqual([
      wednesday[0],
      2,
      wednesday,
    ]);
    // Same array, not just equal: the two reads that succeeded are dropped with the failed one, so
    // the second load assigns nothing.
    expect(model.lastSevenDays).toBe(counts);
  });

  it('stores only the newest load when an older one finishes after it', async () => {
    const slow = deferred<EmotionalCheckin[]>();
    const monday = [checkinAt(local('2025-05-12T10:00'))];
    let loads = 0;
    const { model, states } = makeModel({
      getTodayCheckIn: async () => undefined,
      getStreakDays: async () => loads,
      // Only the first load gets the slow promise; the second resolves at once and so finishes
      // first.
      getLast7DaysCheckIns: () => (++loads === 1 ? slow.promise : Promise.resolve(monday)),
    });
    const first = model.loadHomeData();
    await model.loadHomeData();
    slow.resolve(wednesday);
    await first;
    expect(model.last7DaysCheckIns).toBe(monday);
    // Monday 12 May is the fifth day of a window that opens on Thursday 8 May, hence index 4.
    expect(counts(model)).toEqual([0, 0, 0, 0, 1, 0, 0]);
    expect(model.isLoading).toBe(false);
    // The last false comes from the overtaken load, which stores nothing but still notifies when
    // it ends.
    expect(states).toEqual([true, true, false, false]);
  });

  it('stays loading while the newest load runs, even when an older one ends', async () => {
    const slow = deferred<EmotionalCheckin[]>();
    let loads = 0;
    const { model, states } = makeModel({
      getTodayCheckIn: async () => undefined,
      getStreakDays: async () => 0,
      getLast7DaysCheckIns: () => (++loads === 1 ? Promise.resolve([]) : slow.promise),
    });
    const first = model.loadHomeData();
    const second = model.loadHomeData();
    await first;
    expect(model.isLoading).toBe(true);
    slow.resolve(wednesday);
    await second;
    expect(model.isLoading).toBe(false);
    expect(counts(model)).toEqual([0, 0, 0, 0, 0, 0, 3]);
    // The third true is the older load ending: it notifies, but leaves the flag to the load still
    // running.
    expect(states).toEqual([true, true, true, false]);
  });

  it('a sign-out empties it at once; a load started before stores nothing when it ends', async () => {
    const slow = deferred<EmotionalCheckin[]>();
    let loads = 0;
    const reads = {
      getTodayCheckIn: async () => wednesday[2],
      getStreakDays: async () => 3,
      getLast7DaysCheckIns: () => (++loads === 1 ? Promise.resolve(wednesday) : slow.promise),
    };
    const { model, states } = makeModel(reads);
    // Taken from a second model that never loads, so the shared `loads` counter is still 0 when
    // the first load below starts.
    const initial = publicState(makeModel(reads).model);
    await model.loadHomeData();
    expect(publicState(model)).not.toEqual(initial);
    const overtaken = model.loadHomeData();

    model.resetSession();
    expect(publicState(model)).toEqual(initial);

    slow.resolve(wednesday);
    await overtaken;
    expect(publicState(model)).toEqual(initial);
    // The first pair is the finished load, the next true the overtaken one starting, then one
    // false from the reset and one from that load's end.
    expect(states).toEqual([true, false, true, false, false]);
  });
});
