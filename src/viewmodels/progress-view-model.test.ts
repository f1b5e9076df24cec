/*
 * Exercises ProgressViewModel with a stubbed check-in source and a clock fixed at 15:00 on 14 May
 * 2025. A load asks for two ranges, the selected one and the one before it, and from them come the
 * averages, changes, chart series and heatmap. makeModel records the bounds of the fetches and the
 * loading flag at each notification, so a test can check what was asked and in which order loads
 * began and ended. Fetches that are deferred or throw show which state survives an overtaken or
 * failed load.
 */
import type { DateTime } from '@/core/date-time';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import { ProgressView } from '@/models/progress-view';
import { checkinAt, deferred, local } from '@/test-utils/checkin-fixtures';
import { publicState } from '@/test-utils/public-state';

import type { CheckinRangeSource } from './progress-view-model';
import { ProgressViewModel } from './progress-view-model';

// A Wednesday afternoon.
const clock = () => local('2025-05-14T15:00');

/** Lets every already-settled fetch run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Fetch = (start: DateTime, end: DateTime) => Promise<EmotionalCheckin[]>;

function makeModel(fetch: Fetch) {
  const calls: [string, string][] = [];
  const source: CheckinRangeSource = {
    getEmotionalCheckinsByDateRange: (start, end) => {
      calls.push([start.toIsoString(), end.toIsoString()]);
      return fetch(start, end);
    },
  };
  const model = new ProgressViewModel(source, clock);
  const states: boolean[] = [];
  model.addListener(() => states.push(model.isLoading));
  return { model, calls, states };
}

/** Answers the current range (ending today) and the previous one with fixed lists. */
const ranges =
  (current: EmotionalCheckin[], previous: EmotionalCheckin[]): Fetch =>
  async (_, end) =>
    end.toIsoString().startsWith('2025-05-14') ? current : previous;

/**
 * Focus mirrors energy around 3: energy 2 gives focus 4. A figure read from the wrong rating
 * therefore comes out different unless the energy is 3.
 */
const energies = (time: string, values: number[]) =>
  values.map((energy) => checkinAt(local(time), { energy, focus: 6 - energy }));

