/*
 * Runs SessionRevocation against a scripted fetch and checks two things: the requests sent, in
 * order, and how many sessions still wait. Each table row gives the backend's answers, which the
 * fake uses up one request at a time while it records the path and Authorization header. The
 * recorded token shows whether a logout used the old access token or the refreshed one. The last
 * test swaps in fake timers to walk through two failures and a success without real waiting.
 */
import { FIRST_RETRY_MS, SessionRevocation } from './session-revocation';

const AUTH = 'http://backend.test/auth/v1';
type Answer = number | 'no answer';

/** A backend answering each logout and refresh, in turn, from the lists given. */
function backend(logouts: Answer[], refreshes: Answer[] = []) {
  const sent: string[] = [];
  // A list that has run out counts as no answer, so an unplanned request fails like a lost
  // connection. The null body matters for 204, a status for which a Response may not carry one.
  const answer = (status: Answer | undefined, body?: unknown) => {
    if (status === undefined || status === 'no answer') throw new TypeError('Failed to fetch');
    return body === undefined || status >= 400
      ? new Response(null, { status })
      : Response.json(body, { status });
  };
  const send: typeof fetch = async (input, init) => {
    const url = String(input).replace(AUTH, '');
    const token = new Headers(init?.headers).get('Authorization');
    sent.push(`${url} ${token}`);
    if (url.startsWith('/logout')) return answer(logouts.shift());
    return answer(refreshes.shift(), { access_token: 'access-2', refresh_token: 'refresh-2' });
  };
  return { sent, send };
}

const SESSION = { accessToken: 'access', refreshToken: 'refresh' };

describe('SessionRevocation', () => {
  it.each([
    ['signed out', [204], [], 0, ['/logout?scope=local Bearer access']],
    ['no answer: kept for later', ['no answer'], [], 1, ['/logout?scope=local Bearer access']],
    ['a server error: kept for later', [503], [], 1, ['/logout?scope=local Bearer access']],
    [
      'an expired token: refreshed, then signed out with the new one',
      [403, 204],
      [200],
      0,
      [
        '/logout?scope=local Bearer access',
        '/token?grant_type=refresh_token Bearer anon',
        '/logout?scope=local Bearer access-2',
      ],
    ],
    [
      'a refresh refused: the session had already ended',
      [403],
      [400],
      0,
      ['/logout?scope=local Bearer access', '/token?grant_type=refresh_token Bearer anon'],
    ],
  ] as const)('%s', async (_, logouts, refreshes, pending, requests) => {
    // The rows are readonly and the fake empties its lists with shift, so it gets copies.
    const { sent, send } = backend([...logouts], [...refreshes]);
    const revocation = new SessionRevocation(AUTH, 'anon', send);
    await revocation.revoke(SESSION);
    // By now a session still pending has a retry timer set; dispose clears it but leaves the
    // session counted, so the next check still sees it.
    revocation.dispose();
    expect(revocation.pendingCount).toBe(pending);
    expect(sent).toEqual(requests);
  });

  it('tries again after a while, and at once when asked, until the backend ends it', async () => {
    // Must come before revoke, because the retry is set through whatever setTimeout globalThis
    // holds at that moment.
    jest.useFakeTimers();
    try {
      const { sent, send } = backend(['no answer', 'no answer', 204]);
      const revocation = new SessionRevocation(AUTH, 'anon', send);
      await revocation.revoke(SESSION);
      // The first failure set a retry at 5,000 ms and doubled the next delay to 10,000. This step
      // fires that retry, which also gets no answer.
      await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
      expect(sent).toHaveLength(2);
      expect(revocation.pendingCount).toBe(1);
      // Cancels the waiting 10,000 ms retry and sends the third request at once. Its 204 empties
      // the list, so no new timer is set.
      await revocation.runNow();
      expect(revocation.pendingCount).toBe(0);
      expect(sent).toHaveLength(3);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
