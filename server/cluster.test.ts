/*
 * Runs three server processes on one database and checks that they behave as one server: sessions,
 * rows, pausing, sign-outs and sign-in limits must hold whichever process answers. The tests share
 * one backend and run only when the test engine is PostgreSQL. Since a test cannot choose a
 * process, it repeats requests or opens fresh connections to spread them.
 */
import { randomUUID } from 'node:crypto';
import { request } from 'node:http';

import { type LocalBackend, startLocalBackend } from '@/test-utils/local-backend';
import {
  makeTestBackendClient,
  signedInTestUser,
  signUpTestUser,
} from '@/test-utils/test-backend-client';

import {
  SIGN_IN_LIMIT_PER_ADDRESS,
  SIGN_IN_LIMIT_PER_ADDRESS_AND_ACCOUNT,
} from './auth/sign-in-limits';
import { send } from './test/raw-requests';

jest.setTimeout(90_000);

// Several server processes share one port only on PostgreSQL.
const describePostgres = process.env.ORVELA_TEST_ENGINE === 'postgres' ? describe : describe.skip;

describePostgres('several server processes on one PostgreSQL database', () => {
  let backend: LocalBackend;

  beforeAll(async () => {
    backend = await startLocalBackend({ processes: 3 });
  });

  afterAll(async () => {
    // The backend is unset if its start failed, and the optional call keeps that first error from
    // being buried under a second one.
    await backend?.stop();
  });

  it('share sessions and rows, and pause and resume together', async () => {
    // Each request may land on another process: sessions and rows are the database's.
    const clients = await Promise.all([1, 2, 3].map(() => makeTestBackendClient(backend)));
    // Promise.all keeps the order, so ids[index] belongs to clients[index] below.
    const ids = await Promise.all(clients.map((client) => signUpTestUser(client)));
    for (const [index, client] of clients.entries()) {
      const row = {
        id: randomUUID(),
        user_id: ids[index],
        mood: 3,
        energy: 3,
        focus: 3,
        note: null,
        source: 'app',
        created_at: new Date().toISOString(),
      };
      expect((await client.supabase.from('emotional_checkins').insert(row)).error).toBeNull();
      for (let i = 0; i < 4; i += 1) {
        const { data: user } = await client.supabase.auth.getUser();
        expect(user.user?.id).toBe(ids[index]);
        const { data } = await client.supabase.from('emotional_checkins').select('id');
        // The select has no filter, yet each user must get back only the one row just inserted,
        // even after earlier users have added theirs.
        expect(data).toEqual([{ id: row.id }]);
      }
    }

    await backend.pause();
    // While paused the port takes no requests at all: fetch rejects instead of getting an error
    // status.
    await expect(fetch(`${backend.url}/health`)).rejects.toThrow();
    await backend.resume();
    for (let i = 0; i < 6; i += 1) expect((await fetch(`${backend.url}/health`)).status).toBe(200);
  });

  it('refuse a signed-out token in every process as soon as the sign-out answers', async () => {
    const { client, id } = await signedInTestUser(backend);
    const token = (await client.supabase.auth.getSession()).data.session?.access_token ?? '';
    // Every process has just seen the session live.
    for (let i = 0; i < 6; i += 1) {
      expect((await send(backend, '/rest/v1/emotional_checkins?select=id', { token })).status).toBe(
        200,
      );
    }
    const out = await send(backend, '/auth/v1/logout?scope=local', { method: 'POST', token });
    expect(out.status).toBe(204);
    // Each on a connection of its own, so the processes take turns.
    const writes = await Promise.all(
      Array.from({ length: 8 }, () =>
        send(backend, '/rest/v1/emotional_checkins', {
          method: 'POST',
          token,
          body: JSON.stringify({ user_id: id, mood: 3, energy: 3, focus: 3 }),
        }),
      ),
    );
    expect(writes.map((answer) => answer.status)).toEqual(Array(8).fill(401));
    // The 401 answers alone would not show that nothing was written, so the table is read as well.
    expect(await backend.adminSelect('emotional_checkins', { user_id: id })).toEqual([]);
  });

  /** A wrong-password sign-in on a connection of its own, so the processes take turns. */
  const signIn = (email: string, localAddress: string) =>
    new Promise<number>((resolve, reject) => {
      // With agent: false the request gets a connection of its own instead of a pooled one.
      // localAddress sets the loopback address the server sees, which gives each limit a separate
      // client address.
      const outgoing = request(
        `${backend.url}/auth/v1/token?grant_type=password`,
        {
          method: 'POST',
          agent: false,
          localAddress,
          headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
        },
        (response) => {
          // Without draining the body, the end event would never fire and the promise would hang.
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        },
      );
      outgoing.on('error', reject);
      outgoing.end(JSON.stringify({ email, password: 'not-the-password' }));
    });

  // Each case has its own address, so attempts from one do not use up the other's allowance.
  it.each([
    {
      limit: 'per address',
      allowed: SIGN_IN_LIMIT_PER_ADDRESS,
      // A new e-mail on each attempt keeps the per-account count at one, leaving only the address
      // limit to be reached.
      attempt: (i: number) => signIn(`nadie-${i}-${randomUUID()}@example.com`, '127.0.0.77'),
    },
    {
      limit: 'per address and account',
      allowed: SIGN_IN_LIMIT_PER_ADDRESS_AND_ACCOUNT,
      attempt: () => signIn('una-cuenta@example.com', '127.0.1.9'),
    },
  ])('hold the sign-in limit $limit for all processes together', async ({ allowed, attempt }) => {
    const statuses: number[] = [];
    // A few at a time, from fresh connections, so every process meets some of them.
    for (let start = 0; start < allowed + 9; start += 6) {
      const batch = Array.from({ length: Math.min(6, allowed + 9 - start) }, (_, i) =>
        attempt(start + i),
      );
      statuses.push(...(await Promise.all(batch)));
    }
    // Attempts within the limit fail on the password with 400, the nine beyond it with 429. Were
    // each process counting alone, more than the allowed number would get 400.
    expect(statuses.filter((status) => status === 400)).toHaveLength(allowed);
    expect(statuses.filter((status) => status === 429)).toHaveLength(9);
  });
});
