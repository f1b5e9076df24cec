/*
 * Starts two backends at the same moment on one new PostgreSQL database and checks that clients
 * can use either as if they were one. What is done through one instance, such as signing in,
 * signing out or failing a password, is then looked for through the other. The database, the data
 * folders and the instances are recorded as they are made, so that `afterAll` can clean up after a
 * start that failed in part.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDatabase, type LocalBackend, startLocalBackend } from '@/test-utils/local-backend';
import { signedInTestUser } from '@/test-utils/test-backend-client';

import { SIGN_IN_LIMIT_PER_ADDRESS_AND_ACCOUNT } from '../auth/sign-in-limits';
import { send } from '../test/raw-requests';

jest.setTimeout(120_000);

const onPostgres = process.env.ORVELA_TEST_ENGINE === 'postgres';
if (!onPostgres) {
  console.log('Several instances share a database only on PostgreSQL: skipped on this engine');
}

// Two instances as a load balancer would have them: each its own process and data folder,
// started at the same moment on one new, empty database.
(onPostgres ? describe : describe.skip)('two instances on one PostgreSQL database', () => {
  const dirs: string[] = [];
  const instances: LocalBackend[] = [];
  let database: Awaited<ReturnType<typeof createDatabase>> | undefined;

  beforeAll(async () => {
    database = await createDatabase();
    const url = database.url;
    // `allSettled` waits for both starts. With `Promise.all`, one failure would end the setup
    // while the other instance was still starting, and nothing would stop that one. The survivor
    // is recorded first, and only then is the failure thrown.
    const started = await Promise.allSettled(
      [0, 1].map(() => {
        const dataDir = mkdtempSync(join(tmpdir(), 'orvela-instance-'));
        dirs.push(dataDir);
        return startLocalBackend({ sharedDatabaseUrl: url, dataDir });
      }),
    );
    for (const each of started) if (each.status === 'fulfilled') instances.push(each.value);
    const failed = started.find((each) => each.status === 'rejected');
    if (failed) throw failed.reason;
  });

  afterAll(async () => {
    await Promise.all(instances.map((instance) => instance.stop()));
    await database?.drop();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  // These are functions because `instances` is still empty while the describe body runs;
  // `beforeAll` fills it later.
  const [first, second] = [() => instances[0] as LocalBackend, () => instances[1] as LocalBackend];
  const read = (backend: LocalBackend, token: string) =>
    send(backend, '/rest/v1/emotional_checkins?select=id', { token });

  it('both start, with the same keys, and a session of one is one of the other', async () => {
    expect(instances).toHaveLength(2);
    // A client holds one API key, so it could not be sent to either instance if their keys
    // differed.
    expect(second().anonKey).toBe(first().anonKey);
    expect(second().serviceRoleKey).toBe(first().serviceRoleKey);

    const { client } = await signedInTestUser(first());
    const session = (await client.supabase.auth.getSession()).data.session;
    const token = session?.access_token ?? '';
    expect((await read(second(), token)).status).toBe(200);
    expect((await send(second(), '/auth/v1/user', { token })).status).toBe(200);

    // Signed out on the first: the very next request to the second is refused.
    const out = await send(first(), '/auth/v1/logout?scope=local', { method: 'POST', token });
    expect(out.status).toBe(204);
    // The second instance accepted this same token a moment ago, so an answer it had merely
    // remembered would show here as a success instead of a 401.
    const [readAfter, writeAfter] = await Promise.all([
      read(second(), token),
      send(second(), '/rest/v1/emotional_checkins', {
        method: 'POST',
        token,
        body: JSON.stringify({ mood: 3, energy: 3, focus: 3 }),
      }),
    ]);
    expect([readAfter.status, writeAfter.status]).toEqual([401, 401]);
    expect((await read(first(), token)).status).toBe(401);
  });

  it('count one sign-in limit for both together', async () => {
    const email = `compartida-${Date.now()}@example.com`;
    // Even attempts go to the first instance and odd ones to the second, all from one address. If
    // the limit were 10, each would get 7 of the 14; counting separately, neither would refuse
    // any, while a common count refuses 4.
    const attempts = Array.from({ length: SIGN_IN_LIMIT_PER_ADDRESS_AND_ACCOUNT + 4 }, (_, i) =>
      send(i % 2 === 0 ? first() : second(), '/auth/v1/token?grant_type=password', {
        method: 'POST',
        body: JSON.stringify({ email, password: 'not-the-password' }),
        from: '127.0.0.44',
      }),
    );
    const statuses = (await Promise.all(attempts)).map((answer) => answer.status);
    // A 400 is a wrong password that was let through to be checked. The exact number shows that
    // attempts arriving together do not slip past the count.
    expect(statuses.filter((status) => status === 400)).toHaveLength(
      SIGN_IN_LIMIT_PER_ADDRESS_AND_ACCOUNT,
    );
    expect(statuses.filter((status) => status === 429)).toHaveLength(4);
  });
});
