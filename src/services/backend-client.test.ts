/*
 * Checks `BackendClient` without a backend: requests either fail at an address nobody serves or
 * are answered by a scripted `send`. Each test puts a session into an in-memory storage, opens a
 * client on it and then compares three things that have to agree: the client's current user, the
 * stored entries and the changes told to listeners. The groups cover forgetting a session, the
 * late start of the auth client, refreshing after a refused token, signing out offline and
 * recovering from a failed refresh. The last group runs on a fake clock, which has to be installed
 * before its client is opened.
 */
import { sessionFixture } from '@/test-utils/test-backend-client';

import { BackendClient, type SessionStorage } from './backend-client';

// Nothing listens here: a request the client sent would fail.
const UNREACHABLE = 'http://127.0.0.1:9';
/**
 * The entry the client looks for at this address: `sb-`, the host's first label `127`, then
 * `-auth-token`. A session stored under another key would not be found.
 */
const STORAGE_KEY = 'sb-127-auth-token';

/**
 * Hands out the map as well, so a test can inspect the storage or change it behind the client's
 * back.
 */
function memoryStorage(initial: Record<string, string>) {
  const values = new Map(Object.entries(initial));
  const storage: SessionStorage = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
  return { values, storage };
}

/** A client as the app starts one, against a backend that is not there (or `send`'s). */
const open = (storage: SessionStorage, send?: typeof fetch, loadClientsLater?: boolean) =>
  BackendClient.create({
    url: UNREACHABLE,
    anonKey: 'anon',
    storage,
    autoRefreshToken: false,
    fetch: send,
    loadClientsLater,
  });

function storedSession(userId: string): string {
  return JSON.stringify(sessionFixture(userId));
}

describe('BackendClient.forgetSession', () => {
  it('removes the stored session without the backend and tells the listeners', async () => {
    const { values, storage } = memoryStorage({ [STORAGE_KEY]: storedSession('user-1') });
    const client = await open(storage);
    expect(client.currentUserId()).toBe('user-1');
    const seen: (string | undefined)[] = [];
    // Reads the user inside the listener, which shows that the session is already gone when
    // listeners are told, not just afterwards.
    client.onSessionChange.subscribe(() => seen.push(client.currentUserId()));

    await client.forgetSession();

    expect(client.currentUserId()).toBeUndefined();
    expect([...values.keys()]).toEqual([]);
    expect(seen).toEqual([undefined]);
    // The auth client keeps a view of the session of its own, so it has to have let go of it too.
    expect((await client.supabase.auth.getSession()).data.session).toBeNull();
  });
});

describe('BackendClient.connect', () => {
  it('builds the auth client only when first used: until then the kept session answers', async () => {
    const { storage } = memoryStorage({ [STORAGE_KEY]: storedSession('user-1') });
    const reads: string[] = [];
    const counted: SessionStorage = {
      ...storage,
      // Records each read; the number of reads shows whether the auth client has started.
      getItem: (key) => {
        reads.push(key);
        return storage.getItem(key);
      },
    };
    const client = await open(counted, undefined, true);
    // Leaves time for a start in the background, which would show up as a second read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(client.currentUserId()).toBe('user-1');
    // The single read is the client's own, made while it was created.
    expect(reads).toHaveLength(1);
    // Its code is left for `connect` to load: nothing can have used it.
    expect(() => client.supabase).toThrow('before its code was loaded');

    const supabase = await client.connect();
    // A second call gives the client already built, not another one.
    expect(await client.connect()).toBe(supabase);
    expect(client.supabase).toBe(supabase);
    // The auth client reads the kept session for itself and takes it.
    expect((await supabase.auth.getSession()).data.session?.user.id).toBe('user-1');
    expect(reads.length).toBeGreaterThan(1);
    expect(client.currentUserId()).toBe('user-1');
  });
});

