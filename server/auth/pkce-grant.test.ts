import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AuthClient } from '@supabase/auth-js';

import { type LocalBackend, startLocalBackend } from '@/test-utils/local-backend';
import { readOutbox, waitForMessage } from '@/test-utils/outbox';
import {
  makeTestBackendClient,
  memorySessionStorage,
  signUpTestUser,
} from '@/test-utils/test-backend-client';

import { codeChallengeOf, redirectWithCode, verifierMatches } from './pkce-grant';

jest.setTimeout(60_000);

const APP = 'http://127.0.0.1:8081';
let backend: LocalBackend;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'orvela-pkce-'));
  backend = await startLocalBackend({ dataDir });
});

afterAll(async () => {
  await backend?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

const newEmail = () => `pkce-${Math.random().toString(36).slice(2, 10)}@example.com`;

/** A device: supabase-js's auth client in the PKCE flow, keeping its verifier in memory. */
function device() {
  const storage = memorySessionStorage();
  const auth = new AuthClient({
    url: `${backend.url}/auth/v1`,
    headers: { Authorization: `Bearer ${backend.anonKey}`, apikey: backend.anonKey },
    storage,
    storageKey: 'pkce-test',
    persistSession: true,
    autoRefreshToken: false,
    detectSessionInUrl: false,
    flowType: 'pkce',
  });
  return { auth, storage };
}

/** Follows a message's link as a browser would, giving where it sends the browser. */
async function follow(link: string): Promise<string> {
  const response = await fetch(link, { redirect: 'manual' });
  expect(response.status).toBe(303);
  return response.headers.get('location') ?? '';
}

function codeOf(landing: string): string {
  return new URL(landing).searchParams.get('code') ?? '';
}

async function exchangeRaw(authCode: string, verifier: string) {
  const response = await fetch(`${backend.url}/auth/v1/token?grant_type=pkce`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ auth_code: authCode, code_verifier: verifier }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function requestReset(email: string) {
  const { auth, storage } = device();
  const { error } = await auth.resetPasswordForEmail(email, {
    redirectTo: `${APP}/reset-password`,
  });
  expect(error).toBeNull();
  const landing = await follow((await waitForMessage(dataDir, email)).link);
  return { auth, storage, landing };
}

describe('password recovery in the PKCE flow', () => {
  it('the link carries only a code, which the asking device trades once for a session', async () => {
    const email = newEmail();
    await signUpTestUser(await makeTestBackendClient(backend), email, 'la-clave-vieja');

    const { auth, storage, landing } = await requestReset(email);
    expect(landing.startsWith(`${APP}/reset-password?code=`)).toBe(true);
    expect(landing).not.toMatch(/access_token|refresh_token|#/);
    const code = codeOf(landing);
    const verifier = (storage.items.get('pkce-test-code-verifier') ?? '').split('/')[0] ?? '';

    // A device that did not ask holds no verifier, and a guessed one is refused.
    expect(await exchangeRaw(code, 'x'.repeat(43))).toEqual({
      status: 400,
      body: expect.objectContaining({ error_code: 'bad_code_verifier' }),
    });
    const { auth: stranger } = device();
    const refused = await stranger.exchangeCodeForSession(code);
    expect(refused.data.session).toBeNull();

    const { data, error } = await auth.exchangeCodeForSession(code);
    expect(error).toBeNull();
    expect(data.session?.user.email).toBe(email);
    expect((await auth.updateUser({ password: 'la-clave-nueva' })).error).toBeNull();

    // The code works once, even with the right verifier.
    expect(await exchangeRaw(code, verifier)).toEqual({
      status: 404,
      body: expect.objectContaining({ error_code: 'flow_state_not_found' }),
    });
    const { auth: other } = device();
    const signIn = await other.signInWithPassword({ email, password: 'la-clave-nueva' });
    expect(signIn.error).toBeNull();
  });

  it('a followed link gives its code once, and a PKCE link opens no session without the device', async () => {
    const email = newEmail();
    await signUpTestUser(await makeTestBackendClient(backend), email, 'una-clave-larga');
    const { auth } = device();
    await auth.resetPasswordForEmail(email, { redirectTo: `${APP}/reset-password` });
    const message = await waitForMessage(dataDir, email);
    const token = new URL(message.link).searchParams.get('token');

    const direct = await fetch(`${backend.url}/auth/v1/verify`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 'recovery', token_hash: token }),
    });
    expect(direct.status).toBe(403);

    expect(codeOf(await follow(message.link))).not.toBe('');
    expect(await follow(message.link)).toContain('#error=access_denied');
  });

  it('refuses half a challenge or an unknown method, and sends no message', async () => {
    const email = newEmail();
    await signUpTestUser(await makeTestBackendClient(backend), email, 'una-clave-larga');
    for (const body of [
      { email, code_challenge: 'a'.repeat(43), code_challenge_method: null },
      { email, code_challenge: 'a'.repeat(43), code_challenge_method: 'md5' },
    ]) {
      const response = await fetch(
        `${backend.url}/auth/v1/recover?redirect_to=${encodeURIComponent(APP)}`,
        {
          method: 'POST',
          headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        },
      );
      expect(response.status).toBe(400);
    }
    expect(readOutbox(dataDir).filter((message) => message.to === email)).toEqual([]);
  });

  it('a provider sign-in checks its challenge and says no provider is enabled', async () => {
    const { auth } = device();
    const { data } = await auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: `${APP}/auth-callback`, skipBrowserRedirect: true },
    });
    expect(data.url).toContain('code_challenge=');
    const answer = await fetch(data.url ?? '', { redirect: 'manual' });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual(
      expect.objectContaining({ msg: 'Unsupported provider: provider is not enabled' }),
    );
  });
});

describe('the code challenge', () => {
  // RFC 7636, appendix B.
  const verifier = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
  const challenge = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

  it.each([
    [verifier, 's256', challenge, true],
    ['dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXK', 's256', challenge, false],
    [verifier, 'plain', verifier, true],
    ['short', 'plain', 'short', false],
  ] as const)('%s with %s matches: %s', (given, method, stored, expected) => {
    expect(verifierMatches(given, { challenge: stored, method })).toBe(expected);
  });

  it.each([
    [{}, undefined],
    [{ code_challenge: null, code_challenge_method: null }, undefined],
    [
      { code_challenge: challenge, code_challenge_method: 'S256' },
      { challenge, method: 's256' },
    ],
  ])('%p gives %p', (body, expected) => {
    expect(codeChallengeOf(body)).toEqual(expected);
  });

  it('keeps the address of the app and drops any fragment', () => {
    expect(redirectWithCode(`${APP}/reset-password#x`, 'c')).toBe(`${APP}/reset-password?code=c`);
    expect(redirectWithCode(`${APP}/r?lang=es`, 'c')).toBe(`${APP}/r?lang=es&code=c`);
  });
});
