/*
 * Checks the weekly summary with the clock fixed on a Wednesday and a fake repository that answers
 * from hand-written weeks. One fetch reads two ranges, the summarised week and the one before it,
 * and the model turns them into labels, averages, changes and a sentence. The first tests trace
 * those figures, including empty weeks and missing ratings. The later ones hold a read open or
 * make it fail, to show which fetch may store its result and when loading ends.
 */
import { textsOf } from '@/content/i18n';
import type { DateTime } from '@/core/date-time';
import { ServerFailure } from '@/core/failures';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import { type CheckinEntry, checkinsOf, deferred, local } from '@/test-utils/checkin-fixtures';
import { makeFakeCheckinRepository } from '@/test-utils/fake-checkin-repository';
import { publicState } from '@/test-utils/public-state';
import { weeklySummaryText } from '@/utils/weekly-summary-text';

import { ResumeWeekViewModel } from './resume-week-view-model';

// A Wednesday: the summarised week is 5-11 May, the week before 28 April-4 May.
const clock = () => local('2025-05-14T15:00');

type Range = (start: DateTime, end: DateTime, userId: string) => Promise<EmotionalCheckin[]>;

/**
 * `calls` records the ranges asked for, in order, and `states` the value of `isLoading` at each
 * notification, so tests can check the sequence and not only the final state.
 */
function makeModel(options: { range?: Range } = {}) {
  const calls: string[][] = [];
  const range = options.range ?? (async () => []);
  const repository = makeFakeCheckinRepository({
    // Today's streak is not a figure of a finished week.
    getStreakDays: async () => {
      // Throws instead of returning a number, so that a summary which did read the streak could
      // not pass unnoticed.
      throw new Error('not read');
    },
    getEmotionalCheckinsByDateRange: (start, end, userId) => {
      calls.push([start.toIsoString(), end.toIsoString(), userId]);
      return range(start, end, userId);
    },
  });
  const model = new ResumeWeekViewModel(repository, clock);
  const states: boolean[] = [];
  model.addListener(() => states.push(model.isLoading));
  return { model, calls, states };
}

/**
 * Chooses by the start of the range alone: 5 May gets `week`, while any other start gets
 * `previous`. That suits a fetch of the last finished week, not one further back.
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
 * The columns are time, mood, energy and focus; focus is the rating behind the stress figures.
 * Here energy averages 8 / 4 = 2 and focus 16 / 4 = 4, the round bases of the percentages below.
 */
const HARD_WEEK: CheckinEntry[] = [
  ['2025-04-28T08:00', 4, 2, 4],
  ['2025-04-30T08:00', 1, 3, 5],
  ['2025-05-02T20:00', 5, 2, 4],
  ['2025-05-04T20:00', 6, 1, 3],
];