describe('a sign-out in another tab before the auth client started', () => {
  // Each row gives whether the session is still stored, the user expected afterwards and the
  // `signedIn` values listeners should have seen.
  it.each([
    ['the kept session is gone: nobody is signed in', false, undefined, [false]],
    ['the kept session is still there: it stays', true, 'user-1', []],
  ])('%s', async (_name, kept, userId, changes) => {
    const { values, storage } = memoryStorage({ [STORAGE_KEY]: storedSession('user-1') });
    const client = await open(storage);
    const seen: boolean[] = [];
    client.onSessionChange.subscribe((change) => seen.push(change.signedIn));
    // The other tab's sign-out removes the session this tab read at its start.
    if (!kept) values.delete(STORAGE_KEY);

    // `getSession` waits until the auth client has finished starting, and that start is when it
    // reads the storage again.
    await (await client.connect()).auth.getSession();
    // Lets a change that is reported a little later still arrive, so an empty list really means
    // that none was sent.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(client.currentUserId()).toBe(userId);
    expect(seen).toEqual(changes);
  });
});

describe('a data request whose token the backend no longer takes', () => {
  /** A backend that takes only `access-2` for data and answers a refresh with `refresh`. */
  function scriptedBackend(refresh: () => Response) {
    const seen: string[] = [];
    // Tells requests apart by address: a refresh gets the test's answer, a data request is judged
    // by its token, and anything else succeeds with an empty 204.
    const send: typeof fetch = async (input, init) => {
      const url = String(input);
      // `Headers` accepts each form that `init.headers` may take, so the token is found whichever
      // one the client used.
      const token = new Headers(init?.headers).get('Authorization');
      seen.push(`${url.replace(UNREACHABLE, '')} ${token}`);
      if (url.includes('grant_type=refresh_token')) return refresh();
      if (url.includes('/rest/v1/')) {
        // Right after opening, the client still holds the stored session's token, so the first
        // data request gets the 401 that should lead to a refresh.
        return token === 'Bearer access-2'
          ? Response.json([{ first_name: 'Ana' }])
          : Response.json(
              { code: 'PGRST301', message: 'The session of this token has ended' },
              { status: 401 },
            );
      }
      return new Response(null, { status: 204 });
    };
    return { seen, send };
  }

  async function openWith(send: typeof fetch) {
    const { values, storage } = memoryStorage({ [STORAGE_KEY]: storedSession('user-1') });
    const client = await open(storage, send);
    const changes: unknown[] = [];
    client.onSessionChange.subscribe((change) => changes.push(change));
    return { client, values, changes };
  }

  it('is sent once more after a refresh, whose expiry this device dates by its own clock', async () => {
    // The answer's `expires_at` lies 82,800 seconds in the past by this device's clock (3,600 −
    // 86,400). Taken as it stands, the new session would count as expired at once.
    const { send } = scriptedBackend(() =>
      Response.json({
        ...JSON.parse(storedSession('user-1')),
        access_token: 'access-2',
        refresh_token: 'refresh-2',
        // The backend's clock, a day behind this device's.
        expires_at: Math.floor(Date.now() / 1000) - 86_400 + 3600,
      }),
    );
    const { client, values, changes } = await openWith(send);

    const { data, error } = await client.supabase.from('profiles').select('first_name');

    expect(error).toBeNull();
    expect(data).toEqual([{ first_name: 'Ana' }]);
    expect(client.currentUserId()).toBe('user-1');
    // A refresh that succeeds keeps the same person signed in, so listeners hear nothing.
    expect(changes).toEqual([]);
    const kept = JSON.parse(values.get(STORAGE_KEY) ?? '{}') as { expires_at: number };
    // The kept expiry has to be about an hour ahead by this device's clock; 3,500 instead of 3,600
    // leaves room for the time the test takes.
    expect(kept.expires_at).toBeGreaterThan(Date.now() / 1000 + 3500);
    expect(await client.hasUsableSession()).toBe(true);
  });

  it('ends the session here when the refresh is refused too, as the backend’s doing', async () => {
    // A 400 with this code is a final refusal, unlike a failed connection, after which the session
    // would be kept.
    const { send } = scriptedBackend(() =>
      Response.json(
        {
          code: 'refresh_token_not_found',
          error_code: 'refresh_token_not_found',
          msg: 'Invalid Refresh Token',
        },
        { status: 400 },
      ),
    );
    const { client, values, changes } = await openWith(send);

    const { error } = await client.supabase.from('profiles').select('first_name');

    expect(error).not.toBeNull();
    expect(client.currentUserId()).toBeUndefined();
    expect(changes).toEqual([{ signedIn: false, endedByBackend: true }]);
    // The session must also leave the storage, or the next run would restore it.
    expect([...values.keys()]).toEqual([]);
  });
});

