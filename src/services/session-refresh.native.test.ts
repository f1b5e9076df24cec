/*
 * Replays app state changes against keepSessionFresh and checks when the auth client's refresh is
 * started or stopped. setUp fixes the launch state, runs the function once on a fake client and
 * captures the listener it registered. Tests then either read the calls made at launch or feed
 * further states to that listener through moveTo.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { BackendClient } from './backend-client';
import { keepSessionFresh } from './session-refresh';

function setUp(initial: AppStateStatus) {
  // React Native's jest mock of AppState has no state of its own.
  Object.defineProperty(AppState, 'currentState', { value: initial, configurable: true });
  const auth = { startAutoRefresh: jest.fn(async () => undefined), stopAutoRefresh: jest.fn() };
  const addListener = jest.mocked(AppState.addEventListener);
  // The mocked addEventListener is shared by the tests, so earlier registrations are wiped before
  // the listener is picked out by position.
  addListener.mockClear();
  keepSessionFresh({ supabase: { auth } } as unknown as BackendClient);
  expect(addListener.mock.calls).toEqual([['change', expect.any(Function)]]);
  const [[, listener]] = addListener.mock.calls;
  // Starts are listed before stops whatever their real order, so this suits checks that expect one
  // call at most.
  const calls = () => [
    ...auth.startAutoRefresh.mock.calls.map(() => 'start'),
    ...auth.stopAutoRefresh.mock.calls.map(() => 'stop'),
  ];
  return { auth, calls, moveTo: (state: AppStateStatus) => listener(state) };
}

describe('session refresh on a phone', () => {
  it.each<[string, AppStateStatus, string[]]>([
    ['starts at once when launched in front', 'active', ['start']],
    ['pauses when launched in the background', 'background', ['stop']],
    ['leaves the client alone while the state is unknown', 'unknown', []],
  ])('%s', (_, initial, expected) => {
    expect(setUp(initial).calls()).toEqual(expected);
  });

  it('starts a refresh when the app comes to the foreground, and pauses when it leaves', () => {
    const { auth, moveTo } = setUp('background');
    // Launching in the background has already called stop once; without this the counts below
    // would be one too high.
    auth.stopAutoRefresh.mockClear();

    moveTo('active');
    expect(auth.startAutoRefresh).toHaveBeenCalledTimes(1);
    moveTo('inactive');
    expect(auth.stopAutoRefresh).not.toHaveBeenCalled();
    moveTo('background');
    expect(auth.stopAutoRefresh).toHaveBeenCalledTimes(1);
    moveTo('active');
    expect(auth.startAutoRefresh).toHaveBeenCalledTimes(2);
  });
});
