/*
 * Tests three parts of the service without a backend: start-up from the environment, reading a
 * one-time code from a link, and turning auth answers into outcomes. Start-up uses mocks for the
 * environment and for the client instance. The outcome tests build a real BackendClient whose
 * fetch returns one prepared answer, so the installed auth client parses the statuses and bodies
 * before the service judges them.
 */
import { ConfigurationError, getEnvironment } from '@/config/environment';
import { memorySessionStorage } from '@/test-utils/test-backend-client';

import { BackendClient } from './backend-client';
import { initializeBackendClient } from './backend-client-instance';
import { linkCodeOf, SupabaseService } from './supabase-service';

// The rest of the module stays real, so ConfigurationError here is the same class the service
// throws and toBeInstanceOf can match.
jest.mock('@/config/environment', () => ({
  ...jest.requireActual('@/config/environment'),
  getEnvironment: jest.fn(),
}));
jest.mock('./backend-client-instance', () => ({
  initializeBackendClient: jest.fn(async () => ({})),
}));

function withEnvironment(env: Record<string, string>): void {
  jest.mocked(getEnvironment).mockReturnValue(new Map(Object.entries(env)));
}

// mockClear forgets earlier calls but keeps the implementation. Without it, the start-up test that
// succeeds would break the later checks that nothing was called.
beforeEach(() => jest.mocked(initializeBackendClient).mockClear());

describe('SupabaseService.initializeSupabase', () => {
  it('starts the backend client with the URL and the anonymous key', async () => {
    withEnvironment({ SUPABASE_URL: 'http://127.0.0.1:54321', SUPABASE_ANON_KEY: 'anon' });
    await expect(SupabaseService.initializeSupabase()).resolves.toBeUndefined();
    expect(initializeBackendClient).toHaveBeenCalledWith('http://127.0.0.1:54321', 'anon');
  });

  // The last row sets only an unrelated key, so both required ones are reported. Their order
  // counts, because arrays are compared position by position.
  it.each([
    [{ SUPABASE_ANON_KEY: 'anon' }, ['SUPABASE_URL']],
    [{ SUPABASE_URL: 'http://127.0.0.1:54321', SUPABASE_ANON_KEY: '' }, ['SUPABASE_ANON_KEY']],
    [
      { REACHABILITY_ENDPOINTS: 'http://127.0.0.1:8080/health' },
      ['SUPABASE_URL', 'SUPABASE_ANON_KEY'],
    ],
  ])('stops start-up when a key is missing: %j', async (env, missing) => {
    withEnvironment(env);
    // The promise is kept so that two checks can look at one rejection: its class, then the keys
    // it lists.
    const start = SupabaseService.initializeSupabase();
    await expect(start).rejects.toBeInstanceOf(ConfigurationError);
    await expect(start).rejects.toMatchObject({ missingKeys: missing });
    // A missing key must stop start-up before any client is made.
    expect(initializeBackendClient).not.toHaveBeenCalled();
  });
});

describe('linkCodeOf', () => {
  // The code is read from the query and decoded: `code=a%2Bb#x` gives "a+b", with the fragment
  // left out. A code inside the fragment is ignored, and an error in the query wins even when a
  // code stands beside it.
  it.each([
    ['a code in the query', 'http://app.test/reset-password?code=C-1', 'C-1'],
    ['a code beside other values', 'orvela://auth-callback?lang=es&code=a%2Bb#x', 'a+b'],
    [
      'tokens in the fragment, which are never read',
      'orvela://auth-callback#access_token=A&refresh_token=R&code=C',
      undefined,
    ],
    ['tokens in the query', 'orvela://auth-callback?access_token=A&refresh_token=R', undefined],
    [
      'an error from the auth server',
      'http://app.test/reset-password?error=access_denied&code=C',
      undefined,
    ],
    ['an empty code', 'http://app.test/reset-password?code=', undefined],
    ['a plain address', 'http://app.test/reset-password', undefined],
    ['nothing', '', undefined],
  ])('%s', (_, link, expected) => {
    expect(linkCodeOf(link)).toBe(expected);
  });
});

