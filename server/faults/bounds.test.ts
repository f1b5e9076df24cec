/*
 * Checks the limits on what the REST and sign-up endpoints return and accept, against one user who
 * owns slightly more rows than a single answer holds. The set-up inserts those rows a minute
 * apart, so the tests can name each row by its minute and compare whole pages as lists of numbers.
 * The order of the tests matters: the row count is compared with the starting number before the
 * last test adds a row of its own.
 */
import { randomUUID } from 'node:crypto';

import type { BackendClient } from '@/services/backend-client';
import { sharedBackend } from '@/test-utils/shared-backend';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';

import { send } from '../test/raw-requests';

jest.setTimeout(60_000);

/**
 * Five more than the 1,000 rows an answer is capped at, so a full first page leaves rows 1000 to
 * 1004 for a second.
 */
const ROWS = 1005;

const backend = sharedBackend();
let client: BackendClient;
let userId: string;
let token: string;

beforeAll(async () => {
  client = await makeTestBackendClient(backend);
  userId = await signUpTestUser(client);
  token = (await client.supabase.auth.getSession()).data.session?.access_token ?? '';
  // Date.UTC carries minutes past 59 into the hours: minute 1004 becomes 16:44 on the same day, so
  // each row has a time of its own, in insertion order.
  const minute = (n: number) => new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString();
  await backend.adminInsert(
    'emotional_checkins',
    Array.from({ length: ROWS }, (_, n) => ({
      id: randomUUID(),
      user_id: userId,
      mood: 1 + (n % 6),
      energy: 3,
      focus: 3,
      created_at: minute(n),
    })),
  );
});

/** Minutes since 2026-01-01 of the rows of an answer, which tell the rows apart. */
const minutesOf = (rows: unknown) =>
  (rows as { created_at: string }[]).map(
    (row) => (Date.parse(row.created_at) - Date.UTC(2026, 0, 1)) / 60_000,
  );
/**
 * Both ends are included: range(10, 12) gives [10, 11, 12].
 */
