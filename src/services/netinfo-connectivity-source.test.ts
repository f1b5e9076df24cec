/*
 * Tests the mapping of link types and the source's handling of subscriptions against a fake
 * NetInfo module. The fake holds one current type and a set of handlers, and `report` changes the
 * type and notifies them. Each test makes its own module object, so the source's record of
 * configured modules does not carry over between tests.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { linkKindsOf, NetInfoConnectivitySource } from './netinfo-connectivity-source';

function fakeNetInfo(initialType: string) {
  let type = initialType;
  const handlers = new Set<(state: NetInfoState) => void>();
  const stateOf = () => ({ type }) as unknown as NetInfoState;
  const module = {
    configure: jest.fn(),
    fetch: jest.fn(async () => stateOf()),
    addEventListener: jest.fn((handler: (state: NetInfoState) => void) => {
      handlers.add(handler);
      // NetInfo reports the current state to a new listener; the source has to take this first
      // call as its baseline.
      handler(stateOf());
      return () => handlers.delete(handler);
    }),
  };
  // Notifies the handlers even when the type is unchanged, which lets the tests send duplicates.
  const report = (next: string) => {
    type = next;
    for (const handler of handlers) handler(stateOf());
  };
  // Like NetInfo itself: configuring drops the listeners already added.
  const clearOnConfigure = () => module.configure.mockImplementation(() => handlers.clear());
  return { module, report, clearOnConfigure, listenerCount: () => handlers.size };
}

describe('linkKindsOf', () => {
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['ethernet', 'ethernet'],
    ['vpn', 'vpn'],
    ['bluetooth', 'bluetooth'],
    ['other', 'other'],
    ['none', 'none'],
    ['unknown', 'none'],
    ['satellite', 'none'],
  ])('%s gives %s', (type, kind) => {
    expect(linkKindsOf({ type } as NetInfoState)).toEqual([kind]);
  });
});

describe('NetInfoConnectivitySource', () => {
  it("switches NetInfo's own reachability requests off", () => {
    const { module } = fakeNetInfo('wifi');
    new NetInfoConnectivitySource(module);
    const config = module.configure.mock.calls[0]?.[0];
    expect(config.reachabilityShouldRun()).toBe(false);
  });

  it('reads the current links', async () => {
    const { module } = fakeNetInfo('cellular');
    await expect(new NetInfoConnectivitySource(module).checkConnectivity()).resolves.toEqual([
      'mobile',
    ]);
  });

  it('passes on real changes only, not the state reported on subscribing', () => {
    const { module, report, listenerCount } = fakeNetInfo('wifi');
    const source = new NetInfoConnectivitySource(module);
    const events: unknown[] = [];
    const subscription = source.onLinksChanged.subscribe((links) => events.push(links));
    report('wifi');
    report('cellular');
    report('cellular');
    report('unknown');
    report('none');
    // 'wifi' equals the baseline and the second 'cellular' repeats the first. 'unknown' maps to
    // 'none', so the real 'none' after it is no change either: five reports give two events.
    expect(events).toEqual([['mobile'], ['none']]);

    subscription.cancel();
    // Cancelling the last subscription must also release the NetInfo listener.
    expect(listenerCount()).toBe(0);
  });

  it('a later source leaves the listeners of an earlier one working', () => {
    const { module, report, clearOnConfigure } = fakeNetInfo('wifi');
    // From here a second `configure` would empty the handler set, and the report below would reach
    // nobody.
    clearOnConfigure();
    const shared = new NetInfoConnectivitySource(module);
    const events: unknown[] = [];
    shared.onLinksChanged.subscribe((links) => events.push(links));
    new NetInfoConnectivitySource(module);
    report('none');
    expect(events).toEqual([['none']]);
    expect(module.configure).toHaveBeenCalledTimes(1);
  });
});
