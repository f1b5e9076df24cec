/*
 * Runs the backend through its client and checks what each caller may read, write and delete,
 * which status and error code come back, and how answers are compressed. Tests share one backend
 * but sign in their own users, and count rows by user id. Most seed rows with `adminInsert`, act
 * through a user's client, then look at the stored rows with `adminSelect`, since a user's own
 * read cannot tell a hidden row from a missing one. The compression test goes around the client
 * with `rawGet` to see the bytes as sent.
 */
import { randomUUID } from 'node:crypto';
import { get as httpGet } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { BackendClient } from '@/services/backend-client';
import { sharedBackend } from '@/test-utils/shared-backend';
import { makeTestBackendClient, signedInTestUser } from '@/test-utils/test-backend-client';

// Replaces Jest's default of 5 seconds per test; a single test here may sign in two users and send
// many requests in turn.
jest.setTimeout(60_000);

const backend = sharedBackend();

/**
 * Called once per user needed: assertions such as "one row for this user" hold only when no other
 * test writes for the same id.
 */
const signedInUser = () => signedInTestUser(backend);

/**
 * `fields` is spread last, so it can replace any default, the id included. The id is made here so
 * that a test can address the row without reading it back. Later assertions rely on the default
 * mood of 2.
 */
function checkin(userId: string, createdAt: string, fields: Record<string, unknown> = {}) {
  return {
    id: randomUUID(),
    user_id: userId,
    mood: 2,
    energy: 3,
    focus: 4,
    note: null,
    source: 'app',
    created_at: createdAt,
    ...fields,
  };
}

describe('check-ins', () => {
  it('reads by user and period: both bounds inclusive, zone-less bounds in UTC, both orders', async () => {
    const { client, id } = await signedInUser();
    // The times sit on the edges of the first period: mood 1 exactly on the lower bound, mood 3 on
    // the upper one, mood 4 one millisecond past it. The moods double as labels in order of time.
    const rows = [
      checkin(id, '2026-05-01T00:00:00.000Z', { mood: 1 }),
      checkin(id, '2026-05-03T12:30:00.000Z', { mood: 2, note: 'Un buen día' }),
      checkin(id, '2026-05-07T23:59:59.999Z', { mood: 3 }),
      checkin(id, '2026-05-08T00:00:00.000Z', { mood: 4 }),
    ];
    for (const row of rows) {
      expect((await client.supabase.from('emotional_checkins').insert(row)).error).toBeNull();
    }

    // These bounds carry no zone. Taken as UTC they equal the first and third rows; taken as UTC+2
    // the window would end at 21:59:59.999Z on 7 May and lose mood 3.
    const newestFirst = await client.supabase
      .from('emotional_checkins')
      .select('*')
      .eq('user_id', id)
      .gte('created_at', '2026-05-01T00:00:00.000')
      .lte('created_at', '2026-05-07T23:59:59.999')
      .order('created_at', { ascending: false });
    expect(newestFirst.error).toBeNull();
    expect(newestFirst.data?.map((row) => row.mood)).toEqual([3, 2, 1]);
    // `toEqual` on the whole row also fixes the set of columns. The time comes back with `+00:00`
    // and without the zero milliseconds, so it cannot be compared with the text that was sent.
    expect(newestFirst.data?.[1]).toEqual({
      ...rows[1],
      created_at: '2026-05-03T12:30:00+00:00',
      updated_at: expect.any(String),
      edited_at: expect.any(String),
      deleted_at: null,
    });

    // Here the bounds do name their zone and equal the second and fourth rows, so moods 2, 3 and 4
    // show again that both ends count.
    const oldestFirst = await client.supabase
      .from('emotional_checkins')
      .select('id, user_id, mood, energy, focus, created_at')
      .eq('user_id', id)
      .gte('created_at', '2026-05-03T12:30:00.000Z')
      .lte('created_at', '2026-05-08T00:00:00.000Z')
      .order('created_at', { ascending: true });
    expect(oldestFirst.data?.map((row) => row.mood)).toEqual([2, 3, 4]);
    // `Object.keys` follows the order in the JSON answer, so this holds the columns to the order
    // of the select list.
    expect(Object.keys(oldestFirst.data?.[0] ?? {})).toEqual([
      'id',
      'user_id',
      'mood',
      'energy',
      'focus',
      'created_at',
    ]);
  });

  it('an id sent twice with ignore-duplicates leaves one row; without it the second is a conflict', async () => {
    const { client, id } = await signedInUser();
    const row = checkin(id, '2026-05-02T08:00:00.000Z');

    // The first pass stores the row; the second meets the same id and has to be skipped without an
    // error, as when a client resends after a lost answer.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const { error } = await client.supabase
        .from('emotional_checkins')
        .upsert(row, { onConflict: 'id', ignoreDuplicates: true });
      expect(error).toBeNull();
    }
    const plain = await client.supabase.from('emotional_checkins').insert(row);

    // 23505 is Postgres's unique_violation, answered as a 409 conflict.
    expect(plain.error).toEqual(expect.objectContaining({ code: '23505' }));
    expect(plain.status).toBe(409);
    expect(await backend.adminSelect('emotional_checkins', { user_id: id })).toHaveLength(1);
  });
});

