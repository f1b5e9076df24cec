/*
 * Checks the week summary with a fake repository and a fixed clock, so the two weeks it asks for
 * are known in advance. makeModel records the date-range reads and the loading flag at each
 * notification, while byWeek answers the reads from two small tables whose averages can be worked
 * out by hand. The later tests hold reads open with deferred promises to make fetches overlap,
 * since a fetch overtaken by a newer one, or by a sign-out, must not store its results.
 */
import type { DateTime } from '@/core/date-time';
import { ServerFailure } from '@/core/failures';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import { type CheckinEntry, checkinsOf, deferred, local } from '@/test-utils/checkin-fixtures';
import { makeFakeCheckinRepository } from '@/test-utils/fake-checkin-repository';
import { publicState } from '@/test-utils/public-state';

import { ResumeWeekViewModel } from './resume-week-view-model';

// A Wednesday: the summarised week is 5-11 May, the week before 28 April-4 May.
const clock = () => local('2025-05-14T15:00');

type Range = (start: DateTime, end: DateTime, userId: string) => Promise<EmotionalCheckin[]>;

function makeModel(options: { range?: Range; streak?: () => Promise<number> } = {}) {
  const calls: string[][] = [];
  const range = options.range ?? (async () => []);
  const repository = makeFakeCheckinRepository({
    getStreakDays: options.streak ?? (async () => 3),
    getEmotionalCheckinsByDateRange: (start, end, userId) => {
      calls.push([start.toIsoString(), end.toIsoString(), userId]);
      return range(start, end, userId);
    },
  });
  const model = new ResumeWeekViewModel(repository, clock);
  const states: boolean[] = [];
  // Samples the flag at every notification, not just when it flips, so repeated values in `states`
  // show extra notifications.
  model.addListener(() => states.push(model.isLoading));
  return { model, calls, states };
}

/**
 * Tells the weeks apart by start date alone: a read that does not start on 5 May gets the earlier
 * week's entries, so this fits only the fixed clock with the default week.
 */
const byWeek =
  (week: CheckinEntry[], previous: CheckinEntry[]): Range =>
  async (start) =>
    checkinsOf(start.toIsoString().startsWith('2025-05-05') ? week : previous);

// Two "Alegre" and four "Tranquilo": a good week, which an average of 1-6 called "Muy malo".
const CALM_WEEK: CheckinEntry[] = [
  ['2025-05-05T08:00', 1, 4, 2],
  ['2025-05-06T09:00', 2, 5, 1],
  ['2025-05-06T21:00', 2, 2, 2],
  ['2025-05-08T22:00', 2, 1, 3],
  ['2025-05-10T13:00', 1, 3, 2],
  ['2025-05-11T10:00', 2, 4, 1],
];
/**
 * Energy averages (2+3+2+1)/4 = 2 and stress (4+5+4+3)/4 = 4, the round baselines for the
 * percentage checks below.
 */
const HARD_WEEK: CheckinEntry[] = [
  ['2025-04-28T08:00', 4, 2, 4],
  ['2025-04-30T08:00', 1, 3, 5],
  ['2025-05-02T20:00', 5, 2, 4],
  ['2025-05-04T20:00', 6, 1, 3],
];

const texts = (model: ResumeWeekViewModel) => ({
  mood: model.moodLabel,
  moodChange: model.moodChange,
  stress: model.stressLabel,
  energy: model.weekEnergy,
  days: model.daysWithCheckins,
});

