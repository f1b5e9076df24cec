/*
 * Tests two kinds of trouble: access tokens that outlive their session, and bursts of requests
 * from one address. The first group ends a session in the way each table row gives, then sends the
 * old token to the data API and expects a refusal. The second group sends its bursts in parallel,
 * so the exact numbers of refusals also show that counting holds under concurrent requests. Its
 * tests mostly share one backend whose counts stay from test to test, so a new test needs an
 * address not used before.
 */
import { randomUUID } from 'node:crypto';

import type { BackendClient } from '@/services/backend-client';
import { type LocalBackend, startLocalBackend } from '@/test-utils/local-backend';
import { makeTestBackendClient, signedInTestUser } from '@/test-utils/test-backend-client';

import { LIVE_SESSION_CACHE_MS } from '../auth/session-liveness';
import {
  LIMITS,
  SIGN_IN_LIMIT_PER_ADDRESS,
  SIGN_IN_LIMIT_PER_ADDRESS_AND_ACCOUNT,
} from '../auth/sign-in-limits';
import { send } from '../test/raw-requests';

jest.setTimeout(90_000);

const accessTokenOf = async (client: BackendClient) =>
  (await client.supabase.auth.getSession()).data.session?.access_token ?? '';

const readWith = (backend: LocalBackend, token: string) =>
  send(backend, '/rest/v1/emotional_checkins?select=id', { token });

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('a token whose session has ended', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    // No reuse interval: a refresh token sent twice is reuse at once.
    backend = await startLocalBackend({ refreshTokenReuseSeconds: 0 });
  });
  afterAll(async () => {
    await backend?.stop();
  });

  it.each([
    [
      'signed out',
      async (client: BackendClient) => {
        // The `local` scope ends this client's session only, not the account's other ones.
        await client.supabase.auth.signOut({ scope: 'local' });
      },
    ],
    [
      'account deleted',
      async (client: BackendClient, id: string) => {
        const { error } = await client.supabase.rpc('delete_user_account', { user_id: id });
        // `rpc` reports a failure in its result instead of throwing, so without this check the
        // test would go on with the account still there.
        expect(error).toBeNull();
      },
    ],
    [
      'refresh token used twice',
      async (client: BackendClient) => {
        // Kept before the refresh, which replaces it with a new one. Sending this old token again
        // is the reuse that ends the session.
        const first = (await client.supabase.auth.getSession()).data.session?.refresh_token;
        await client.supabase.auth.refreshSession();
        await send(backend, '/auth/v1/token?grant_type=refresh_token', {
          method: 'POST',
          body: JSON.stringify({ refresh_token: first }),
        });
        // Ended elsewhere than by this process's own sign-out: known once the short cache lapses.
        await wait(LIVE_SESSION_CACHE_MS + 200);
      },
    ],
  ])('%s: refused by the data API for reads and writes', async (_, end) => {
    const { client, id } = await signedInTestUser(backend);
    // Taken before `end` runs, because a client that has signed out no longer holds a token.
    const token = await accessTokenOf(client);
    // Shows that the token works first, so the refusal below can only come from what `end` did.
    expect((await readWith(backend, token)).status).toBe(200);

    await end(client, id);

    // An expired token would get PGRST303 from `dataApiCaller`. PGRST301 for a token that verified
    // a moment ago means its session is gone while the token itself has not run out.
    expect(await readWith(backend, token)).toEqual({
      status: 401,
      body: expect.objectContaining({ code: 'PGRST301' }),
    });
    const write = await send(backend, '/rest/v1/emotional_checkins', {
      method: 'POST',
      token,
      body: JSON.stringify({ mood: 3, energy: 3, focus: 3 }),
    });
    expect(write.status).toBe(401);
  });

  it('a session signed out elsewhere leaves this one reading', async () => {
    const { client } = await signedInTestUser(backend);
    const email = (await client.supabase.auth.getUser()).data.user?.email ?? '';
    // A second client signed in to the same account gives that user two sessions. Ending one must
    // not touch the other, so liveness has to be judged by session and not by user.
    const other = await makeTestBackendClient(backend);
    await other.supabase.auth.signInWithPassword({ email, password: 'test-password-123' });

    await other.supabase.auth.signOut({ scope: 'local' });

    expect((await readWith(backend, await accessTokenOf(client))).status).toBe(200);
  });
});