describe('each user reaches only their own rows', () => {
  it('A reads none of B’s check-ins or profile, and cannot insert or update for B', async () => {
    const a = await signedInUser();
    const b = await signedInUser();
    // Seeded as admin so that B's row surely exists: A's empty read below then means hidden, not
    // absent.
    await backend.adminInsert('emotional_checkins', [checkin(b.id, '2026-05-02T08:00:00.000Z')]);

    const read = await a.client.supabase.from('emotional_checkins').select('*').eq('user_id', b.id);
    expect(read).toEqual(expect.objectContaining({ error: null, data: [] }));

    // `single()` demands exactly one row, so a hidden profile shows up as a 406 error, whereas the
    // list read above just comes back empty.
    const profile = await a.client.supabase
      .from('profiles')
      .select('first_name')
      .eq('id', b.id)
      .single();
    expect(profile.status).toBe(406);
    expect(profile.error).toEqual(expect.objectContaining({ code: 'PGRST116' }));

    // The row names B as owner but travels with A's session. 42501 is insufficient_privilege; with
    // a session it becomes 403, without one 401.
    const insert = await a.client.supabase
      .from('emotional_checkins')
      .insert(checkin(b.id, '2026-05-02T09:00:00.000Z'));
    expect(insert.status).toBe(403);
    expect(insert.error).toEqual(expect.objectContaining({ code: '42501' }));

    // An update that matches no reachable row is no error, so only the admin read below can prove
    // that B's name stayed as it was.
    const update = await a.client.supabase
      .from('profiles')
      .update({ first_name: 'Intruso' })
      .eq('id', b.id);
    expect(update.error).toBeNull();
    expect(await backend.adminSelect('profiles', { id: b.id })).toEqual([
      expect.objectContaining({ first_name: 'Test' }),
    ]);
    // Only the seeded row is there, so the refused insert stored nothing.
    expect(await backend.adminSelect('emotional_checkins', { user_id: b.id })).toHaveLength(1);
  });

  it('a user updates their own first name', async () => {
    const a = await signedInUser();
    const { error, status } = await a.client.supabase
      .from('profiles')
      .update({ first_name: 'Lucía' })
      .eq('id', a.id);
    // No `select()` follows the update, so the answer has no body: 204 rather than 200.
    expect({ error, status }).toEqual({ error: null, status: 204 });
    expect(await backend.adminSelect('profiles', { id: a.id })).toEqual([
      expect.objectContaining({ first_name: 'Lucía' }),
    ]);
  });

  it('without a session nothing is readable', async () => {
    const b = await signedInUser();
    await backend.adminInsert('emotional_checkins', [checkin(b.id, '2026-05-02T08:00:00.000Z')]);
    const anonymous = await makeTestBackendClient(backend);

    const read = await anonymous.supabase.from('emotional_checkins').select('*');
    const insert = await anonymous.supabase
      .from('emotional_checkins')
      .insert(checkin(b.id, '2026-05-02T09:00:00.000Z'));

    // Without a session a read is answered with an empty list, while a write is refused outright.
    expect(read).toEqual(expect.objectContaining({ error: null, data: [] }));
    expect(insert.status).toBe(401);
  });
});

