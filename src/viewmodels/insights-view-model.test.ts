/*
 * Drives InsightsViewModel against an in-memory source, with the clock fixed at 15:00 on 14 May
 * 2025 so that period bounds are predictable. Each test supplies the check-in read, and makeModel
 * records the bounds asked for before passing the call on. Deferred promises hold a read open, so
 * a test can change period in between and see which result is stored.
 */
import type { DateTime } from '@/core/date-time';
import { NotSignedInFailure } from '@/core/failures';
import { InsightPeriod } from '@/models/insight-period';
import type { IInsightsRepository } from '@/repositories/insights-repository';
import { deferred, local } from '@/test-utils/checkin-fixtures';
import { activity, insightCheckins, repeated } from '@/test-utils/insight-fixtures';
import { publicState } from '@/test-utils/public-state';
import type { InsightCheckin } from '@/utils/insight-checkin';

import { InsightsViewModel } from './insights-view-model';

const clock = () => local('2025-05-14T15:00');
const exercise = activity('ex', 'Ejercicio');

type Read = (start: DateTime | undefined, end: DateTime) => Promise<InsightCheckin[]>;

function makeModel(read: Read) {
  const calls: (string | undefined)[] = [];
  const source: IInsightsRepository = {
    getInsightCheckins: (start, end) => {
      // Each read adds two entries to one flat list, so the second read starts at index 2; a
      // period without a start records undefined.
      calls.push(start?.toIsoString(), end.toIsoString());
      return read(start, end);
    },
    getActivities: async () => [exercise],
  };
  return { model: new InsightsViewModel(source, clock), calls };
}

const enough = insightCheckins([...repeated(6, 1, ['ex']), ...repeated(6, 3, [])]);

describe('InsightsViewModel', () => {
  it('reads the chosen period and computes its figures', async () => {
    const { model, calls } = makeModel(async () => enough);
    await model.load();
    // Thirty days counting today: 16 in April from the 15th, plus 14 in May.
    expect(calls).toEqual(['2025-04-15T00:00:00.000', '2025-05-14T23:59:59.999']);
    expect(model.loaded).toBe(true);
    expect(model.checkinCount).toBe(12);
    expect(model.activities.compared.map((entry) => entry.with.pleasantShare)).toEqual([1]);
    model.selectPeriod(InsightPeriod.all);
    // selectPeriod does not return the load's promise, but load runs synchronously up to its first
    // await, so the flag is already set here.
    expect(model.isLoading).toBe(true);
    await Promise.resolve();
    expect(calls.slice(2)).toEqual([undefined, '2025-05-14T23:59:59.999']);
  });

  it('shows no figure of the last period while the next one loads', async () => {
    const next = deferred<InsightCheckin[]>();
    let first = true;
    const { model } = makeModel(() => {
      if (!first) return next.promise;
      first = false;
      return Promise.resolve(enough);
    });
    await model.load();
    model.selectPeriod(InsightPeriod.lastYear);
    expect([model.loaded, model.activities.compared]).toEqual([false, []]);
    next.resolve([]);
    // Pending promise callbacks run before a zero timeout fires, which is how a load that cannot
    // be awaited is waited for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With no check-ins the whole minimum is missing, five on each side; the six of each in
    // `enough` clear it.
    expect(model.activities.shortfalls).toEqual([
      { activity: exercise, missingWith: 5, missingWithout: 5 },
    ]);
  });

  it('keeps a slower earlier load from overwriting a newer one', async () => {
    const slow = deferred<InsightCheckin[]>();
    const { model } = makeModel((start) =>
      start === undefined ? Promise.resolve([]) : slow.promise,
    );
    const earlier = model.load();
    model.selectPeriod(InsightPeriod.all);
    await new Promise((resolve) => setTimeout(resolve, 0));
    slow.resolve(enough);
    // This load holds generation 1 while the counter is at 2, so it returns before storing the 12
    // check-ins.
    await earlier;
    expect([model.period, model.checkinCount, model.isLoading]).toEqual([
      InsightPeriod.all,
      0,
      false,
    ]);
  });

  it('says a read failed instead of showing figures', async () => {
    const { model } = makeModel(() => Promise.reject(NotSignedInFailure));
    await model.load();
    expect([model.loaded, model.loadFailed, model.isLoading]).toEqual([false, true, false]);
  });

  it('forgets everything of the person who left', async () => {
    const { model } = makeModel(async () => enough);
    const fresh = publicState(makeModel(async () => []).model);
    await model.load();
    model.selectPeriod(InsightPeriod.last90Days);
    // Reset raises the generation while the 90-day read is pending, so its result is dropped.
    model.resetSession();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(publicState(model)).toEqual(fresh);
  });
});