/**
 * Gathers the main figures so that one comparison covers them together. Energy is the unrounded
 * average, while mood and stress are the labels shown.
 */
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
    // Keeps expected errors out of the test output and lets the tests count them.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  it('summarises the week’s check-ins against the week before', async () => {
    const { model, calls, states } = makeModel({ range: byWeek(CALM_WEEK, HARD_WEEK) });
    await model.fetchWeeklyAverages('user-1');
    // The ranges run from midnight on Monday to the last millisecond of Sunday, so the two weeks
    // touch without overlapping.
    expect(calls).toEqual([
      ['2025-05-05T00:00:00.000', '2025-05-11T23:59:59.999', 'user-1'],
      ['2025-04-28T00:00:00.000', '2025-05-04T23:59:59.999', 'user-1'],
    ]);
    expect(states).toEqual([true, false]);
    // 5-6, 8 and 10-11 May.
    expect(model.longestRun).toBe(2);
    // Mood 2 occurs four times in six, which gives the label. The change of 75 fits shares of
    // pleasant moods: 6 of 6 now against 1 of 4 before, 100 - 25. The six check-ins fall on five
    // dates, as 6 May has two.
    expect(texts(model)).toEqual({
      mood: 'Tranquilo',
      moodChange: 75,
      stress: 'Muy bajo',
      energy: 19 / 6,
      days: 5,
    });
    // About +58.3 and -54.2. Ten digits are compared, so the model must hand these out unrounded,
    // unlike the changes of the progress screen.
    expect(model.energyPercentChange).toBeCloseTo(((19 / 6 - 2) / 2) * 100, 10);
    expect(model.stressPercentChange).toBeCloseTo(((11 / 6 - 4) / 4) * 100, 10);
    // Morning is (4 + 5 + 4) / 3 = 4.3 and night (2 + 1) / 2 = 1.5; the 13:00 check-in, with
    // energy 3, lies between them and is not mentioned.
    expect(model.reflection).toBe(
      'Tu energía fue más alta por la mañana (4,3 de 5) y más baja por la noche (1,5 de 5).',
    );
    expect(model.weekRangeSubtitle).toBe('5–11 may.');
    expect(logged).not.toHaveBeenCalled();
  });

  it('a week without check-ins, after one with figures: dashes, no changes, no reflection', async () => {
    let weeks = byWeek(CALM_WEEK, HARD_WEEK);
    // Looks up `weeks` at each read, so the same model can be given other data for its second
    // fetch.
    const { model } = makeModel({ range: (...args) => weeks(...args) });
    await model.fetchWeeklyAverages('user-1');
    weeks = byWeek([], HARD_WEEK);
    await model.fetchWeeklyAverages('user-1');
    // The first fetch filled all of these, so a figure that was not cleared would show here. An
    // empty week gives undefined, not 0, which would read as a real rating.
    expect(texts(model)).toEqual({
      mood: '—',
      moodChange: undefined,
      stress: '—',
      energy: undefined,
      days: 0,
    });
    expect([model.energyPercentChange, model.stressPercentChange]).toEqual([undefined, undefined]);
    expect(model.reflection).toBe(
      'Aún no hay suficientes registros esta semana para sacar una conclusión.',
    );
    expect(model.longestRun).toBe(0);
  });

  // One check-in on each of the seven days, all at 20:00, so there is no other time of day to
  // compare with.
  const PERFECT_EVENINGS: CheckinEntry[] = [5, 6, 7, 8, 9, 10, 11].map((day, i) => [
    `2025-05-${String(day).padStart(2, '0')}T20:00`,
    (i % 2) + 1,
    [4, 2, 3, 5, 1, 4, 5][i] ?? 3,
    3,
  ]);

  // The last two columns are the days with check-ins and the longest run of consecutive days; the
  // week with gaps is the row where they differ.
  it.each<[string, CheckinEntry[], number, number]>([
    ['a perfect week of evening check-ins', PERFECT_EVENINGS, 7, 7],
    ['a week with gaps', CALM_WEEK, 5, 2],
    ['one check-in', [['2025-05-07T12:00', 3, 2, 4]], 1, 1],
    ['no check-ins', [], 0, 0],
  ])('every sentence agrees with the figures beside it: %s', async (_, week, days, run) => {
    const { model } = makeModel({ range: byWeek(week, HARD_WEEK) });
    await model.fetchWeeklyAverages('user-1');
    expect([model.daysWithCheckins, model.longestRun]).toEqual([days, run]);
    const notEnough = textsOf('es')('summary.reflection.none');
    // "Not enough check-ins" only for a week without any, never beside a perfect week.
    expect(model.reflection === notEnough).toBe(days === 0);
    const mean = /media (\d,\d) de 5/.exec(model.reflection)?.[1];
    if (mean) expect(mean).toBe((model.weekEnergy ?? 0).toFixed(1).replace('.', ','));
    // The shared text and the document say the same.
    const shared = weeklySummaryText(
      {
        range: model.weekRangeSubtitle,
        mood: model.moodLabel,
        energy: '',
        stress: model.stressLabel,
        daysWithCheckins: model.daysWithCheckins,
        longestRun: model.longestRun,
        reflection: model.reflection,
      },
      textsOf('es'),
    );
    expect(shared).toContain(`Días con registro: ${days} de 7`);
    // Ends at `día`, which also begins the plural, so the same check serves runs of 0, 1, 2 and 7.
    expect(shared).toContain(`Racha más larga de la semana: ${run} día`);
  });

  it('skips the ratings left unchosen in every average, change and sentence', async () => {
    const week: CheckinEntry[] = [
      ['2025-05-05T08:00', 1, 4, null],
      ['2025-05-06T09:00', 2, null, null],
      ['2025-05-07T20:00', 2, 2, 5],
    ];
    const before: CheckinEntry[] = [
      ['2025-04-28T08:00', 3, null, 2],
      ['2025-04-29T08:00', 4, 2, null],
    ];
    const { model } = makeModel({ range: byWeek(week, before) });
    await model.fetchWeeklyAverages('user-1');
    // Energy is (4 + 2) / 2 = 3 over the two rated check-ins; counting the missing one as 0 would
    // give 2. The week before has a single rating of each kind, both 2, hence changes of 50 and
    // 150.
    expect([model.weekEnergy, model.weekFocus, model.previousWeekFocus]).toEqual([3, 5, 2]);
    expect([model.energyPercentChange, model.stressPercentChange]).toEqual([50, 150]);
    expect(model.stressLabel).toBe('Muy alto');
    // A check-in without ratings still counts as a day, while the sentence below counts only the
    // two with an energy rating.
    expect(model.daysWithCheckins).toBe(3);
    expect(model.reflection).toContain('media fue 3,0 de 5 (2 registros)');

    // Keeps times and moods but removes both ratings: the mood label must survive, and the
    // sentence must differ from the one for a week without check-ins.
    const unrated: CheckinEntry[] = week.map(([time, mood]) => [time, mood, null, null]);
    const none = makeModel({ range: byWeek(unrated, before) }).model;
    await none.fetchWeeklyAverages('user-1');
    expect([none.weekEnergy, none.weekFocus, none.energyPercentChange]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(none.stressLabel).toBe('—');
    expect(none.moodLabel).toBe('Tranquilo');
    expect(none.reflection).toBe('Los registros de esta semana no tienen valoración de energía.');
  });

  it('has no changes against a week without check-ins', async () => {
    const { model } = makeModel({ range: byWeek(CALM_WEEK, []) });
    await model.fetchWeeklyAverages('user-1');
    expect(model.moodLabel).toBe('Tranquilo');
    // Without a week to compare with, a change is undefined instead of 0 or an infinite
    // percentage.
    expect([model.moodChange, model.energyPercentChange, model.stressPercentChange]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('with nobody signed in notifies twice and changes nothing', async () => {
    const { model, calls, states } = makeModel();
    await model.fetchWeeklyAverages(undefined);
    // Loading is still announced and ended, so a screen that follows it does not stay waiting,
    // although nothing is read.
    expect(states).toEqual([true, false]);
    expect(calls).toEqual([]);
    expect(model.longestRun).toBe(0);
    expect(texts(model).mood).toBe('—');
  });

  it('logs one line for a failed read and keeps what it held', async () => {
    let fail = false;
    const { model, states } = makeModel({
      range: async (start, end, user) => {
        // The flag makes both ranges fail from the second fetch on, after the first has filled the
        // model.
        if (fail) throw ServerFailure;
        return byWeek(CALM_WEEK, HARD_WEEK)(start, end, user);
      },
    });
    await model.fetchWeeklyAverages('user-1');
    fail = true;
    await expect(model.fetchWeeklyAverages('user-1')).resolves.toBeUndefined();
    // One line for the whole fetch, even though either of its reads would fail; the promise
    // resolves, so callers need no catch.
    expect(logged.mock.calls).toEqual([['Error fetching weekly averages: Server Error']]);
    expect(states).toEqual([true, false, true, false]);
    expect(model.longestRun).toBe(2);
    expect(model.moodLabel).toBe('Tranquilo');
  });

  it('stores only the newest fetch when an older one finishes after it', async () => {
    const slow = deferred<EmotionalCheckin[]>();
    let calls = 0;
    const { model, states } = makeModel({
      // Only the very first read hangs; the later ones answer at once with the calm week.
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
    // The last `false` comes from the overtaken fetch: it stores nothing but still notifies when
    // it ends.
    expect(states).toEqual([true, true, false, false]);
  });

  it('stays loading while the newest fetch runs, even when an older one ends', async () => {
    const slow = deferred<EmotionalCheckin[]>();
    // The first fetch shows the week before, the second the last week, held.
    const { model, states } = makeModel({
      range: (start) =>
        start.toIsoString().startsWith('2025-05-05') ? slow.promise : Promise.resolve([]),
    });
    // One week further back, its ranges start on 28 April and 21 April, so neither is held and it
    // can finish first.
    const first = model.fetchWeeklyAverages('user-1', 1);
    const second = model.fetchWeeklyAverages('user-1');
    await first;
    expect(model.isLoading).toBe(true);
    slow.resolve(checkinsOf(CALM_WEEK));
    await second;
    expect([model.isLoading, model.longestRun]).toEqual([false, 2]);
    // The third `true` is the older fetch ending: it notifies, but may not switch off the loading
    // of the newer one.
    expect(states).toEqual([true, true, true, false]);
  });
  it('a sign-out empties it at once; a fetch started before stores nothing when it ends', async () => {
    const slow = deferred<EmotionalCheckin[]>();
    let reads = 0;
    const { model } = makeModel({
      // The first fetch uses up the two answered reads; the second fetch is left hanging.
      range: (start, end, userId) =>
        ++reads <= 2 ? byWeek(CALM_WEEK, HARD_WEEK)(start, end, userId) : slow.promise,
    });
    const initial = publicState(makeModel().model);
    await model.fetchWeeklyAverages('user-1');
    expect(model.daysWithCheckins).toBe(5);
    const overtaken = model.fetchWeeklyAverages('user-1');

    model.resetSession();
    // Compared while the read still hangs, so the reset itself must clear the state and cannot
    // leave it to the fetch.
    expect(publicState(model)).toEqual(initial);

    // Answers with a full week, so that anything stored after the reset would show in the
    // comparison.
    slow.resolve(checkinsOf(CALM_WEEK));
    await overtaken;
    expect(publicState(model)).toEqual(initial);
  });
});
