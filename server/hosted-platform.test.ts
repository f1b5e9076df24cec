/*
 * Inspects the shared backend's database over a direct SQL connection: who owns its objects, what
 * the API roles may touch, and how its functions read a user's claims. `asUser` takes on the role
 * and claims of a signed-in user within a transaction and then undoes it all. The tests share one
 * connection, so `asUser` calls must be awaited one after another; overlapping ones would mix
 * their transactions.
 */
import { randomUUID } from 'node:crypto';

import { Client } from 'pg';

import { sharedBackend } from '@/test-utils/shared-backend';

jest.setTimeout(60_000);

// The catalogue is read over SQL, which only the PostgreSQL engine offers to a test process.
const onPostgres = process.env.ORVELA_TEST_ENGINE === 'postgres';
if (!onPostgres) {
  console.log('The platform checks need ORVELA_TEST_ENGINE=postgres: skipped on this engine');
}

(onPostgres ? describe : describe.skip)('the local platform as a hosted project has it', () => {
  const backend = sharedBackend();
  let sql: Client;

  beforeAll(async () => {
    sql = new Client({ connectionString: backend.databaseUrl });
    await sql.connect();
  });

  afterAll(async () => {
    await sql?.end();
  });

  /** Runs `query` as a signed-in user with the given claims, in a transaction rolled back after. */
  async function asUser(claims: Record<string, unknown>, query: string) {
    await sql.query('begin');
    try {
      // The last argument `true` limits both settings to the current transaction, so the rollback
      // also gives the connection its own role back.
      await sql.query(
        "select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)",
        [JSON.stringify({ role: 'authenticated', ...claims })],
      );
      return (await sql.query(query)).rows;
    } finally {
      // A failed query leaves the transaction unusable until it is rolled back. Doing that here
      // lets the error reach the caller and keeps the connection fit for the next query.
      await sql.query('rollback');
    }
  }

  it('the migrations’ tables and functions belong to a role that is no superuser', async () => {
    // `union` drops duplicate rows, so a single row in the result means that every ordinary table
    // and function in `public` has the same owner. A second owner would add a row.
    const { rows } = await sql.query(`
      select distinct r.rolname, r.rolsuper, r.rolbypassrls
      from pg_class c join pg_namespace n on n.oid = c.relnamespace
      join pg_roles r on r.oid = c.relowner where n.nspname = 'public' and c.relkind = 'r'
      union
      select distinct r.rolname, r.rolsuper, r.rolbypassrls
      from pg_proc p join pg_namespace n on n.oid = p.pronamespace
      join pg_roles r on r.oid = p.proowner where n.nspname = 'public'`);
    expect(rows).toEqual([{ rolname: 'project_owner', rolsuper: false, rolbypassrls: true }]);
  });

  it('the auth tables have row-level security and are closed to the API roles', async () => {
    const { rows } = await sql.query(`
      select c.relname, c.relrowsecurity from pg_class c
      join pg_namespace n on n.oid = c.relnamespace where n.nspname = 'auth' and c.relkind = 'r'
      order by 1`);
    // The whole list is compared, so a table added to `auth` fails this test until it is listed
    // here with row-level security on.
    expect(rows).toEqual([
      { relname: 'flow_state', relrowsecurity: true },
      { relname: 'refresh_tokens', relrowsecurity: true },
      { relname: 'sessions', relrowsecurity: true },
      { relname: 'users', relrowsecurity: true },
    ]);
    // Row-level security alone would hide the rows and give a count of 0. The error shows that the
    // role lacks the right to read the table at all.
    for (const table of ['users', 'flow_state']) {
      await expect(asUser({}, `select count(*) from auth.${table}`)).rejects.toThrow(
        /permission denied/,
      );
    }
  });

  it('auth.uid(), auth.role(), auth.email() and auth.jwt() read the claims the data API sets', async () => {
    const sub = randomUUID();
    // `current_setting` with `true` gives null for a setting that was never made. The null shows
    // that `auth.uid()` found the id in the JSON claims and not in a setting for that one claim.
    const [row] = await asUser(
      { sub, email: 'ana@example.com' },
      `select auth.uid()::text as uid, auth.role() as role, auth.email() as email,
         auth.jwt() ->> 'email' as jwt_email,
         current_setting('request.jwt.claim.sub', true) as old_sub_setting`,
    );
    expect(row).toEqual({
      uid: sub,
      role: 'authenticated',
      email: 'ana@example.com',
      jwt_email: 'ana@example.com',
      old_sub_setting: null,
    });
  });

  it('deleting an account that is not there fails instead of reporting success', async () => {
    // In SQL, a delete that matches no row is no error, so the function has to raise this one
    // itself. The random id makes sure that no account matches.
    await expect(
      asUser({ sub: randomUUID() }, 'select public.delete_user_account(auth.uid())'),
    ).rejects.toThrow('The account was not deleted');
  });
});
