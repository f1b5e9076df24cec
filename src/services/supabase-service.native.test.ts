/*
 * Follows a provider sign-in on a phone from opening the system browser to trading the returned
 * code for a session. The browser call is mocked and fetch is a fake that answers code trades
 * only, while BackendClient, SupabaseService and the auth session browser are the real ones. Each
 * test sets the browser's result first, then checks the outcome, the trades made and who is signed
 * in. The last part tests installPkceCrypto on its own.
 */
import { openAuthSessionAsync, WebBrowserResultType } from 'expo-web-browser';

import { memorySessionStorage } from '@/test-utils/test-backend-client';

import { createAuthSessionBrowser } from './auth-session-browser';
import { BackendClient } from './backend-client';
import { installPkceCrypto } from './pkce-crypto.native';
import { SupabaseService } from './supabase-service';

// Only the opening call is replaced; the real module still supplies WebBrowserResultType, which
// the table below uses.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
}));

const BACKEND = 'http://backend.test';
const RETURN = 'orvela://auth-callback';

/** The backend's answer to a code traded with its verifier: a session for user-1. */
function tradingBackend() {
  // Holds the body of each code trade, so its length tells how often a code was spent.
  const trades: unknown[] = [];
  const send: typeof fetch = async (input, init) => {
    // Requests other than a code trade get a 404 and are not recorded.
    if (!String(input).includes('grant_type=pkce')) return new Response(null, { status: 404 });
    trades.push(JSON.parse(String(init?.body)));
    return Response.json({
      access_token: 'access',
      refresh_token: 'refresh',
      token_type: 'bearer',
      expires_in: 3600,
      user: { id: 'user-1', aud: 'authenticated', email: 'ana@example.com', app_metadata: {} },
    });
  };
  return { trades, send };
}

async function phoneService() {
  const { trades, send } = tradingBackend();
  // Storage is in memory and automatic refresh is off, so a test leaves neither a stored session
  // nor a refresh timer behind.
  const client = await BackendClient.create({
    url: BACKEND,
    anonKey: 'anon',
    storage: memorySessionStorage(),
    autoRefreshToken: false,
    fetch: send,
  });
  // The second argument ignores the path it is given and returns RETURN, which is why redirect_to
  // below equals RETURN exactly.
  const service = new SupabaseService(client, () => RETURN, createAuthSessionBrowser());
  return { client, service, trades };
}

// Clears the recorded calls as well as the result, so calls[0] below belongs to the current test.
beforeEach(() => jest.mocked(openAuthSessionAsync).mockReset());

describe('a provider sign-in on a phone', () => {
  it('opens an auth session in the system browser that returns to the app’s scheme', async () => {
    jest
      .mocked(openAuthSessionAsync)
      .mockResolvedValue({ type: 'success', url: `${RETURN}?code=C` });
    const { client, service, trades } = await phoneService();

    await expect(service.signInWithOAuth('google', '/auth-callback')).resolves.toBe('signedIn');

    const [url, returnUrl] = jest.mocked(openAuthSessionAsync).mock.calls[0] ?? [];
    const opened = new URL(String(url));
    expect(opened.pathname).toBe('/auth/v1/authorize');
    expect(opened.searchParams.get('provider')).toBe('google');
    expect(opened.searchParams.get('redirect_to')).toBe(RETURN);
    // The auth client falls back to the "plain" method when it finds no Web Crypto, so "s256"
    // shows that the verifier was really hashed.
    expect(opened.searchParams.get('code_challenge_method')).toBe('s256');
    expect(returnUrl).toBe(RETURN);
    // The verifier is random, so only its type is checked; the code must be the one from the
    // return URL.
    expect(trades).toEqual([{ auth_code: 'C', code_verifier: expect.any(String) }]);
    expect(client.currentUserId()).toBe('user-1');
    // The app link the browser also opens brings the same code: it is not traded twice.
    await expect(service.exchangeLinkCode(`${RETURN}?code=C`)).resolves.toBe(true);
    expect(trades).toHaveLength(1);
  });

  // The third row ends as "success" for the browser but carries an error in its URL, so the
  // outcome depends on the URL too. Closing or dismissing the browser counts as "cancelled", not
  // "failed".
  it.each([
    ['closed by the person', { type: WebBrowserResultType.CANCEL }, 'cancelled'],
    ['dismissed', { type: WebBrowserResultType.DISMISS }, 'cancelled'],
    [
      'back with an error',
      { type: 'success' as const, url: `${RETURN}?error=access_denied` },
      'failed',
    ],
  ])('%s: says so and signs nobody in', async (_, result, outcome) => {
    jest.mocked(openAuthSessionAsync).mockResolvedValue(result);
    const { client, service, trades } = await phoneService();
    await expect(service.signInWithOAuth('apple', '/auth-callback')).resolves.toBe(outcome);
    // No trade may be sent when no code came back.
    expect(trades).toEqual([]);
    expect(client.currentUserId()).toBeUndefined();
  });

  it('a browser that cannot open fails, never throws', async () => {
    jest.mocked(openAuthSessionAsync).mockRejectedValue(new Error('no browser'));
    const { service } = await phoneService();
    await expect(service.signInWithOAuth('google', '/auth-callback')).resolves.toBe('failed');
  });
});

describe('installPkceCrypto', () => {
  it('gives an engine without Web Crypto a random source and SHA-256', async () => {
    // An empty object stands in for the engine's global, so the test run's own crypto stays
    // untouched.
    const engine: { crypto?: unknown } = {};
    installPkceCrypto(engine);
    const crypto = engine.crypto as Crypto;
    // Four 32-bit values are all zero by chance once in 2^128 draws, so this check does not fail
    // at random.
    expect(crypto.getRandomValues(new Uint32Array(4)).some((value) => value !== 0)).toBe(true);
    // The digest of "abc" is a standard SHA-256 test value, so it checks the algorithm and not
    // just the length of the result.
    const hash = await crypto.subtle.digest('SHA-256', new TextEncoder().encode('abc'));
    expect(Buffer.from(hash).toString('hex')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