describe('ResumeWeekViewModel', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Silences the error log and captures it, so tests can assert both that a failure was logged
    // and that a good run logged nothing.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  it('summarises the week’s check-ins against the week before', async () => {
    const { model, calls, states } = makeModel({ range: byWeek(CALM_WEEK, HARD_WEEK) });
    await model.fetchWeeklyAverages('user-1');
    // The order matters here: the summarised week is awaited before the week before it, and each
    // range ends on the last millisecond of Sunday.
    expect(calls).toEqual([
      ['2025-05-05T00:00:00.000', '2025-05-11T23:59:59.999', 'user-1'],
      ['2025-04-28T00:00:00.000', '2025-05-04T23:59:59.999', 'user-1'],
    ]);
    expect(states).toEqual([true, false]);
    expect(model.streakDays).toBe(3);
    // Mood 2 occurs four times against two for mood 1. All six check-ins are pleasant against one
    // of four the week before, so 100 - 25 gives 75 points. Two check-ins share 6 May, so six
    // entries make five days.
    expect(texts(model)).toEqual({
      mood: 'Tranquilo',
      moodChange: 75,
      stress: 'Muy bajo',
      energy: 19 / 6,
      days: 5,
    });
    // Energy rises from 2 to about 3.17, roughly +58 %, and stress falls from 4 to about 1.83,
    // roughly -54 %; the closeness check tolerates floating-point rounding.
    expect(model.energyPercentChange).toBeCloseTo(((19 / 6 - 2) / 2) * 100, 10);
    expect(model.stressPercentChange).toBeCloseTo(((11 / 6 - 4) / 4) * 100, 10);
    // The morning entries have energy 4, 5 and 4, so 13/3 shows as 4.3; the two at 21:00 and 22:00
    // have 2 and 1, so 1.5.
    expect(model.reflection).toBe(
      'Tu energía fue más alta por la mañana (4.3 de 5) y más baja por la noche (1.5 de 5).',
    );
    expect(model.weekRangeSubtitle).toBe('May 5 - May 11');
    expect(logged).not.toHaveBeenCalled();
  });

  it('a week without check-ins, after one with figures: dashes, no changes, no reflection', async () => {
    let weeks = byWeek(CALM_WEEK, HARD_WEEK);
    // The wrapper looks up `weeks` on each call, so the reassignment below reaches the second
    // fetch; passing `weeks` itself would keep the first answers.
    const { model } = makeModel({ range: (...args) => weeks(...args) });
    await model.fetchWeeklyAverages('user-1');
    weeks = byWeek([], HARD_WEEK);
    await model.fetchWeeklyAverages('user-1');
    // An empty week replaces the earlier figures, and its mean is undefined, not 0, so no change
    // can be calculated from it.
    expect(texts(model)).toEqual({
      mood: '—',
      moodChange: undefined,
      stress: '—',
      energy: undefined,
      days: 0,
    });
    expect([model.energyPercentChange, model.stressPercentChange]).toEqual([undefined, undefined]);
    expect(model.reflection).toBeUndefined();
  });

  it('has no changes against a week without check-ins', async () => {
    const { model } = makeModel({ range: byWeek(CALM_WEEK, []) });
    await model.fetchWeeklyAverages('user-1');
    expect(model.moodLabel).toBe('Tranquilo');
    expect([model.moodChange, model.energyPercentChange, model.stressPercentChange]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('with nobody signed in notifies twice and changes nothing', async () => {
    const { model, calls, states } = makeModel();
    await model.fetchWeeklyAverages(undefined);
    // Without a user the reads are skipped, but the `finally` block still clears the flag and
    // notifies.
    expect(states).toEqual([true, false]);
    expect(calls).toEqual([]);
    expect(model.streakDays).toBe(0);
    expect(texts(model).mood).toBe('—');
  });

  it('logs one line for a failed read and keeps what it held', async () => {
    let fail = false;
    const { model, states } = makeModel({
      // The streak read succeeds even in the failing run, with a new value, to show how far a
      // fetch gets before the week read throws.
      streak: async () => (fail ? 9 : 3),
      range: async (start, end, user) => {
        if (fail) throw ServerFailure;
        return byWeek(CALM_WEEK, HARD_WEEK)(start, end, user);
      },
    });
    await model.fetchWeeklyAverages('user-1');
    fail = true;
    await expect(model.fetchWeeklyAverages('user-1')).resolves.toBeUndefined();
    expect(logged.mock.calls).toEqual([['Error fetching weekly averages: Server Error']]);
    expect(states).toEqual([true, false, true, false]);
    // The streak is stored before the weeks are read, so the new 9 stays, while the week's figures
    // are assigned only after both reads and keep the first fetch's values.
    expect(model.streakDays).toBe(9);
    expect(model.moodLabel).toBe('Tranquilo');
  });

  it('stores only the newest fetch when an older one finishes after it', async () => {
    const slow = deferred<EmotionalCheckin[]>();
    let calls = 0;
    const { model, states } = makeModel({
      // Only the very first range read hangs; the second fetch gets its answers at once and
      // finishes first.
      range: () => (++calls === 1 ? slow.promise : Promise.resolve(checkinsOf(CALM_WEEK))),
    });
    const first = model.fetchWeeklyAverages('user-1');
    // Let the first fetch reach its week read before the second one starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await model.fetchWeeklyAverages('user-1');
    slow.resolve(checkinsOf(HARD_WEEK));
    await first;
    expect(model.moodLabel).toBe('Tranquilo');
    expect(model.isLoading).toBe(false);
    // The last false comes from the overtaken fetch, which still notifies when it ends but leaves
    // the flag and figures alone.
    expect(states).toEqual([true, true, false, false]);
  });

  it('stays loading while the newest fetch runs, even when an older one ends', async () => {
    const slow = deferred<number>();
    let fetches = 0;
    const { model, states } = makeModel({
      streak: () => (++fetches === 1 ? Promise.resolve(1) : slow.promise),
    });
    const first = model.fetchWeeklyAverages('user-1');
    const second = model.fetchWeeklyAverages('user-1');
    await first;
    // The first fetch is no longer current when its streak arrives, so it drops the 1 and must not
    // clear the flag the second one set.
    expect(model.isLoading).toBe(true);
    slow.resolve(2);
    await second;
    expect([model.isLoading, model.streakDays]).toEqual([false, 2]);
    expect(states).toEqual([true, true, true, false]);
  });
  it('a sign-out empties it at once; a fetch started before stores nothing when it ends', async () => {
    const slow = deferred<EmotionalCheckin[]>();
    let reads = 0;
    const { model } = makeModel({
      // The first two reads serve the initial fetch, one for each week; a later read would wait on
      // `slow`.
      range: (start, end, userId) =>
        ++reads <= 2 ? byWeek(CALM_WEEK, HARD_WEEK)(start, end, userId) : slow.promise,
    });
    // An untouched model supplies the expected state after the reset.
    const initial = publicState(makeModel().model);
    await model.fetchWeeklyAverages('user-1');
    // Proves there are figures to clear before the sign-out.
    expect(model.daysWithCheckins).toBe(5);
    const overtaken = model.fetchWeeklyAverages('user-1');

    // Runs while the new fetch still awaits its streak; raising the generation makes that fetch
    // fail its next check and return.
    model.resetSession();
    expect(publicState(model)).toEqual(initial);

    slow.resolve(checkinsOf(CALM_WEEK));
    await overtaken;
    expect(publicState(model)).toEqual(initial);
  });
});