const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe('long reads', () => {
  // The order is part of the path because SQL promises none without it, and the expected lists
  // below depend on it.
  const path = `/rest/v1/emotional_checkins?select=created_at&order=created_at.asc`;

  // Columns are the name, extra query, headers, status, expected minutes and Content-Range. The
  // total is "*" unless a count is asked for, and only then does a partial answer become 206. A
  // Range and a limit are intersected: limit=2 covers rows 0 and 1, Range 1-9 starts at 1, so row
  // 1 alone is left.
  it.each([
    ['nothing', '', {}, 200, range(0, 999), '0-999/*'],
    ['an exact count', '', { Prefer: 'count=exact' }, 206, range(0, 999), '0-999/1005'],
    ['limit and offset', '&limit=2&offset=3', {}, 200, [3, 4], '3-4/*'],
    ['a Range header', '', { Range: '10-12' }, 200, [10, 11, 12], '10-12/*'],
    ['an open Range', '', { Range: '1003-' }, 200, [1003, 1004], '1003-1004/*'],
    ['a Range with a limit', '&limit=2', { Range: '1-9' }, 200, [1], '1-1/*'],
    ['a limit past the cap', '&limit=5000', {}, 200, range(0, 999), '0-999/*'],
    ['an offset past the end', '&offset=2000', {}, 200, [], '*/*'],
  ])('asking %s', async (_, query, headers, status, minutes, contentRange) => {
    const response = await fetch(`${backend.url}${path}${query}`, {
      headers: { apikey: backend.anonKey, Authorization: `Bearer ${token}`, ...headers },
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range')).toBe(contentRange);
    expect(minutesOf(await response.json())).toEqual(minutes);
  });

  it('supabase-js pages through every row with range()', async () => {
    const pages = [];
    // Two rounds, from 0 and from 1000: the second asks for rows 1000 to 1999 and must get the
    // last five without an error.
    for (let from = 0; from < 2000; from += 1000) {
      const { data, error } = await client.supabase
        .from('emotional_checkins')
        .select('created_at')
        .order('created_at')
        .range(from, from + 999);
      expect(error).toBeNull();
      pages.push(...minutesOf(data));
    }
    expect(pages).toEqual(range(0, ROWS - 1));
  });

  // The offset of 2000 that gave an empty 200 above is refused here, because the exact count makes
  // it known that only 1005 rows exist.
  it.each([
    ['a negative limit', '&limit=-1', {}, 400, 'PGRST100'],
    ['a Range ending before it starts', '', { Range: '5-2' }, 416, 'PGRST103'],
    ['an offset past the counted rows', '&offset=2000', { Prefer: 'count=exact' }, 416, 'PGRST103'],
  ])('refuses %s', async (_, query, headers, status, code) => {
    const answer = await send(backend, `${path}${query}`, { token, headers });
    expect(answer).toEqual({ status, body: expect.objectContaining({ code }) });
  });
});

it.each(['PATCH', 'DELETE'])('%s with a limit is refused, and changes no row', async (method) => {
  const answer = await send(backend, `/rest/v1/emotional_checkins?user_id=eq.${userId}&limit=1`, {
    method,
    token,
    body: method === 'PATCH' ? JSON.stringify({ note: 'cambiada' }) : undefined,
  });
  expect(answer).toEqual({ status: 400, body: expect.objectContaining({ code: 'PGRST100' }) });
  // The length would reveal a DELETE that went through and the note a PATCH, whether it touched
  // one row or the whole set.
  const rows = await backend.adminSelect('emotional_checkins', { user_id: userId });
  expect(rows).toHaveLength(ROWS);
  expect(rows.some((row) => row.note === 'cambiada')).toBe(false);
});

describe('bodies that no database text can hold', () => {
  // Puts a 1 inside that many arrays: deep(2) gives [[1]].
  const deep = (levels: number) => `${'['.repeat(levels)}1${']'.repeat(levels)}`;
  const signUp = (body: string) => send(backend, '/auth/v1/signup', { method: 'POST', body });
  const email = () => `nul-${randomUUID()}@example.com`;

  it.each([
    [
      'a NUL in the e-mail',
      () => signUp(`{"email":"ana\\u0000@example.com","password":"una-clave"}`),
    ],
    [
      'a NUL in the user data',
      () =>
        signUp(`{"email":"${email()}","password":"una-clave","data":{"first_name":"A\\u0000"}}`),
    ],
    [
      'user data nested 5,000 levels',
      () => signUp(`{"email":"${email()}","password":"una-clave","data":{"a":${deep(5000)}}}`),
    ],
    [
      'user data over 4 KB',
      () =>
        signUp(
          JSON.stringify({ email: email(), password: 'una-clave', data: { a: 'x'.repeat(5000) } }),
        ),
    ],
  ])('sign-up with %s: 400 with a message', async (_, attempt) => {
    const answer = await attempt();
    expect(answer).toEqual({
      status: 400,
      body: expect.objectContaining({ msg: expect.any(String) }),
    });
  });

  it.each([
    ['a NUL in a note', `{"mood":3,"energy":3,"focus":3,"note":"a\\u0000b"}`],
    ['a body nested 5,000 levels', `{"mood":3,"note":${deep(5000)}}`],
  ])('an insert with %s: 400 with a message', async (_, body) => {
    const answer = await send(backend, '/rest/v1/emotional_checkins', {
      method: 'POST',
      body,
      token,
    });
    expect(answer).toEqual({
      status: 400,
      body: expect.objectContaining({ code: 'PGRST102', message: expect.any(String) }),
    });
  });

  it('an escaped backslash before u0000 is only text', async () => {
    // The note is a real backslash followed by "u0000", which JSON sends with the backslash
    // doubled. A plain search of the body for the NUL escape would wrongly refuse it.
    const { error } = await client.supabase.from('emotional_checkins').insert({
      mood: 3,
      energy: 3,
      focus: 3,
      note: 'C:\\u0000',
      created_at: new Date().toISOString(),
    });
    expect(error).toBeNull();
  });
});