// Limits count per client address: each test comes from addresses of its own.
describe('a flood of sign-ins', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend();
  });
  afterAll(async () => {
    await backend?.stop();
  });

  // The default for `server` is read at each call, so it finds the backend that `beforeAll` has
  // started by then.
  const signIn = (email: string, password: string, from?: string, server = backend) =>
    send(server, '/auth/v1/token?grant_type=password', {
      method: 'POST',
      body: JSON.stringify({ email, password }),
      from,
    });

  it('a stranger’s guesses are refused with 429; the person, from elsewhere, still signs in', async () => {
    const { client } = await signedInTestUser(backend);
    const email = (await client.supabase.auth.getUser()).data.user?.email ?? '';
    const token = await accessTokenOf(client);

    // The health check and the read go out together with the 50 guesses, to show that other
    // requests are still served during the burst.
    const [guesses, health, read] = await Promise.all([
      Promise.all(Array.from({ length: 50 }, (_, i) => signIn(email, `no-${i}`, '127.0.0.66'))),
      fetch(`${backend.url}/health`),
      readWith(backend, token),
    ]);

    // Parallel answers have no fixed order between 400 and 429, so they are sorted before
    // comparing. Were the limit 10, the list would be ten 400s and then forty 429s.
    const statuses = guesses.map((answer) => answer.status).sort();
    expect(statuses).toEqual([
      ...Array(SIGN_IN_LIMIT_PER_ADDRESS_AND_ACCOUNT).fill(400),
      ...Array(50 - SIGN_IN_LIMIT_PER_ADDRESS_AND_ACCOUNT).fill(429),
    ]);
    expect(guesses.find((answer) => answer.status === 429)?.body).toEqual(
      expect.objectContaining({ error_code: 'over_request_rate_limit', msg: expect.any(String) }),
    );
    expect([health.status, read.status]).toEqual([200, 200]);
    // Slowed down at most, never locked: the right password from another address signs in.
    expect((await signIn(email, 'test-password-123', '127.0.0.1')).status).toBe(200);
    // The right password does not lift the limit: from the address that made the guesses it is
    // refused like the rest.
    expect((await signIn(email, 'test-password-123', '127.0.0.66')).status).toBe(429);
    expect((await readWith(backend, token)).status).toBe(200);
    const { client: another } = await signedInTestUser(backend);
    expect(another.currentUserId()).toBeDefined();
  });

  // Without a setting the shared backend is used. With one, the test starts a server of its own,
  // because the limit is passed in its environment.
  it.each([
    ['by default', SIGN_IN_LIMIT_PER_ADDRESS, undefined],
    ['as the server is set', 5, '5'],
  ])(
    'sign-ins and sign-ups from one address are refused past the limit, %s',
    async (_, limit, setting) => {
      const from = '127.0.0.67';
      const server = setting
        ? await startLocalBackend({ env: { LOCAL_BACKEND_SIGN_INS_PER_ADDRESS: setting } })
        : backend;
      try {
        // Each attempt names a new email, so the limit per address and account cannot be what
        // refuses it. With a limit of 5, eight attempts are sent and three are refused.
        const attempts = await Promise.all(
          Array.from({ length: limit + 3 }, () =>
            signIn(`nadie-${randomUUID()}@example.com`, 'una-clave-larga', from, server),
          ),
        );
        const refused = attempts.filter((answer) => answer.status === 429).length;
        expect(refused).toBe(3);
        // The sign-ins above have used up the address's count, and a sign-up draws on the same
        // one.
        const signUp = await send(server, '/auth/v1/signup', {
          method: 'POST',
          body: JSON.stringify({
            email: `nueva-${randomUUID()}@example.com`,
            password: 'una-clave',
          }),
          from,
        });
        expect(signUp.status).toBe(429);
        // Refreshing is not held to that count: the made-up token gets its own 400, not a 429.
        const refresh = await send(server, '/auth/v1/token?grant_type=refresh_token', {
          method: 'POST',
          body: JSON.stringify({ refresh_token: 'not-a-token' }),
          from,
        });
        expect(refresh.status).toBe(400);
      } finally {
        // Runs even when an expectation fails, so the extra server is not left running. The shared
        // one is left for `afterAll`.
        if (server !== backend) await server.stop();
      }
    },
  );

  it('reset requests from one address are refused past its limit; its sign-in count stays', async () => {
    // Six sign-ins counted for this address first.
    for (let i = 0; i < 6; i += 1) await signIn(`nadie-${i}@example.com`, 'x', '127.0.0.71');
    const mails = await Promise.all(
      Array.from({ length: LIMITS.mailPerAddress.max + 5 }, () =>
        send(backend, '/auth/v1/recover', {
          method: 'POST',
          body: JSON.stringify({ email: `nadie-${randomUUID()}@example.com` }),
          from: '127.0.0.71',
        }),
      ),
    );
    const statuses = mails.map((answer) => answer.status);
    // These emails belong to no account and still get a 200, so here a 200 only means that the
    // request was within the limit.
    expect(statuses.filter((status) => status === 200)).toHaveLength(LIMITS.mailPerAddress.max);
    expect(statuses.filter((status) => status === 429)).toHaveLength(5);
    const other = await send(backend, '/auth/v1/recover', {
      method: 'POST',
      body: JSON.stringify({ email: `nadie-${randomUUID()}@example.com` }),
      from: '127.0.0.72',
    });
    expect(other.status).toBe(200);
    // Six of the address's sign-ins are used. Were the limit 30, 25 more are sent: 24 fit and one
    // is refused. More refusals would mean that reset requests count as sign-ins, and none that
    // the first six were forgotten.
    const left = await Promise.all(
      Array.from({ length: SIGN_IN_LIMIT_PER_ADDRESS - 6 + 1 }, (_, i) =>
        signIn(`otra-${i}@example.com`, 'x', '127.0.0.71'),
      ),
    );
    expect(left.filter((answer) => answer.status === 429)).toHaveLength(1);
  });
});
