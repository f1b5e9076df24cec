import { randomUUID } from 'node:crypto';

import { type LocalBackend, startLocalBackend } from '@/test-utils/local-backend';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';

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
});