/** A service whose every auth request gets `answer` (a response, or a failed connection). */
async function serviceAnswering(answer: () => Response) {
  const client = await BackendClient.create({
    url: 'https://project.supabase.co',
    anonKey: 'anon',
    storage: memorySessionStorage(),
    autoRefreshToken: false,
    // Calls answer for each request because a Response body can be read only once; one shared
    // Response would fail on a second read.
    fetch: async () => answer(),
  });
  // Paths are returned unchanged and no auth session browser is given, as these tests only use
  // passwords.
  return new SupabaseService(client, (path) => path, undefined);
}

/**
 * Returns a function, not a Response, so the table rows can be written before any request is made.
 * The content type is the one datedByThisDevice looks for before it rewrites an answer.
 */
const json = (status: number, body: unknown) => () =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
/**
 * Throws the kind of error fetch gives when a connection fails. The async fetch above turns it
 * into a rejected promise.
 */
const noConnection = () => {
  throw new TypeError('Failed to fetch');
};
/**
 * The identities list is the only part that varies, and it alone separates a new address from a
 * taken one in the sign-up rows.
 */
const newUser = (identities: unknown[]) => ({
  id: '00000000-0000-4000-8000-000000000001',
  aud: 'authenticated',
  email: 'ana@example.com',
  identities,
  created_at: '2027-01-02T10:00:00Z',
});
/**
 * Carries tokens as well as a user. A sign-up answered with this is "signedIn", while one answered
 * with a bare user waits for confirmation.
 */
const session = {
  access_token: 'a.b.c',
  refresh_token: 'r',
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: 1_900_000_000,
  user: newUser([{ id: 'i' }]),
};

// The hosted project's answers, as its auth server sends them, read through the installed client.
describe('SupabaseService outcomes', () => {
  // The status alone does not settle the outcome. Three rows answer 200 and end differently, by
  // tokens and identities; two answer 422 and are told apart by error_code, "exists" for a taken
  // address and "refused" for a weak password. A 503 counts as "offline", the same as no
  // connection.
  it.each([
    ['a new address, signed in at once', json(200, session), 'signedIn'],
    ['a new address to confirm', json(200, newUser([{ id: 'i' }])), 'confirmationSent'],
    // With confirmations on, a taken address gets a made-up user without identities and no mail.
    ['a taken address, confirmations on', json(200, newUser([])), 'exists'],
    [
      'a taken address, confirmations off',
      json(422, { code: 422, error_code: 'user_already_exists', msg: 'User already registered' }),
      'exists',
    ],
    [
      'a weak password',
      json(422, { code: 422, error_code: 'weak_password', msg: 'Password should be longer' }),
      'refused',
    ],
    ['a gateway standing in', json(503, {}), 'offline'],
    ['no connection', noConnection, 'offline'],
  ] as const)('sign-up: %s', async (_, answer, outcome) => {
    const service = await serviceAnswering(answer);
    await expect(service.register('ana@example.com', 'secreto1', 'Ana', 'Ruiz')).resolves.toBe(
      outcome,
    );
  });

  // Both 400 rows differ only in their error body: invalid_credentials gives "wrongCredentials",
  // email_not_confirmed gives "refused". A 429 is also "refused" and not "offline", since the
  // backend did answer, although SessionRevocation treats that status as a reason to try again.
  it.each([
    ['the right password', json(200, session), 'signedIn'],
    [
      'a wrong password or address',
      json(400, { code: 400, error_code: 'invalid_credentials', msg: 'Invalid login credentials' }),
      'wrongCredentials',
    ],
    [
      'too many tries',
      json(429, { code: 429, error_code: 'over_request_rate_limit', msg: 'Rate limit' }),
      'refused',
    ],
    [
      'an address not confirmed yet',
      json(400, { code: 400, error_code: 'email_not_confirmed', msg: 'Email not confirmed' }),
      'refused',
    ],
    ['a gateway standing in', json(502, {}), 'offline'],
    ['no connection', noConnection, 'offline'],
  ] as const)('sign-in: %s', async (_, answer, outcome) => {
    // A new service for each row, so a session from the row that signs in cannot carry over.
    const service = await serviceAnswering(answer);
    await expect(service.login('ana@example.com', 'secreto1')).resolves.toBe(outcome);
  });
});
