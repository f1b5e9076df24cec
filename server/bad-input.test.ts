/*
 * Sends a running backend values, queries, bodies, keys and tokens it must turn down, and checks
 * the status and error code of each refusal, with a few accepted requests beside them to mark the
 * border. One user is signed up before the tests and shared by them all. Rows and ordinary filters
 * go through the client library, while hand-made paths, bodies and tokens go out as raw requests.
 * The read after each test uses the shared user's session, so a test must not sign that user out
 * or remove the profile.
 */
import { randomUUID } from 'node:crypto';
import { request } from 'node:http';

import type { BackendClient } from '@/services/backend-client';
import { type SharedBackend, sharedBackend } from '@/test-utils/shared-backend';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';

import { jwtSecretOf, send, signToken } from './test/raw-requests';

jest.setTimeout(60_000);

const backend = sharedBackend();
let client: BackendClient;
let userId: string;
let accessToken: string;

// Tables passed to it.each are built before this hook runs, so their entries may read userId and
// accessToken only from inside a function.
beforeAll(async () => {
  client = await makeTestBackendClient(backend);
  userId = await signUpTestUser(client);
  accessToken = (await client.supabase.auth.getSession()).data.session?.access_token ?? '';
});

// After every refusal the server must still answer a normal read.
afterEach(async () => {
  // single() reports an error unless exactly one row comes back, so a null error also shows that
  // the session still holds and the profile is still readable.
  const { error } = await client.supabase
    .from('profiles')
    .select('first_name')
    .eq('id', userId)
    .single();
  expect(error).toBeNull();
});

