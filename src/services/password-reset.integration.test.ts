/*
 * Runs the password reset flow end to end against a local backend whose outgoing mail is read back
 * from an outbox in a temporary data directory. A test typically signs up a fresh user, asks for a
 * reset, picks the link out of the message and follows it without a browser to see where it lands.
 * The backend and its directory are shared by all tests here, so each test makes its own users.
 * Separate clients play separate devices, which shows which of them can turn a landing address
 * into a session.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type LocalBackend, startLocalBackend } from '@/test-utils/local-backend';
import { readOutbox, waitForMessage } from '@/test-utils/outbox';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';

import { SupabaseService } from './supabase-service';

// Starting a backend and waiting for mail can outlast Jest's default five seconds.
jest.setTimeout(60_000);

/**
 * Nothing has to listen here: redirects to it are read, not followed.
 */
const APP = 'http://127.0.0.1:8081';
let backend: LocalBackend;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'orvela-reset-'));
  backend = await startLocalBackend({ dataDir });
});

afterAll(async () => {
  // The backend stops before its directory is removed. If startup failed, backend is still
  // undefined, and the optional call lets the cleanup below run anyway.
  await backend?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A new address per call keeps one test's messages and request limits from touching another's in
 * the shared backend.
 */
const newEmail = () => `reset-${Math.random().toString(36).slice(2, 10)}@example.com`;

/**
 * Each call builds a new client with its own session, so two calls stand for two devices.
 */
async function service() {
  const client = await makeTestBackendClient(backend);
  return { client, auth: new SupabaseService(client, (path) => `${APP}${path}`) };
}

/** `null` asks without any address to come back to, as supabase-js does by default. */
async function recover(email: string, redirectTo: string | null = `${APP}/reset-password`) {
  // Null leaves the parameter out, while an empty string still sends it with no value; the
  // redirect cases below cover both.
  const query = redirectTo === null ? '' : `?redirect_to=${encodeURIComponent(redirectTo)}`;
  // Sent by hand with a null code challenge, so the resulting link leads to tokens in the fragment
  // instead of a code to trade.
  const response = await fetch(`${backend.url}/auth/v1/recover${query}`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, code_challenge: null, code_challenge_method: null }),
  });
  return { status: response.status, body: await response.text() };
}

/** Follows a message's link as a browser would, giving where it sends the browser. */
async function follow(link: string): Promise<string> {
  // Manual mode keeps fetch from going on to the target, so the Location header can be read.
  const response = await fetch(link, { redirect: 'manual' });
  expect(response.status).toBe(303);
  return response.headers.get('location') ?? '';
}