describe('BackendClient.signOutLocal', () => {
  it('with no backend: the session leaves the device at once, its end on the backend waits', async () => {
    // The second entry belongs to a sign-in link in progress. It has to go with the session, as
    // the empty key list below demands.
    const { values, storage } = memoryStorage({
      [STORAGE_KEY]: storedSession('user-1'),
      [`${STORAGE_KEY}-code-verifier`]: 'verifier/recovery',
    });
    const client = await open(storage);
    const changes: unknown[] = [];
    client.onSessionChange.subscribe((change) => changes.push(change));

    await client.signOutLocal();

    expect(client.currentUserId()).toBeUndefined();
    expect([...values.keys()]).toEqual([]);
    expect(changes).toEqual([{ signedIn: false, endedByBackend: false }]);
    // The request to end the session cannot get through here, so it stays counted as one to be
    // sent later.
    expect(client.pendingRevocations).toBe(1);
  });
});

describe('a refresh that failed while the backend was away', () => {
  // Expired a minute ago, so the session is usable only after a refresh.
  const expiredSession = () =>
    JSON.stringify({ ...sessionFixture('user-1'), expires_at: Math.floor(Date.now() / 1000) - 60 });

  // Real timers come back even when a test fails halfway; otherwise the next one would wait on a
  // clock that stands still.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('the auth client still keeps its hold-back where the client clears it', async () => {
    const client = await open(memoryStorage({}).storage);
    // Renamed or gone in a new auth-js: the client's reset no longer applies.
    expect(Object.keys(client.supabase.auth)).toContain('lastRefreshFailure');
  });

  it('is tried again as soon as the backend answers, not after the auth client’s 60 s', async () => {
    // Installed before the client is opened, so its timers and its `Date.now` both run on the fake
    // clock.
    jest.useFakeTimers();
    // The auth client logs each failed try.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let reachable = false;
    let refreshes = 0;
    const send: typeof fetch = async (input) => {
      // Only refreshes are counted and made to fail; other requests get an empty success.
      if (!String(input).includes('grant_type=refresh_token')) return new Response(null);
      refreshes += 1;
      if (!reachable) throw new TypeError('fetch failed');
      return Response.json(sessionFixture('user-1', { access: 'access-2', refresh: 'refresh-2' }));
    };
    const { storage } = memoryStorage({ [STORAGE_KEY]: expiredSession() });
    const client = await open(storage, send);

    // The auth client retries for up to 30 s, then gives up.
    const away = client.hasUsableSession();
    // The clock moves while the call is still pending. Awaiting the call first would never end, as
    // its retries wait on timers that only this line fires.
    await jest.advanceTimersByTimeAsync(31_000);
    expect(await away).toBe(false);
    // The number of retries is left open; only the difference after the backend's return matters.
    const triedWhileAway = refreshes;
    expect(triedWhileAway).toBeGreaterThan(0);

    reachable = true;
    const back = Date.now();
    const answered = client.hasUsableSession();
    // One second is far below the 60 seconds the auth client would hold back, so an answer by then
    // shows that the hold-back was lifted.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await answered).toBe(true);
    // Exactly one more request: the first try after the return succeeds and nothing is sent twice.
    expect(refreshes).toBe(triedWhileAway + 1);
    expect(Date.now() - back).toBeLessThanOrEqual(1_000);
    // The auth client itself has to hold the new token, since data requests are sent with it.
    expect((await client.supabase.auth.getSession()).data.session?.access_token).toBe('access-2');
  });
});
