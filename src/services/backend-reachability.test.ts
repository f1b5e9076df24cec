/*
 * Drives BackendReachability on fake time, together with the ConnectivityService that passes its
 * changes on. Both share one fake checker, so its probe count covers scheduled probes as well as
 * those a connectivity question causes.
 */
import { FakeConnectivitySource, FakeReachabilityChecker } from '@/test-utils/fake-connectivity';

import { BackendReachability, HEARD_RECENTLY_MS } from './backend-reachability';
import { ConnectivityService } from './connectivity-service';

// Has to come before `setup`, since BackendReachability takes hold of `Date.now` when it is
// constructed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const checker = new FakeReachabilityChecker(false);
  const reachability = new BackendReachability(checker);
  const connectivity = new ConnectivityService(new FakeConnectivitySource(), checker, reachability);
  const events: boolean[] = [];
  connectivity.onConnectivityChanged.subscribe((connected) => events.push(connected));
  return { checker, reachability, connectivity, events };
}

describe('BackendReachability', () => {
  it('a failed request marks the backend unreachable; probes repeat 10, 20, 40, 60, 60 s', async () => {
    const { checker, reachability, events } = setup();
    reachability.reportFailure();
    expect(events).toEqual([false]);
    const probeTimes: number[] = [];
    let elapsed = 0;
    for (const step of [10_000, 20_000, 40_000, 60_000, 60_000]) {
      // Stops one millisecond short of the due time to show that the probe does not come early;
      // the next millisecond sets it off.
      await jest.advanceTimersByTimeAsync(step - 1);
      expect(checker.probeCount).toBe(probeTimes.length);
      await jest.advanceTimersByTimeAsync(1);
      elapsed += step;
      probeTimes.push(elapsed);
      expect(checker.probeCount).toBe(probeTimes.length);
    }
    // The first success: reachable again, told at once, and the probing stops.
    checker.reachable = true;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual([false, true]);
    const probes = checker.probeCount;
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    expect(checker.probeCount).toBe(probes);
  });

  it('an answer within 30 s vouches for the backend: no probe before a read', async () => {
    const { checker, reachability, connectivity, events } = setup();
    reachability.reportAnswer();
    expect(await connectivity.hasInternetConnection()).toBe(true);
    expect(checker.probeCount).toBe(0);
    // The state starts out unknown, so the first answer already counts as a change.
    expect(events).toEqual([true]);
    // A screen that shows the state asks afresh.
    expect(await connectivity.hasInternetConnection({ probe: true })).toBe(false);
    expect(events).toEqual([true, false]);
    reachability.reportAnswer();

    // An answer exactly 30 000 ms old no longer counts as recent. The report above also cancelled
    // the pending retry, which would otherwise have probed during this wait and raised the count
    // beyond 2.
    await jest.advanceTimersByTimeAsync(HEARD_RECENTLY_MS);
    expect(await connectivity.hasInternetConnection()).toBe(false);
    expect(checker.probeCount).toBe(2);
    expect(events).toEqual([true, false, true, false]);
  });
});
