import { randomUUID } from 'node:crypto';
import { request } from 'node:http';

import { type LocalBackend, startLocalBackend } from '@/test-utils/local-backend';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';

import {
  SIGN_IN_LIMIT_PER_ADDRESS,
  SIGN_IN_LIMIT_PER_ADDRESS_AND_ACCOUNT,
} from './auth/sign-in-limits';

jest.setTimeout(90_000);

// Several server processes share one port only on PostgreSQL.
const describePostgres = process.env.ORVELA_TEST_ENGINE === 'postgres' ? describe : describe.skip;

describePostgres('several server processes on one PostgreSQL database', () => {
  let backend: LocalBackend;

  beforeAll(async () => {
    backend = await startLocalBackend({ processes: 3 });
  });

  afterAll(async () => {
    await backend?.stop();
  });

  it('share sessions and rows, and pause and resume together', async () => {
    // Each request may land on another process: sessions and rows are the database's.
    const clients = await Promise.all([1, 2, 3].map(() => makeTestBackendClient(backend)));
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
        expect(data).toEqual([{ id: row.id }]);
      }
    }

    await backend.pause();
    await expect(fetch(`${backend.url}/health`)).rejects.toThrow();
    await backend.resume();
    for (let i = 0; i < 6; i += 1) expect((await fetch(`${backend.url}/health`)).status).toBe(200);
  });

  /** A wrong-password sign-in on a connection of its own, so the processes take turns. */
  const signIn = (email: string, localAddress: string) =>
    new Promise<number>((resolve, reject) => {
      const outgoing = request(
        `${backend.url}/auth/v1/token?grant_type=password`,
        {
          method: 'POST',
          agent: false,
          localAddress,
          headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
        },
        (response) => {
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        },
      );
      outgoing.on('error', reject);
      outgoing.end(JSON.stringify({ email, password: 'not-the-password' }));
    });

  it.each([
    {
      limit: 'per address',
      allowed: SIGN_IN_LIMIT_PER_ADDRESS,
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
    expect(statuses.filter((status) => status === 400)).toHaveLength(allowed);
    expect(statuses.filter((status) => status === 429)).toHaveLength(9);
  });
});
