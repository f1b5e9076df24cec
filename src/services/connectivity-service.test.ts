/*
 * Exercises ConnectivityService against a fake link source and a fake reachability checker, with
 * time under the tests' control. No backend reachability is passed to the service, so each probe
 * goes to the checker and can be counted or held open. A stream test subscribes, changes the links
 * on the source, moves the clock past the 300 ms debounce and then compares the collected
 * booleans.
 */
import { FakeConnectivitySource, FakeReachabilityChecker } from '@/test-utils/fake-connectivity';

import { ConnectivityService, type LinkKind } from './connectivity-service';

function setup(links: readonly LinkKind[] = ['wifi'], reachable = true) {
  const source = new FakeConnectivitySource(links);
  const checker = new FakeReachabilityChecker(reachable);
  const service = new ConnectivityService(source, checker);
  const events: boolean[] = [];
  // Subscribing is left to the test, so it can switch the checker to manual answers first.
  const listen = () => service.onConnectivityChanged.subscribe((value) => events.push(value));
  return { source, checker, service, events, listen };
}

// Lets settled promise callbacks run under fake timers.
async function flush(): Promise<void> {
  // A probe's answer passes through a catch and a then before the listener hears it, so one
  // microtask turn is not enough. The clock stands still here, so a waiting debounce stays
  // waiting.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConnectivityService.hasInternetConnection', () => {
  // Columns: title, links, the checker's answer, expected result, expected probes. A 'none'
  // anywhere in the list wins, even beside Wi-Fi, and costs no probe.
  it.each<[string, LinkKind[], boolean, boolean, number]>([
    ['no connection only', ['none'], true, false, 0],
    ['no connection beside Wi-Fi', ['wifi', 'none'], true, false, 0],
    ['Wi-Fi and VPN, reachable', ['wifi', 'vpn'], true, true, 1],
    ['Bluetooth alone, reachable', ['bluetooth'], true, true, 1],
    ['Wi-Fi behind a dead router', ['wifi'], false, false, 1],
  ])('%s', async (_, links, reachable, expected, probes) => {
    const { service, checker } = setup(links, reachable);
    await expect(service.hasInternetConnection()).resolves.toBe(expected);
    expect(checker.probeCount).toBe(probes);
  });

  it('passes on an error of the source', async () => {
    const { service, source } = setup();
    source.checkConnectivity = () => Promise.reject(new Error('no platform'));
    await expect(service.hasInternetConnection()).rejects.toThrow('no platform');
  });
});

describe('ConnectivityService.onConnectivityChanged', () => {
  it('emits nothing on subscribe and nothing before 300 ms of quiet', async () => {
    const { source, events, listen } = setup(['none']);
    listen();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(events).toEqual([]);

    source.setLinks(['wifi']);
    // 299 ms leaves the timer pending; the one further millisecond reaches 300 and fires it.
    await jest.advanceTimersByTimeAsync(299);
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual([true]);
  });

  it('turns a burst of changes within 300 ms into one event for the last list', async () => {
    const { source, checker, events, listen } = setup(['wifi'], false);
    listen();
    source.setLinks(['mobile']);
    await jest.advanceTimersByTimeAsync(100);
    source.setLinks(['none']);
    await jest.advanceTimersByTimeAsync(100);
    // Each change restarts the timer: with changes at 0, 100 and 200 ms, the list settles once, at
    // 500 ms, as ethernet.
    source.setLinks(['ethernet']);
    await jest.advanceTimersByTimeAsync(300);
    expect(events).toEqual([false]);
    expect(checker.probeCount).toBe(1);
  });

  it('gives false at once for a list without a link, with no probe', async () => {
    const { source, checker, events, listen } = setup(['wifi']);
    listen();
    source.setLinks(['none', 'vpn']);
    // The synchronous advance is enough, because without a link the listener is called inside the
    // timer callback and no promise is involved.
    jest.advanceTimersByTime(300);
    expect(events).toEqual([false]);
    expect(checker.probeCount).toBe(0);
  });

  it('discards the answer of a probe overtaken by a newer list', async () => {
    const { source, checker, events, listen } = setup(['none']);
    checker.manual = true;
    listen();
    source.setLinks(['wifi']);
    await jest.advanceTimersByTimeAsync(300);
    source.setLinks(['ethernet']);
    await jest.advanceTimersByTimeAsync(300);
    expect(checker.pendingProbes).toBe(2);

    // This answers the Wi-Fi probe of generation 1 while the counter already stands at 2, so it is
    // dropped; the next answer belongs to generation 2 and is emitted.
    checker.resolveNext(true);
    await flush();
    expect(events).toEqual([]);
    checker.resolveNext(false);
    await flush();
    expect(events).toEqual([false]);
  });

  it('a newer list without a link also discards the older probe', async () => {
    const { source, checker, events, listen } = setup(['none']);
    checker.manual = true;
    listen();
    source.setLinks(['wifi']);
    await jest.advanceTimersByTimeAsync(300);
    // Settling on 'none' raises the generation too, so the late true cannot follow the false.
    source.setLinks(['none']);
    await jest.advanceTimersByTimeAsync(300);
    checker.resolveNext(true);
    await flush();
    expect(events).toEqual([false]);
  });

  it('keeps an older answer that lands before the newer list settles', async () => {
    const { source, checker, events, listen } = setup(['none']);
    checker.manual = true;
    listen();
    source.setLinks(['wifi']);
    await jest.advanceTimersByTimeAsync(300);
    source.setLinks(['mobile']);
    // The mobile list has only started its timer. The generation rises when that timer fires, so
    // the Wi-Fi answer still counts as current.
    checker.resolveNext(true);
    await flush();
    await jest.advanceTimersByTimeAsync(300);
    checker.resolveNext(false);
    await flush();
    expect(events).toEqual([true, false]);
  });

  it('gives every read its own chain and stops after cancel, probe in flight included', async () => {
    const { service, source, checker } = setup(['none']);
    checker.manual = true;
    const first: boolean[] = [];
    const second: boolean[] = [];
    const a = service.onConnectivityChanged.subscribe((v) => first.push(v));
    service.onConnectivityChanged.subscribe((v) => second.push(v));

    source.setLinks(['wifi']);
    await jest.advanceTimersByTimeAsync(300);
    // Two subscriptions hold separate timers and generations, so one change of links starts two
    // probes.
    expect(checker.pendingProbes).toBe(2);
    // Cancelling does not abort the running probe; its answer still arrives and is ignored.
    a.cancel();
    checker.resolveNext(true);
    checker.resolveNext(true);
    await flush();
    expect(first).toEqual([]);
    expect(second).toEqual([true]);

    source.setLinks(['none']);
    // A second cancel must leave the other subscriber's stream working.
    a.cancel();
    await jest.advanceTimersByTimeAsync(300);
    expect(first).toEqual([]);
    expect(second).toEqual([true, false]);
  });

  it('a repeated list from the source gives no event', async () => {
    const { source, events, listen } = setup(['wifi']);
    listen();
    // The service does not compare lists itself. It relies on the source to drop an equal one,
    // which would otherwise start the timer and end in an event.
    source.setLinks(['wifi']);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(events).toEqual([]);
  });
});
