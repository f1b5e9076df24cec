import type { DateTime } from '@/core/date-time';
import { ServerFailure } from '@/core/failures';
import type { AveragesResult } from '@/repositories/i-emotional-checkin-repository';
import { deferred, local } from '@/test-utils/checkin-fixtures';
import { makeFakeCheckinRepository } from '@/test-utils/fake-checkin-repository';

import { ResumeWeekViewModel } from './resume-week-view-model';

// A Wednesday: the summarised week is 5-11 May, the week before 28 April-4 May.
const clock = () => local('2025-05-14T15:00');

type Averages = (start: DateTime, end: DateTime, userId: string) => Promise<AveragesResult>;

function makeModel(options: { averages?: Averages; streak?: () => Promise<number> } = {}) {
  const calls: string[][] = [];
  const averages = options.averages ?? (async () => ({}));
  const repository = makeFakeCheckinRepository({
    getStreakDays: options.streak ?? (async () => 3),
    getAveragesForUser: (start, end, userId) => {
      calls.push([start.toIsoString(), end.toIsoString(), userId]);
      return averages(start, end, userId);
    },
  });
  const model = new ResumeWeekViewModel(repository, clock);
  const states: boolean[] = [];
  model.addListener(() => states.push(model.isLoading));
  return { model, calls, states };
}

const byWeek =
  (week: Record<string, unknown>, previous: Record<string, unknown>): Averages =>
  async (start) =>
    (start.toIsoString().startsWith('2025-05-05') ? week : previous) as AveragesResult;

const figures = (model: ResumeWeekViewModel) => [
  model.weekMood,
  model.previousWeekMood,
  model.weekEnergy,
  model.previousWeekEnergy,
  model.weekFocus,
  model.previousWeekFocus,
  model.daysWithCheckins,
];

const NO_FIGURES = [undefined, undefined, undefined, undefined, undefined, undefined, 0];

