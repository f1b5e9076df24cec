/*
 * Simulates forty evenings of app use on one device, then a morning without a connection. The
 * cache and the fake remote last the whole run, while the repository and the view models are
 * rebuilt for each day, so whatever carries over has to pass through the cache. The clock is
 * Jest's fake system time, which must be set before the day's screens open.
 */
import { DateTime } from '@/core/date-time';
import { ProgressView } from '@/models/progress-view';
import { EmotionalCheckinLocalDataSourceImpl } from '@/repositories/emotional-checkin-local-data-source-impl';
import { EmotionalCheckinRepository } from '@/repositories/emotional-checkin-repository';
import type { CacheService } from '@/services/cache-service';
import { makeTestCache } from '@/test-utils/cache';
import { checkinAt } from '@/test-utils/checkin-fixtures';
import { makeFakeCheckinRemote } from '@/test-utils/fake-checkin-remote';
import { addLocalDays } from '@/utils/local-calendar';
import { SUMMARY_WEEK_CHOICES } from '@/utils/summary-weeks';

import { ProgressViewModel } from './progress-view-model';
import { ResumeWeekViewModel } from './resume-week-view-model';

const USER = 'user-1';
const FIRST_DAY = DateTime.parse('2025-05-14T20:00');

/** A start of the app on this device: the screens and their repository, over the device's cache. */
function start(
  cache: CacheService,
  remote: ReturnType<typeof makeFakeCheckinRemote>,
  online = true,
) {
  const repository = new EmotionalCheckinRepository(
    new EmotionalCheckinLocalDataSourceImpl(cache),
    remote.remote,
    { currentUserId: () => USER },
    cache,
    { hasInternetConnection: async () => online },
  );
  // The view model's source knows no user, so this adapter puts `USER` in front of `slot`.
  const progress = new ProgressViewModel({
    getEmotionalCheckinsByDateRange: (from, to, slot) =>
      repository.getEmotionalCheckinsByDateRange(from, to, USER, slot),
  });
  const summary = new ResumeWeekViewModel(repository);
  return { progress, summary };
}

/** Opens every progress range and every week of the summary. */
async function openScreens({ progress, summary }: ReturnType<typeof start>) {
  for (const view of [ProgressView.last30Days, ProgressView.last12Weeks, ProgressView.last7Days]) {
    // `updateView` does not return its load, so a second one is started and awaited; it overtakes
    // the first. The last 7 days come last because a new model already has them selected, and
    // their figures are the ones checked offline.
    progress.updateView(view);
    await progress.loadData();
  }
  for (let back = SUMMARY_WEEK_CHOICES - 1; back >= 0; back -= 1) {
    await summary.fetchWeeklyAverages(USER, back);
  }
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('range reads over days of use', () => {
  it('leave the same entries on the device each day, and the last ones answer offline', async () => {
    const { cache } = await makeTestCache();
    const remote = makeFakeCheckinRemote();
    const entriesAfterDay: number[] = [];
    for (let day = 0; day < 40; day += 1) {
      const now = addLocalDays(FIRST_DAY, day);
      jest.setSystemTime(now.asDate());
      remote.state.rows.push(checkinAt(now.plusMs(-60 * 60_000), { energy: 4 }));
      await openScreens(start(cache, remote));
      entriesAfterDay.push(cache.keys().length);
    }
    // Forty counts must collapse into one value: growth on a single day would add a second number
    // to the set.
    expect(new Set(entriesAfterDay)).toEqual(new Set([entriesAfterDay[0]]));

    // The next morning, offline: the figures of the last reads, not an empty screen.
    jest.setSystemTime(
      addLocalDays(FIRST_DAY, 40)
        .plusMs(-10 * 60 * 60_000)
        .asDate(),
    );
    remote.state.down = true;
    const offline = start(cache, remote, false);
    await openScreens(offline);
    // Now is Monday 23 June, 10:00. The seven days from 17 June hold six check-ins, since the last
    // one was made on the 22nd.
    expect(offline.progress.currentCheckins).toHaveLength(6);
    expect(offline.progress.energyAverage).toBe(4);
    // The week that just ended was never summarised; the one before it was.
    expect(offline.summary.daysWithCheckins).toBe(0);
    expect(offline.summary.previousWeekCheckins).toHaveLength(7);
  });
});