describe('ProgressViewModel', () => {
  it('starts idle on the 7-day range with no figures', () => {
    const { model } = makeModel(async () => []);
    expect(model.currentView).toBe(ProgressView.last7Days);
    expect([model.energyAverage, model.energyChange, model.moodHeatmapData.length]).toEqual([
      undefined,
      undefined,
      0,
    ]);
    expect(model.endDate).toBeUndefined();
    // Before a load there is no end date, so the start is counted from the clock: six days back,
    // at the clock's own time, with today as the seventh day.
    expect(model.viewStartDate.toIsoString()).toBe('2025-05-08T15:00:00.000');
  });

  it('fetches the range and the one before it, notifying as loading starts and ends', async () => {
    const { model, calls, states } = makeModel(async () => []);
    await model.loadData();
    // The current range covers seven whole days with today as the last. The previous one ends one
    // second before it begins, so a check-in at midnight on 8 May falls outside the previous
    // range.
    expect(calls).toEqual([
      ['2025-05-08T00:00:00.000', '2025-05-14T23:59:59.000'],
      ['2025-05-01T23:59:59.000', '2025-05-07T23:59:59.000'],
    ]);
    expect(states).toEqual([true, false]);
    expect(model.endDate?.toIsoString()).toBe('2025-05-14T23:59:59.000');
  });

  // The change is taken from averages rounded to one decimal: 11/3 becomes 3.7, and (3.7 - 3) / 3
  // gives 23.3%, where the unrounded mean would give 22.2%. If either side has no average, there
  // is no change.
  it.each([
    ['a rise', [4, 4], [3, 3], 4.0, 33.3],
    ['a fall', [3, 3], [4, 4], 3.0, -25.0],
    ['a mean of 11/3', [3, 4, 4], [3], 3.7, 23.3],
    ['nothing before: no change', [3, 4], [], 3.5, undefined],
    ['nothing now: no average, no change', [], [3], undefined, undefined],
    ['nothing at all', [], [], undefined, undefined],
  ])('averages and changes: %s', async (_, current, previous, average, change) => {
    const { model } = makeModel(
      ranges(energies('2025-05-13T10:00', current), energies('2025-05-06T10:00', previous)),
    );
    await model.loadData();
    expect(model.energyAverage).toBe(average);
    expect(model.energyChange).toBe(change);
  });

  it('leaves ratings nobody chose out of the averages, changes and lines', async () => {
    const current = [
      checkinAt(local('2025-05-12T10:00'), { energy: 4, focus: null }),
      checkinAt(local('2025-05-13T10:00'), { energy: null, focus: null }),
    ];
    // Each average uses only the check-ins that carry that rating. Energy goes from 2 to 4, a
    // change of 100%; focus has an earlier 3 but nothing current, so it has neither average nor
    // change.
    const previous = [
      checkinAt(local('2025-05-06T10:00'), { energy: null, focus: 3 }),
      checkinAt(local('2025-05-07T10:00'), { energy: 2, focus: null }),
    ];
    const { model } = makeModel(ranges(current, previous));
    await model.loadData();
    expect([model.energyAverage, model.energyChange, model.energyRatedDays]).toEqual([4, 100, 1]);
    expect([model.focusAverage, model.focusChange, model.focusRatedDays]).toEqual([
      undefined,
      undefined,
      0,
    ]);
    // Index 0 is 8 May, so the rating of 12 May lands at index 4; a day without one is null, not
    // 0.
    expect(model.energyChartData).toEqual([null, null, null, null, 4, null, null]);
    expect(model.focusChartData.every((value) => value === null)).toBe(true);
    // The mood of both days is still there.
    expect(model.moodHeatmapData).toEqual([0, 0, 0, 0, 1, 1, 0]);
  });

  it('derives the focus figures from the focus values', async () => {
    const { model } = makeModel(
      ranges(energies('2025-05-13T10:00', [2]), energies('2025-05-06T10:00', [3])),
    );
    await model.loadData();
    // Energies 2 and 3 mean focus 4 and 3, so focus rises by a third where energy falls by a
    // third.
    expect([model.focusAverage, model.focusChange]).toEqual([4, 33.3]);
    expect(model.focusChartData).toEqual([null, null, null, null, null, 4, null]);
  });

  it('builds the heatmap and chart series of the range', async () => {
    const checkins = [
      checkinAt(local('2025-05-12T09:00'), { mood: 2, energy: 2 }),
      checkinAt(local('2025-05-12T21:00'), { mood: 5, energy: 5 }),
    ];
    const { model } = makeModel(ranges(checkins, []));
    await model.loadData();
    // A day's cell holds one check-in's mood, 5 here, while the chart point is the mean of the
    // day's energies, (2 + 5) / 2 = 3.5.
    expect(model.moodHeatmapData).toEqual([0, 0, 0, 0, 5, 0, 0]);
    expect(model.energyChartData).toEqual([null, null, null, null, 3.5, null, null]);
    expect(model.energyRatedDays).toBe(1);
  });

  it('keeps a check-in dated after today in the averages but out of the series', async () => {
    const checkins = [
      checkinAt(local('2025-05-14T08:00'), { energy: 2 }),
      checkinAt(local('2025-05-15T08:00'), { energy: 4 }),
    ];
    const { model } = makeModel(ranges(checkins, []));
    await model.loadData();
    // The stub returns 15 May as well: the average is (2 + 4) / 2 = 3, but the series ends today
    // and shows only the 2.
    expect(model.energyAverage).toBe(3);
    expect(model.energyChartData).toEqual([null, null, null, null, null, null, 2]);
  });

  // The heatmap has one cell per day, 84 for 12 weeks, while the lines have 5 or 12 points. Both
  // starts count today as the last day: 30 days from 15 April, 84 from 20 February.
  it.each([
    [ProgressView.last30Days, 5, 30, '2025-04-15T00:00:00.000', '2025-04-15T23:59:59.000'],
    [ProgressView.last12Weeks, 12, 84, '2025-02-20T00:00:00.000', '2025-02-20T23:59:59.000'],
  ])(
    'changing to range %p loads series of %p and %p values',
    async (view, chartLength, heatmapLength, start, viewStart) => {
      const { model, calls, states } = makeModel(async () => []);
      model.updateView(view);
      // updateView notifies before it returns; the load it starts ends later, and settle waits for
      // it.
      expect(states).toEqual([true]);
      await settle();
      expect(states).toEqual([true, false]);
      expect(calls[0]?.[0]).toBe(start);
      expect(model.energyChartData).toHaveLength(chartLength);
      expect(model.moodHeatmapData).toEqual(Array.from({ length: heatmapLength }, () => 0));
      // Once loaded, the start carries the 23:59:59 of endDate instead of the clock's time, so
      // only its date part is compared with the heatmap's key.
      expect(model.viewStartDate.toIsoString()).toBe(viewStart);
      expect(model.axisLabels).toHaveLength(chartLength);
      // The range's first day is the heatmap's first cell.
      expect(model.heatmapDayKey(0)).toBe(viewStart.slice(0, 10));
    },
  );

  it('labels the heatmap and the lines with one sequence of days ending today', async () => {
    const { model } = makeModel(async () => []);
    await model.loadData();
    // Thursday to Wednesday: today's initial last, each under its own day's cell and point.
    expect(model.axisLabels).toEqual(['J', 'V', 'S', 'D', 'L', 'M', 'M']);
    expect(model.heatmapDayKey(6)).toBe('2025-05-14');
  });

  it("dates each of the 12 weeks' columns by its first day", async () => {
    const { model } = makeModel(async () => []);
    model.updateView(ProgressView.last12Weeks);
    await settle();
    const months = ['ene', 'feb', 'mar', 'abr', 'may'];
    // Column c begins at cell c * 7, so each label is checked against the date of that cell; blank
    // labels are skipped.
    model.axisLabels.forEach((label, column) => {
      if (label === '') return;
      const [year, month, day] = model
        .heatmapDayKey(column * 7)
        .split('-')
        .map(Number);
      expect([year, label]).toEqual([2025, `${day}\n${months[(month ?? 1) - 1]}`]);
    });
    // Column 11 starts at cell 77, which is 8 May: the last week ends today.
    expect(model.axisLabels.at(-1)).toBe('8\nmay');
  });

  it('does nothing when the selected range is chosen again', () => {
    const { model, calls, states } = makeModel(async () => []);
    model.updateView(ProgressView.last7Days);
    expect(calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('keeps the last figures when nobody is signed in', async () => {
    let fail = false;
    const data = ranges(energies('2025-05-13T10:00', [4]), energies('2025-05-06T10:00', [2]));
    const { model, states } = makeModel(async (start, end) => {
      if (fail) throw new Error('User not logged in');
      return data(start, end);
    });
    await model.loadData();
    const heatmap = model.moodHeatmapData;
    fail = true;
    await expect(model.loadData()).resolves.toBeUndefined();
    expect(states).toEqual([true, false, true, false]);
    expect([model.energyAverage, model.energyChange]).toEqual([4, 100]);
    // The very same array: a failed load does not rebuild the series.
    expect(model.moodHeatmapData).toBe(heatmap);
  });

  it('after a failed second fetch keeps the new range list but the old figures', async () => {
    let second = false;
    const { model } = makeModel(async (_, end) => {
      if (!second) return energies('2025-05-13T10:00', [5]);
      if (end.toIsoString().startsWith('2025-05-14')) return energies('2025-05-13T10:00', [1, 1]);
      throw new Error('Server Error');
    });
    await model.loadData();
    second = true;
    await model.loadData();
    expect(model.currentCheckins).toHaveLength(2);
    // The averages need both ranges, so they stay at 5 though the new list alone would average 1.
    expect(model.energyAverage).toBe(5);
  });

  it('stores only the newest load when an older one finishes after it', async () => {
    const slow = deferred<EmotionalCheckin[]>();
    const sevenDay = energies('2025-05-13T10:00', [1]);
    const thirtyDay = energies('2025-05-13T10:00', [5]);
    const { model, states } = makeModel((start) =>
      start.toIsoString().startsWith('2025-05-08') ? slow.promise : Promise.resolve(thirtyDay),
    );
    const first = model.loadData();
    model.updateView(ProgressView.last30Days);
    await settle();
    expect(model.isLoading).toBe(false);
    expect(model.energyAverage).toBe(5);

    slow.resolve(sevenDay);
    await first;
    expect(model.energyAverage).toBe(5);
    expect(model.currentCheckins).toBe(thirtyDay);
    expect(model.energyChartData).toHaveLength(5);
    // The last false comes from the older load: it stores nothing, but still notifies when it
    // ends.
    expect(states).toEqual([true, true, false, false]);
  });

  it('stays loading while the newest load runs, even when an older one ends', async () => {
    const slow = deferred<EmotionalCheckin[]>();
    let calls = 0;
    // The first two fetches answer at once and later ones wait, so the older load can end while
    // the newest cannot.
    const { model, states } = makeModel(() => (++calls <= 2 ? Promise.resolve([]) : slow.promise));
    const first = model.loadData();
    const second = model.loadData();
    await first;
    expect(model.isLoading).toBe(true);
    slow.resolve([]);
    await second;
    expect(model.isLoading).toBe(false);
    // The third true is the older load's end, reported while the newest is still running.
    expect(states).toEqual([true, true, true, false]);
  });
  it('a sign-out empties it at once; a load started before stores nothing when it ends', async () => {
    const slow = deferred<EmotionalCheckin[]>();
    let fetches = 0;
    const { model } = makeModel((start, end) =>
      ++fetches <= 2 ? ranges(energies('2025-05-13T10:00', [4]), [])(start, end) : slow.promise,
    );
    const initial = publicState(makeModel(async () => []).model);
    // A range other than the default and figures from a finished load make the model differ from
    // `initial` before the reset.
    model.updateView(ProgressView.last30Days);
    await settle();
    expect(model.energyAverage).toBe(4);
    const overtaken = model.loadData();

    model.resetSession();
    expect(publicState(model)).toEqual(initial);

    slow.resolve(energies('2025-05-13T10:00', [2]));
    await overtaken;
    expect(publicState(model)).toEqual(initial);
  });
});
