/*
 * Exercises the cache of live answers in SessionLiveness with a hand-moved clock and a stub in
 * place of the user store, so no SQL runs. Each case takes a check with toCheck, reports its
 * result or ends a session, then asks toCheck again: undefined means the cache answered, a check
 * means the database must be asked.
 */
import { SessionLiveness } from './session-liveness';

const USER = '00000000-0000-4000-8000-000000000001';
const SESSION = '00000000-0000-4000-8000-000000000002';

function liveness(cacheMs: number) {
  // Starts at 0 and moves only through later(), so expiry is exact and no test has to wait.
  let now = 0;
  const sessions = new SessionLiveness(
    { liveSessionCheck: (userId, sessionId) => ({ sql: 'check', params: [userId, sessionId] }) },
    cacheMs,
    () => now,
  );
  return { sessions, later: (ms: number) => (now += ms) };
}

describe('SessionLiveness', () => {
  it('skips the check only within the cache time after a passed one', () => {
    const { sessions, later } = liveness(2000);
    const first = sessions.toCheck(USER, SESSION);
    expect(first?.statement.params).toEqual([USER, SESSION]);
    sessions.foundLive(first!);
    expect(sessions.toCheck(USER, SESSION)).toBeUndefined();
    // The entry was stored at 0 and holds until 2000; toCheck needs an expiry strictly later than
    // now, so at exactly 2000 it has lapsed.
    later(2000);
    expect(sessions.toCheck(USER, SESSION)).toBeDefined();
  });

  it('checks every request where another process may end a session', () => {
    const { sessions } = liveness(0);
    // With a cache time of 0, foundLive returns before storing anything.
    sessions.foundLive(sessions.toCheck(USER, SESSION)!);
    expect(sessions.toCheck(USER, SESSION)).toBeDefined();
  });

  it('checks again once this process ended a session of the user', () => {
    const { sessions } = liveness(2000);
    sessions.foundLive(sessions.toCheck(USER, SESSION)!);
    sessions.forgetUser(USER);
    expect(sessions.toCheck(USER, SESSION)).toBeDefined();
  });

  it.each([
    ['this process ends a session of the user', (s: SessionLiveness) => s.forgetUser(USER)],
    [
      'another check finds a session ended',
      (s: SessionLiveness) => s.foundEnded(s.toCheck(USER, 'x')!),
    ],
  ])('keeps a check that passed while %s out of the cache', (_, end) => {
    const { sessions } = liveness(2000);
    // Taken before the session ends, so it carries a forgets count of 0. Either ending raises the
    // count to 1, and foundLive then drops the outdated pass.
    const underWay = sessions.toCheck(USER, SESSION)!;
    end(sessions);
    sessions.foundLive(underWay);
    expect(sessions.toCheck(USER, SESSION)).toBeDefined();
  });
});