/**
 * A row the schema accepts, with a fresh id on each call so inserts never collide. The given
 * fields are spread last and win: row({ mood: 7 }) differs from a good row in the mood alone, so a
 * refusal can only come from that value.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  id: randomUUID(),
  user_id: userId,
  mood: 3,
  energy: 3,
  focus: 3,
  note: null,
  source: 'app',
  created_at: '2026-05-02T08:00:00.000Z',
  ...fields,
});

// All five cases share one status and code, so the constraint name is what tells them apart. The
// titles say stress where the column is focus.
describe('values the schema refuses', () => {
  it.each([
    ['a mood of 7', { mood: 7 }, 'emotional_checkins_mood_range'],
    ['a mood of 0', { mood: 0 }, 'emotional_checkins_mood_range'],
    ['an energy of 6', { energy: 6 }, 'emotional_checkins_energy_range'],
    ['a stress of 0', { focus: 0 }, 'emotional_checkins_focus_range'],
    ['a note of 5001 characters', { note: 'a'.repeat(5001) }, 'emotional_checkins_note_length'],
  ])('%s: 400 with the check that failed', async (_, fields, constraint) => {
    const { error, status } = await client.supabase.from('emotional_checkins').insert(row(fields));
    expect(status).toBe(400);
    // 23514 is PostgreSQL's code for a failed check constraint.
    expect(error).toEqual(expect.objectContaining({ code: '23514' }));
    expect(error?.message).toContain(constraint);
  });

  it('energy and stress left unrated are kept as none, and read back as none', async () => {
    // Null is sent explicitly, which shows that the range checks let it through and that no
    // default replaces it.
    const moodOnly = row({ energy: null, focus: null });
    const { error } = await client.supabase.from('emotional_checkins').insert(moodOnly);
    expect(error).toBeNull();
    const { data } = await client.supabase
      .from('emotional_checkins')
      .select('mood, energy, focus')
      .eq('id', moodOnly.id)
      .single();
    expect(data).toEqual({ mood: 3, energy: null, focus: null });
  });

  // Together with the refused 5001 characters, this pins the limit from both sides.
  it('a note of exactly 5000 characters is kept', async () => {
    const { error } = await client.supabase
      .from('emotional_checkins')
      .insert(row({ note: 'a'.repeat(5000) }));
    expect(error).toBeNull();
  });

  it('a rating that is not a whole number is refused', async () => {
    const { error, status } = await client.supabase
      .from('emotional_checkins')
      .insert(row({ mood: 2.5 }));
    // 22P02 is PostgreSQL's code for text that does not parse as the column's type. The value is
    // turned down as no integer, not by the mood range check, which would give 23514.
    expect({ status, code: error?.code }).toEqual({ status: 400, code: '22P02' });
  });
});

describe('requests the data API refuses', () => {
  // Codes starting with PGRST are PostgREST's own, and 42703 is PostgreSQL's undefined column.
  // Clients branch on these codes, so each case fixes the exact code as well as the status.
  it.each([
    ['an unknown column in select', '/rest/v1/emotional_checkins?select=id,secret', 400, '42703'],
    ['an unknown column in a filter', '/rest/v1/emotional_checkins?secret=eq.1', 400, '42703'],
    ['an unknown column in order', '/rest/v1/emotional_checkins?order=secret.desc', 400, '42703'],
    ['an unknown operator', '/rest/v1/emotional_checkins?mood=like.1', 400, 'PGRST100'],
    ['a filter without an operator', '/rest/v1/emotional_checkins?mood=1', 400, 'PGRST100'],
    ['an embedded resource', '/rest/v1/profiles?select=*,users(*)', 400, 'PGRST100'],
    ['an unknown table', '/rest/v1/secrets?select=*', 404, 'PGRST205'],
    ['a table outside the public schema', '/rest/v1/auth.users?select=*', 404, 'PGRST205'],
    [
      'another schema by header',
      '/rest/v1/emotional_checkins?select=*&accept-profile',
      406,
      'PGRST106',
    ],
  ])('%s', async (_, path, status, code) => {
    // The ending &accept-profile is only a marker in the table: it is cut from the path before
    // sending and becomes an Accept-Profile header that asks for the auth schema.
    const headers: Record<string, string> = path.endsWith('&accept-profile')
      ? { 'Accept-Profile': 'auth' }
      : {};
    const answer = await send(backend, path.replace('&accept-profile', ''), {
      token: accessToken,
      headers,
    });
    // Comparing status and body in one object makes a failure print both, so a wrong status comes
    // with the error that explains it.
    expect(answer).toEqual({
      status,
      body: expect.objectContaining({ code, message: expect.any(String) }),
    });
  });

  it.each([
    ['a quote and a boolean test', "x' or '1'='1"],
    ['a statement after a semicolon', `${randomUUID()}; drop table public.emotional_checkins; --`],
  ])('an injection attempt in a filter value (%s) is only a value', async (_, value) => {
    // user_id takes only UUIDs, so the whole text is parsed as one and fails with 22P02. The
    // second value starts with a real UUID, which shows that the part after the semicolon is not
    // cut off and ignored.
    const { data, error, status } = await client.supabase
      .from('emotional_checkins')
      .select('*')
      .eq('user_id', value);
    expect({ data, status, code: error?.code }).toEqual({ data: null, status: 400, code: '22P02' });
    // On a text column the same value is legal, so the filter succeeds and simply matches no note.
    const text = await client.supabase.from('emotional_checkins').select('id').eq('note', value);
    expect(text).toEqual(expect.objectContaining({ error: null, data: [] }));
  });

  it('an injection attempt in a column name is an unknown column', async () => {
    // Pasted unescaped between double quotes, this name would read "mood" = 1 or "1", closing the
    // identifier early. Encoding it keeps the quotes and spaces intact on their way through the
    // URL.
    const answer = await send(
      backend,
      `/rest/v1/emotional_checkins?${encodeURIComponent('mood" = 1 or "1')}=eq.1`,
      { token: accessToken },
    );
    expect(answer.status).toBe(400);
  });

  // The first body is cut off and does not parse; the second parses but is no object, and gets the
  // same code. The third is a proper object that fails only on its column name.
  it.each([
    ['not JSON', '{"mood": 3,', 400, 'PGRST102'],
    ['a JSON text instead of an object', '"hola"', 400, 'PGRST102'],
    ['an unknown column', JSON.stringify({ mood: 3, secret: 1 }), 400, 'PGRST204'],
  ])('an insert body that is %s', async (_, body, status, code) => {
    const answer = await send(backend, '/rest/v1/emotional_checkins', {
      method: 'POST',
      body,
      token: accessToken,
    });
    expect(answer).toEqual({ status, body: expect.objectContaining({ code }) });
  });

  it('an oversized body gets 413', async () => {
    // The note alone is 2 * 1024 * 1024 = 2,097,152 characters. It would break the note length
    // check too, so the 413 shows that the size is judged before the row.
    const body = JSON.stringify(row({ note: 'a'.repeat(2 * 1024 * 1024) }));
    const answer = await postWithAnnouncedLength(backend, '/rest/v1/emotional_checkins', body);
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });

  it('a function that does not exist gets 404', async () => {
    const { status, error } = await client.supabase.rpc('drop_everything', {});
    expect({ status, code: error?.code }).toEqual({ status: 404, code: 'PGRST202' });
  });
});

describe('keys and tokens', () => {
  // JWT times count whole seconds, while Date.now() gives milliseconds.
  const now = () => Math.floor(Date.now() / 1000);
  // Reads the claims from the middle of the token's three dot-separated parts. The signature is
  // not checked, which is enough for a token the server itself issued.
  const sessionOf = (token: string) =>
    (
      JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as {
        session_id: string;
      }
    ).session_id;

  it.each([
    ['no API key', { apikey: '' }, 401, 'No API key found in request'],
    ['an unknown API key', { apikey: 'not-a-key' }, 401, 'Invalid API key'],
  ])('%s', async (_, headers, status, message) => {
    // One path belongs to the data API and one to the auth API, so both must ask for the key in
    // the same way.
    for (const path of ['/rest/v1/profiles?select=*', '/auth/v1/user']) {
      const answer = await send(backend, path, { headers });
      expect(answer).toEqual({ status, body: expect.objectContaining({ message }) });
    }
  });

  // Tokens are made by functions because userId is still unset when the table is built, and
  // because the expiry must count from the moment the test runs.
  it.each([
    [
      'an expired token',
      () =>
        signToken(jwtSecretOf(backend.dataDir), {
          sub: userId,
          role: 'authenticated',
          exp: now() - 60,
        }),
      'PGRST303',
    ],
    [
      'a token signed with another secret',
      () =>
        signToken('another-secret-of-some-length', {
          sub: userId,
          role: 'authenticated',
          exp: now() + 600,
        }),
      'PGRST301',
    ],
    [
      'a token for a role that is not an API role',
      () =>
        signToken(jwtSecretOf(backend.dataDir), {
          sub: userId,
          role: 'postgres',
          exp: now() + 600,
        }),
      'PGRST301',
    ],
    ['a token that is no JWT', () => 'abc.def', 'PGRST301'],
  ])('%s gets 401 from the data API and 403 from the auth API', async (_, token, code) => {
    const data = await send(backend, '/rest/v1/emotional_checkins?select=*', { token: token() });
    expect(data).toEqual({ status: 401, body: expect.objectContaining({ code }) });
    const auth = await send(backend, '/auth/v1/user', { token: token() });
    expect(auth).toEqual({ status: 403, body: expect.objectContaining({ error_code: 'bad_jwt' }) });
  });

  // The signature, role and expiry are all good here, so only the session can cause the refusal.
  // In the last case the session is live but belongs to the shared user, while sub is a random id.
  it.each([
    ['no session', () => ({})],
    ['a session that does not exist', () => ({ session_id: randomUUID() })],
    ['the session of another user', () => ({ session_id: sessionOf(accessToken) })],
  ])('a well-signed user token with %s is refused by the data API', async (_, session) => {
    const token = signToken(jwtSecretOf(backend.dataDir), {
      sub: randomUUID(),
      role: 'authenticated',
      exp: now() + 600,
      ...session(),
    });
    const answer = await send(backend, '/rest/v1/emotional_checkins?select=*', { token });
    expect(answer).toEqual({ status: 401, body: expect.objectContaining({ code: 'PGRST301' }) });
  });

  it('the health endpoint answers HEAD with 200 and needs no key', async () => {
    // A plain fetch without headers, so no API key goes along.
    const response = await fetch(`${backend.url}/health`, { method: 'HEAD' });
    expect(response.status).toBe(200);
  });

  // Browsers send a preflight without the apikey value, naming the header only in the list they
  // ask about. The answer must therefore come without a key, and must allow that header by name.
  it('answers a browser preflight with CORS headers', async () => {
    const response = await fetch(`${backend.url}/rest/v1/emotional_checkins`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'apikey, authorization, content-type, prefer',
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(response.headers.get('access-control-allow-headers')).toContain('apikey');
  });
});

/**
 * Announces the whole body but sends only its start: the server answers 413 from the announced
 * length before reading it. Sending all of it would race the server's close of the socket, and a
 * reset can then drop the answer on the client's side.
 */
function postWithAnnouncedLength(
  target: SharedBackend,
  path: string,
  body: string,
): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${target.url}${path}`, {
      method: 'POST',
      headers: {
        apikey: target.anonKey,
        Authorization: `Bearer ${accessToken}`,
        'Content-Type': 'application/json',
        'Content-Length': Buffer.byteLength(body),
      },
    });
    // Errors on the answer itself reject, unlike the socket errors tolerated on the request below.
    outgoing.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        // The promise settles before the request is destroyed, so the rejection in the close
        // handler that follows has no effect.
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) });
        outgoing.destroy();
      });
      response.on('error', reject);
    });
    // The server may close the socket while the start of the body is still being written. These
    // two codes are let pass because an answer may still arrive; if none does, the close handler
    // rejects.
    outgoing.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    outgoing.on('close', () => reject(new Error('closed without an answer')));
    // Sends 64 * 1024 = 65,536 characters and never calls end(), so the request stays open until
    // the answer arrives or the socket closes.
    outgoing.write(body.slice(0, 64 * 1024));
  });
}