describe('password reset through supabase-js', () => {
  it('request, link, new password: the link carries a code only the asking device can trade', async () => {
    const email = newEmail();
    // Signed up on a client of its own, so the asking device starts without a session.
    await signUpTestUser(await makeTestBackendClient(backend), email, 'la-clave-vieja');

    const { client, auth } = await service();
    await expect(auth.requestPasswordReset(email, '/reset-password')).resolves.toBe(true);
    const message = await waitForMessage(dataDir, email);
    expect(message.link.startsWith(`${backend.url}/auth/v1/verify?`)).toBe(true);

    const landing = await follow(message.link);
    expect(landing.startsWith(`${APP}/reset-password?code=`)).toBe(true);
    // Another device, signed in as someone else, is left as it was.
    const { client: otherClient, auth: other } = await service();
    const otherId = await signUpTestUser(otherClient);
    // The code is bound to a verifier held by the client that asked. This client has none for it,
    // so the exchange fails and its own session stays.
    await expect(other.exchangeLinkCode(landing)).resolves.toBe(false);
    expect(otherClient.currentUserId()).toBe(otherId);

    // Still succeeds after the other device's attempt, so a failed exchange does not use up the
    // code.
    await expect(auth.exchangeLinkCode(landing)).resolves.toBe(true);
    expect(client.currentUserEmail()).toBe(email);
    await expect(auth.updatePassword('la-clave-nueva')).resolves.toBe(true);

    const { auth: third } = await service();
    await expect(third.login(email, 'la-clave-vieja')).resolves.toBe('wrongCredentials');
    await expect(third.login(email, 'la-clave-nueva')).resolves.toBe('signedIn');

    // The link was used once already, so a second visit lands with an error in the fragment and no
    // code, which the exchange turns down.
    const again = await follow(message.link);
    expect(again).toContain('#error=access_denied');
    await expect(third.exchangeLinkCode(again)).resolves.toBe(false);
  });

  it('a link with tokens of another account changes nobody', async () => {
    const { client: stranger } = await service();
    await signUpTestUser(stranger);
    const { access_token: access, refresh_token: refresh } =
      (await stranger.supabase.auth.getSession()).data.session ?? {};
    const { client, auth } = await service();
    const userId = await signUpTestUser(client);
    // Real tokens of another account, tried in the fragment and then in the query. Accepting
    // either would silently move this device into the stranger's account.
    const crafted = `${APP}/auth-callback#access_token=${access}&refresh_token=${refresh}`;
    await expect(auth.exchangeLinkCode(crafted)).resolves.toBe(false);
    await expect(auth.exchangeLinkCode(crafted.replace('#', '?'))).resolves.toBe(false);
    expect(client.currentUserId()).toBe(userId);
  });

  it('answers an unknown address exactly as a known one, and mails only the known one', async () => {
    const known = newEmail();
    const unknown = newEmail();
    await signUpTestUser(await makeTestBackendClient(backend), known, 'una-clave-larga');

    // The awaits run in order, the known address first.
    const answers = [await recover(known), await recover(unknown)];
    expect(answers[0]).toEqual({ status: 200, body: '{}' });
    expect(answers[1]).toEqual(answers[0]);
    // Repeating at once hits the limit. The unknown address must get the same 429, or the
    // difference would tell which addresses have accounts.
    const repeated = [await recover(known), await recover(unknown)];
    expect(repeated[0]?.status).toBe(429);
    expect(repeated[1]).toEqual(repeated[0]);

    // Waiting for the known address's message first means the outbox has received mail before it
    // is searched for the unknown one.
    await waitForMessage(dataDir, known);
    expect(readOutbox(dataDir).filter((m) => m.to === unknown)).toEqual([]);
  });

  // An unacceptable target does not fail the request: it still answers 200 and mails a link, but
  // the link falls back to the site URL.
  it.each([
    ['another site', 'https://evil.example/steal'],
    ['Expo Go on another machine', 'exp://evil.example:8081/--/reset-password'],
    ['an empty address', ''],
    ['no address at all', null],
  ])('a link asked to lead to %s leads to the site URL', async (_, redirectTo) => {
    const email = newEmail();
    await signUpTestUser(await makeTestBackendClient(backend), email, 'una-clave-larga');
    expect((await recover(email, redirectTo)).status).toBe(200);
    const landing = await follow((await waitForMessage(dataDir, email)).link);
    // The site URL's host is spelled differently from APP's, so this match also tells the fallback
    // apart from the app's usual address.
    expect(landing).toMatch(/^http:\/\/localhost:8081#access_token=/);
  });

  it('a link sent before a password change no longer opens a session', async () => {
    const email = newEmail();
    await signUpTestUser(await makeTestBackendClient(backend), email, 'la-clave-vieja');
    // Requested before the password changes; that order is what the test is about.
    await recover(email);
    const message = await waitForMessage(dataDir, email);
    const { client, auth } = await service();
    await expect(auth.login(email, 'la-clave-vieja')).resolves.toBe('signedIn');
    await expect(auth.updatePassword('la-clave-nueva')).resolves.toBe(true);
    await client.supabase.auth.signOut({ scope: 'local' });

    const landing = await follow(message.link);
    expect(landing).toContain('#error=access_denied');
  });

  it('a link checked with another address is refused and still works for its own', async () => {
    const email = newEmail();
    await signUpTestUser(await makeTestBackendClient(backend), email, 'una-clave-larga');
    await recover(email);
    // The token is taken from the link without following it, since a visit would use it up.
    const token = new URL((await waitForMessage(dataDir, email)).link).searchParams.get('token');
    const verify = (address: string) =>
      fetch(`${backend.url}/auth/v1/verify`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
        body: JSON.stringify({ type: 'recovery', token, email: address }),
      }).then((response) => response.status);
    // A mismatched address is refused without spending the token, which is why the next call can
    // succeed.
    expect(await verify(newEmail())).toBe(403);
    // Upper case still matches, so addresses are compared without regard to case. This success
    // spends the token, and the last call gets 403 even with the right address.
    expect(await verify(email.toUpperCase())).toBe(200);
    expect(await verify(email)).toBe(403);
  });

  it('a password change needs a session', async () => {
    // This client never signed in; the missing session comes back as false, not as a rejection.
    const { auth } = await service();
    await expect(auth.updatePassword('la-clave-nueva')).resolves.toBe(false);
  });
});
