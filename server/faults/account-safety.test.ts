/*
 * Drives one backend, started over a temporary data folder, through its HTTP endpoints to check
 * password recovery, the outbox page, how e-mail addresses are compared or refused, and a body in
 * broken UTF-8. The tests share that server and its accounts, so sign-ups meant to succeed use
 * random addresses instead of a clean database. Recovery mail is picked up through the same data
 * folder, which has to last until the server has stopped.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type LocalBackend, startLocalBackend } from '@/test-utils/local-backend';
import { waitForMessage } from '@/test-utils/outbox';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';

import { send } from '../test/raw-requests';

jest.setTimeout(60_000);

let backend: LocalBackend;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'orvela-safety-'));
  backend = await startLocalBackend({ dataDir });
});

afterAll(async () => {
  // The optional call lets the clean-up go on when the start failed and left no backend. The
  // folder is removed only after the stop, while nothing writes to it any more.
  await backend?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

const newEmail = () => `safety-${Math.random().toString(36).slice(2, 10)}@example.com`;

const recover = (email: string, redirectTo: string) =>
  send(backend, `/auth/v1/recover?redirect_to=${encodeURIComponent(redirectTo)}`, {
    method: 'POST',
    body: JSON.stringify({ email }),
  });

describe('a reset link', () => {
  it('never hands a session to another host, and its token never reaches the log', async () => {
    const email = newEmail();
    await signUpTestUser(await makeTestBackendClient(backend), email, 'una-clave-larga');
    // The request itself is answered 200 although the redirect names a foreign host; the
    // difference shows only in where the mailed link lands.
    expect((await recover(email, 'exp://attacker.example:8081/--/reset-password')).status).toBe(
      200,
    );
    const { link } = await waitForMessage(dataDir, email);
    const token = new URL(link).searchParams.get('token') ?? '';
    expect(token).not.toBe('');

    // With redirects left manual, fetch returns the redirect itself, so its location header can be
    // read instead of being followed.
    const landing = await fetch(link, { redirect: 'manual' });
    const location = landing.headers.get('location') ?? '';
    expect(location).toMatch(/^http:\/\/localhost:8081#access_token=/);
    expect(location).not.toContain('attacker');

    const log = backend.log();
    expect(log).toMatch(/Mail "[^"]+" written to .*outbox/);
    expect(log).not.toContain(token);
    // The session travels after the '#', so this looks for the access token and whatever else the
    // fragment carries, not just the mailed token.
    expect(log).not.toContain(location.split('#')[1] ?? 'no fragment');
  });

  it('is listed on the outbox page, newest first, for this machine only', async () => {
    const emails = [newEmail(), newEmail()];
    for (const email of emails) {
      await signUpTestUser(await makeTestBackendClient(backend), email, 'una-clave-larga');
      await recover(email, 'orvela://reset-password');
      // Waiting for each message before asking for the next fixes their order: emails[1] is the
      // newer one.
      await waitForMessage(dataDir, email);
    }
    const page = await fetch(`${backend.url}/_outbox`);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    const [older, newer] = emails.map((email) => html.indexOf(email));
    expect(newer).toBeGreaterThan(-1);
    // A larger index means further down the page. As the newer address was found just above, this
    // also proves the older one is there, since a missing one would give -1.
    expect(older).toBeGreaterThan(newer ?? 0);

    const href = /href="(\/_outbox\/[^"]+)"/.exec(html)?.[1] ?? '';
    const message = await (await fetch(`${backend.url}${href}`)).text();
    expect(message).toContain(`To: ${emails[1]}`);
    expect(message).toContain('/auth/v1/verify?token=');

    // Through a proxy on this machine the page is someone else's request.
    const proxied = await fetch(`${backend.url}/_outbox`, {
      headers: { 'X-Forwarded-For': '203.0.113.9' },
    });
    expect(proxied.status).toBe(404);
    // The slash stays encoded because fetch would resolve a plain "/_outbox/../secrets.json" to
    // "/secrets.json" before sending, and the outbox path would never be asked.
    expect((await fetch(`${backend.url}/_outbox/..%2Fsecrets.json`)).status).toBe(404);
  });
});

describe('e-mail addresses', () => {
  const signUp = (email: string) =>
    send(backend, '/auth/v1/signup', {
      method: 'POST',
      body: JSON.stringify({ email, password: 'una-clave-larga' }),
      from: '127.0.0.31',
    });

  it('one address in NFC and NFD, or in other case, is one account', async () => {
    const local = `jose-${Math.random().toString(36).slice(2, 8)}`;
    // Both forms look the same on screen: here the accented letter is the single code point
    // U+00E9, below it is a plain e followed by the combining accent U+0301.
    const composed = `${local}\u00e9@example.com`;
    const decomposed = `${local}e\u0301@example.com`;
    expect((await signUp(composed)).status).toBe(200);
    expect(await signUp(decomposed)).toEqual({
      status: 422,
      body: expect.objectContaining({ error_code: 'user_already_exists' }),
    });
    // Upper case turns U+00E9 into U+00C9, so folding only the letters A to Z would miss this
    // duplicate.
    expect((await signUp(composed.toUpperCase())).status).toBe(422);
    // This spelling, decomposed and in upper case, was never used to sign up, so both foldings
    // must work together to find the account.
    const signIn = await send(backend, '/auth/v1/token?grant_type=password', {
      method: 'POST',
      body: JSON.stringify({ email: decomposed.toUpperCase(), password: 'una-clave-larga' }),
      from: '127.0.0.31',
    });
    expect(signIn.status).toBe(200);
  });

  // These characters do not show when printed, so they are written as escapes; addresses with and
  // without them could look alike.
  it.each([
    ['a right-to-left override', 'moc.elpmaxe@\u202Eana'],
    ['a zero-width space', 'a\u200Bna@example.com'],
    ['a zero-width joiner', 'ana\u200D@example.com'],
    ['a zero-width no-break space', 'an\uFEFFa@example.com'],
  ])('with %s are refused', async (_, email) => {
    expect((await signUp(email)).status).toBe(400);
  });
});

it('a JSON body that is not valid UTF-8 is refused, not stored changed', async () => {
  // The body is built from bytes because a JavaScript string would be sent as valid UTF-8. 0xC3
  // opens a two-byte character, but 0x28 cannot continue one; a lenient decoder would put a
  // replacement character there and store a changed name.
  const answer = await send(backend, '/auth/v1/signup', {
    method: 'POST',
    body: Buffer.concat([
      Buffer.from('{"email":"bytes@example.com","password":"una-clave-larga","data":{"n":"'),
      Buffer.from([0xc3, 0x28]),
      Buffer.from('"}}'),
    ]),
    from: '127.0.0.32',
  });
  expect(answer).toEqual({
    status: 400,
    body: expect.objectContaining({ error_code: 'bad_json' }),
  });
});