describe('correcting and deleting check-ins', () => {
  // Starts a new query on each call, so the tests below differ only in whose client they pass.
  const table = (client: BackendClient) => client.supabase.from('emotional_checkins');

  it('the owner updates the values, keeps the moment and gets a fresh updated_at', async () => {
    const a = await signedInUser();
    const row = checkin(a.id, '2026-05-02T08:00:00.000Z', { note: 'Antes' });
    await backend.adminInsert('emotional_checkins', [row]);
    // Taken before the update, as the stored `updated_at` is needed for the comparison at the end.
    const [before] = await backend.adminSelect('emotional_checkins', { id: row.id });

    // The trailing `select` makes the update answer with the changed rows, hence status 200 and a
    // body to compare.
    const { data, error, status } = await table(a.client)
      .update({ mood: 5, energy: 1, focus: 2, note: 'Después' })
      .eq('id', row.id)
      .select('id, mood, note, created_at');

    expect({ error, status }).toEqual({ error: null, status: 200 });
    expect(data).toEqual([
      { id: row.id, mood: 5, note: 'Después', created_at: '2026-05-02T08:00:00+00:00' },
    ]);
    const [after] = await backend.adminSelect('emotional_checkins', { id: row.id });
    expect(after).toEqual(expect.objectContaining({ mood: 5, energy: 1, focus: 2 }));
    // `Date.parse` works in milliseconds, so the two stamps must fall in different milliseconds,
    // not merely differ as text.
    expect(Date.parse(String(after?.updated_at))).toBeGreaterThan(
      Date.parse(String(before?.updated_at)),
    );
  });

  it('the owner deletes by id, leaving a tombstone without the note; the other rows stay', async () => {
    const a = await signedInUser();
    const gone = checkin(a.id, '2026-05-02T08:00:00.000Z');
    const kept = checkin(a.id, '2026-05-03T08:00:00.000Z');
    await backend.adminInsert('emotional_checkins', [gone, kept]);

    const { error, status } = await table(a.client).delete().eq('id', gone.id);

    expect({ error, status }).toEqual({ error: null, status: 204 });
    // The admin read still finds both rows. A deleted one is told apart by its `deleted_at`, and
    // the `find` fails the test if the row was removed outright.
    const rows = await backend.adminSelect('emotional_checkins', { user_id: a.id });
    expect(rows.filter((r) => r['deleted_at'] === null).map((r) => r.id)).toEqual([kept.id]);
    expect(rows.find((r) => r.id === gone.id)).toMatchObject({ note: null });
    // No filter here: the owner's own view has to leave the tombstone out by itself.
    expect((await table(a.client).select('id')).data).toEqual([{ id: kept.id }]);
  });

  it('another user’s update or delete changes nothing and reports no row', async () => {
    const a = await signedInUser();
    const b = await signedInUser();
    const row = checkin(b.id, '2026-05-02T08:00:00.000Z', { mood: 2 });
    await backend.adminInsert('emotional_checkins', [row]);

    // `select('id')` lists the rows touched, so an empty list without an error says that nothing
    // matched.
    const update = await table(a.client).update({ mood: 6 }).eq('id', row.id).select('id');
    const remove = await table(a.client).delete().eq('id', row.id).select('id');

    expect(update).toEqual(expect.objectContaining({ error: null, data: [] }));
    expect(remove).toEqual(expect.objectContaining({ error: null, data: [] }));
    expect(await backend.adminSelect('emotional_checkins', { id: row.id })).toEqual([
      expect.objectContaining({ mood: 2 }),
    ]);
  });

  // This table is built while tests are being defined, before any user exists, so the second case
  // holds the marker 'other' and the test swaps in a real user's id.
  it.each([
    ['the id', { id: randomUUID() }],
    ['the owner, to another user', 'other'],
    ['the moment', { created_at: '2020-01-01T00:00:00.000Z' }],
    ['updated_at', { updated_at: '2020-01-01T00:00:00.000Z' }],
  ])('%s cannot be changed', async (_, change) => {
    const a = await signedInUser();
    const row = checkin(a.id, '2026-05-02T08:00:00.000Z');
    await backend.adminInsert('emotional_checkins', [row]);
    const values = change === 'other' ? { user_id: (await signedInUser()).id } : change;

    const { error, status } = await table(a.client).update(values).eq('id', row.id);

    expect({ status, code: error?.code }).toEqual({ status: 403, code: '42501' });
    // Looking the row up by its old id also shows that the id did not change.
    expect(await backend.adminSelect('emotional_checkins', { id: row.id })).toEqual([
      expect.objectContaining({ user_id: a.id, created_at: '2026-05-02T08:00:00+00:00' }),
    ]);
  });

  it('an update breaking the checks of an insert is refused', async () => {
    const a = await signedInUser();
    const row = checkin(a.id, '2026-05-02T08:00:00.000Z');
    await backend.adminInsert('emotional_checkins', [row]);

    const { error, status } = await table(a.client).update({ mood: 7 }).eq('id', row.id);

    // 23514 is check_violation: a mood of 7 fails the table's check on update too, and the answer
    // is 400.
    expect({ status, code: error?.code }).toEqual({ status: 400, code: '23514' });
  });

  it.each(['update', 'delete'] as const)('a whole-table %s is refused', async (kind) => {
    const a = await signedInUser();
    await backend.adminInsert('emotional_checkins', [checkin(a.id, '2026-05-02T08:00:00.000Z')]);

    // Neither statement has a filter. It is refused even though the user has just one row, so the
    // number of rows does not matter.
    const { error, status } =
      kind === 'update'
        ? await table(a.client).update({ mood: 1 })
        : await table(a.client).delete();

    expect({ status, code: error?.code }).toEqual({ status: 400, code: '21000' });
    expect(await backend.adminSelect('emotional_checkins', { user_id: a.id })).toEqual([
      expect.objectContaining({ mood: 2 }),
    ]);
  });

  it('without a session nothing is deleted', async () => {
    const b = await signedInUser();
    const row = checkin(b.id, '2026-05-02T08:00:00.000Z');
    await backend.adminInsert('emotional_checkins', [row]);
    const anonymous = await makeTestBackendClient(backend);

    await table(anonymous).delete().eq('id', row.id);

    expect(await backend.adminSelect('emotional_checkins', { id: row.id })).toHaveLength(1);
  });
});