describe('ResumeWeekViewModel', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  it('reads the summarised week and the week before for the signed-in user', async () => {
    const { model, calls, states } = makeModel({
      averages: byWeek(
        { mood: 4.25, energy: 3.5, focus: 2, checkin_days_count: 5 },
        { mood: 3.4, energy: 4, focus: 2.5, checkin_days_count: 7 },
      ),
    });
    await model.fetchWeeklyAverages('user-1');
    expect(calls).toEqual([
      ['2025-05-05T00:00:00.000', '2025-05-11T23:59:59.999', 'user-1'],
      ['2025-04-28T00:00:00.000', '2025-05-04T23:59:59.999', 'user-1'],
    ]);
    expect(states).toEqual([true, false]);
    expect(model.streakDays).toBe(3);
    expect(figures(model)).toEqual([4.25, 3.4, 3.5, 4, 2, 2.5, 5]);
    expect(model.moodLabel).toBe('Bueno');
    expect(model.concentrationLabel).toBe('Baja');
    expect(model.moodPercentChange).toBeCloseTo(25, 10);
    expect(model.energyPercentChange).toBeCloseTo(-12.5, 10);
    expect(model.concentrationPercentChange).toBeCloseTo(-20, 10);
    expect(model.weekRangeSubtitle).toBe('May 5 - May 11');
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty map', {}],
    ['all nulls', { mood: null, energy: null, focus: null, checkin_days_count: 0 }],
  ])('%s leaves every average absent and no days, after a week with figures', async (_, map) => {
    let answer: Record<string, unknown> = { mood: 1, energy: 2, focus: 3, checkin_days_count: 2 };
    const { model } = makeModel({ averages: async () => answer as AveragesResult });
    await model.fetchWeeklyAverages('user-1');
    answer = map;
    await model.fetchWeeklyAverages('user-1');
    expect(figures(model)).toEqual(NO_FIGURES);
    expect([model.moodLabel, model.concentrationLabel]).toEqual(['Normal', 'Normal']);
    expect(model.moodPercentChange).toBeUndefined();
  });

  it.each([
    ['against 0', { mood: 3 }, { mood: 0 }],
    ['against nothing', { mood: 3 }, {}],
    ['without a mood this week', {}, { mood: 3 }],
  ])('has no mood change %s', async (_, week, previous) => {
    const { model } = makeModel({ averages: byWeek(week, previous) });
    await model.fetchWeeklyAverages('user-1');
    expect(model.moodPercentChange).toBeUndefined();
  });

  it('truncates a fractional day count', async () => {
    const { model } = makeModel({ averages: byWeek({ checkin_days_count: 4.9 }, {}) });
    await model.fetchWeeklyAverages('user-1');
    expect(model.daysWithCheckins).toBe(4);
  });

  it('with nobody signed in notifies twice and changes nothing', async () => {
    const { model, calls, states } = makeModel();
    await model.fetchWeeklyAverages(undefined);
    expect(states).toEqual([true, false]);
    expect(calls).toEqual([]);
    expect(model.streakDays).toBe(0);
    expect(figures(model)).toEqual(NO_FIGURES);
  });

  it('logs one line for a failed read and keeps what it held', async () => {
    let fail = false;
    const { model, states } = makeModel({
      streak: async () => (fail ? 9 : 3),
      averages: async () => {
        if (fail) throw ServerFailure;
        return { mood: 4, energy: 4, focus: 4, checkin_days_count: 3 };
      },
    });
    await model.fetchWeeklyAverages('user-1');
    fail = true;
    await expect(model.fetchWeeklyAverages('user-1')).resolves.toBeUndefined();
    expect(logged.mock.calls).toEqual([['Error fetching weekly averages: Server Error']]);
    expect(states).toEqual([true, false, true, false]);
    expect(model.streakDays).toBe(9);
    expect(figures(model)).toEqual([4, 4, 4, 4, 4, 4, 3]);
  });

  it('treats a value of the wrong kind as a failure, keeping the values read before it', async () => {
    const { model } = makeModel({ averages: byWeek({ mood: 2, energy: '3' }, { mood: 1 }) });
    await model.fetchWeeklyAverages('user-1');
    expect([model.weekMood, model.previousWeekMood, model.weekEnergy]).toEqual([2, 1, undefined]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[0])).toMatch(/^Error fetching weekly averages: /);
  });

  it('stores only the newest fetch when an older one finishes after it', async () => {
    const slow = deferred<AveragesResult>();
    let calls = 0;
    const { model, states } = makeModel({
      averages: () =>
        ++calls === 1
          ? slow.promise
          : Promise.resolve({ mood: 5, energy: 5, focus: 5, checkin_days_count: 6 }),
    });
    const first = model.fetchWeeklyAverages('user-1');
    // Let the first fetch reach its averages read before the second one starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await model.fetchWeeklyAverages('user-1');
    expect(model.weekMood).toBe(5);
    slow.resolve({ mood: 1, energy: 1, focus: 1, checkin_days_count: 1 });
    await first;
    expect(figures(model)).toEqual([5, 5, 5, 5, 5, 5, 6]);
    expect(model.isLoading).toBe(false);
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
    expect(model.isLoading).toBe(true);
    slow.resolve(2);
    await second;
    expect([model.isLoading, model.streakDays]).toEqual([false, 2]);
    expect(states).toEqual([true, true, true, false]);
  });
  it('a sign-out empties it at once; a fetch started before stores nothing when it ends', async () => {
    const slow = deferred<AveragesResult>();
    let reads = 0;
    const week = { mood: 4, energy: 3, focus: 2, checkin_days_count: 5 };
    const { model } = makeModel({
      averages: async () => (++reads <= 2 ? week : slow.promise),
    });
    await model.fetchWeeklyAverages('user-1');
    expect(model.daysWithCheckins).toBe(5);
    const overtaken = model.fetchWeeklyAverages('user-1');

    model.resetSession();
    expect([...figures(model), model.streakDays, model.isLoading]).toEqual([
      ...NO_FIGURES,
      0,
      false,
    ]);

    slow.resolve(week);
    await overtaken;
    expect([...figures(model), model.streakDays, model.isLoading]).toEqual([
      ...NO_FIGURES,
      0,
      false,
    ]);
  });
});