describe('deleting an account', () => {
  it('A cannot delete B’s account', async () => {
    const a = await signedInUser();
    const b = await signedInUser();

    // The account to delete is an argument, so a caller can name anyone; the refusal has to depend
    // on whose session it is.
    const { error, status } = await a.client.supabase.rpc('delete_user_account', { user_id: b.id });

    expect(status).toBe(403);
    expect(error).toEqual(expect.objectContaining({ code: '42501' }));
    expect(await backend.adminUserExists(b.id)).toBe(true);
    // A is checked too, in case the call removed the caller instead of the user named.
    expect(await backend.adminUserExists(a.id)).toBe(true);
  });

  it('is refused without a session', async () => {
    const b = await signedInUser();
    const anonymous = await makeTestBackendClient(backend);

    const { status } = await anonymous.supabase.rpc('delete_user_account', { user_id: b.id });

    expect(status).toBe(401);
    expect(await backend.adminUserExists(b.id)).toBe(true);
  });

  it('one’s own removes the account, the profile and the check-ins, and nothing of others', async () => {
    const a = await signedInUser();
    const b = await signedInUser();
    // B's row is the control: it must outlive the removal of A.
    await backend.adminInsert('emotional_checkins', [
      checkin(a.id, '2026-05-02T08:00:00.000Z'),
      checkin(a.id, '2026-05-03T08:00:00.000Z'),
      checkin(b.id, '2026-05-03T08:00:00.000Z'),
    ]);

    const { error, status } = await a.client.supabase.rpc('delete_user_account', { user_id: a.id });

    expect({ error, status }).toEqual({ error: null, status: 204 });
    expect(await backend.adminUserExists(a.id)).toBe(false);
    expect(await backend.adminSelect('profiles', { id: a.id })).toEqual([]);
    // Unlike a single deleted check-in, which leaves a tombstone, these rows are gone even for the
    // admin.
    expect(await backend.adminSelect('emotional_checkins', { user_id: a.id })).toEqual([]);
    expect(await backend.adminSelect('emotional_checkins', { user_id: b.id })).toHaveLength(1);
    expect(await backend.adminUserExists(b.id)).toBe(true);
  });
});

describe('answers on the wire', () => {
  it('a long read goes out compressed when the request allows it, and plain when not', async () => {
    const { client, id } = await signedInUser();
    // Two hundred similar rows make a long, repetitive body that compresses well. `n` counts
    // minutes and `Date.UTC` carries them over, so row 199 falls at 03:19 and every time is
    // distinct.
    await backend.adminInsert(
      'emotional_checkins',
      Array.from({ length: 200 }, (_, n) =>
        checkin(id, new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(), { note: 'nota del día' }),
      ),
    );
    // `rawGet` bypasses the client, so the session's token has to be put into the headers by hand.
    const { data } = await client.supabase.auth.getSession();
    const url = `${backend.url}/rest/v1/emotional_checkins?select=*&user_id=eq.${id}`;
    const headers = {
      apikey: backend.anonKey,
      authorization: `Bearer ${data.session?.access_token ?? ''}`,
    };
    // Decodes by the encoding the answer declares, not the one asked for, and takes `size` from
    // the bytes before decoding.
    const read = async (encoding: string) => {
      const answer = await rawGet(url, { ...headers, 'accept-encoding': encoding });
      const body =
        answer.encoding === 'br'
          ? brotliDecompressSync(answer.body)
          : answer.encoding === 'gzip'
            ? gunzipSync(answer.body)
            : answer.body;
      return {
        encoding: answer.encoding,
        size: answer.body.length,
        rows: JSON.parse(String(body)),
      };
    };

    const [brotli, gzip, plain] = [
      await read('gzip, br'),
      await read('gzip'),
      await read('identity'),
    ];

    // When both are accepted brotli wins, and a plain answer carries no content-encoding header at
    // all.
    expect([brotli.encoding, gzip.encoding, plain.encoding]).toEqual(['br', 'gzip', undefined]);
    expect(brotli.rows).toEqual(plain.rows);
    expect(gzip.rows).toEqual(plain.rows);
    expect(plain.rows).toHaveLength(200);
    // For example, a plain body of 40,000 bytes must shrink to under 10,000.
    expect(gzip.size).toBeLessThan(plain.size / 4);
  });
});

/** A GET whose answer stays as sent: fetch would undo the compression on its own. */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ encoding: string | undefined; body: Buffer }> {
  // Resolves on `end`, once all chunks are in; joining them as bytes matters because compressed
  // data is not text.
  return new Promise((done, fail) => {
    httpGet(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({
          encoding: response.headers['content-encoding'],
          body: Buffer.concat(chunks),
        }),
      );
      // Covers an answer that breaks off midway; the handler on the request covers a connection
      // that fails before one arrives.
      response.on('error', fail);
    }).on('error', fail);
  });
}
