/*
 * Checks batches against a running PostgreSQL server, and is skipped unless the environment
 * selects that engine. The tests share one table and one connection and depend on their order: the
 * row with id 1 that the first inserts is the duplicate the second runs into.
 */
import { createDatabase } from '@/test-utils/local-backend';

import type { DatabaseEngine } from './engine';
import { openPostgres } from './postgres-engine';

jest.setTimeout(60_000);

// The batch is sent in one piece only to a server; PGlite runs it one statement after another.
const describePostgres = process.env.ORVELA_TEST_ENGINE === 'postgres' ? describe : describe.skip;

describePostgres('a batch of statements on PostgreSQL', () => {
  let engine: DatabaseEngine;
  let database: Awaited<ReturnType<typeof createDatabase>> | undefined;

  beforeAll(async () => {
    database = await createDatabase();
    // One connection, so every batch below meets what the one before left on it.
    engine = await openPostgres(database.url, 1);
    await engine.exec('create table notes (id int primary key, body text not null)');
  });

  afterAll(async () => {
    // Closed before the drop, since PostgreSQL by default refuses to drop a database with open
    // sessions; the optional calls cover a setup that failed halfway.
    await engine?.close();
    await database?.drop();
  });

  it('answers each statement, with settings made local to its transaction', async () => {
    const answers = await engine.batch([
      { sql: `select set_config('app.who', $1, true)`, params: ['ana'] },
      { sql: 'insert into notes values ($1, $2) returning id', params: [1, 'uno'] },
      { sql: `select current_setting('app.who', true) as who`, params: [] },
    ]);
    expect(answers).toEqual([[{ set_config: 'ana' }], [{ id: 1 }], [{ who: 'ana' }]]);
    const [[after]] = await engine.batch([
      { sql: `select current_setting('app.who', true) as who`, params: [] },
    ]);
    // Once a local custom setting has ended, the same session may read it as an empty string
    // instead of null, so both pass.
    expect(after?.who ?? '').toBe('');
  });

  it('rolls back the whole batch at a refusal, throws that refusal, and leaves the connection usable', async () => {
    const refused = engine.batch([
      { sql: 'insert into notes values ($1, $2)', params: [2, 'dos'] },
      { sql: 'insert into notes values ($1, $2)', params: [1, 'otra vez'] },
      { sql: 'insert into notes values ($1, $2)', params: [3, 'tres'] },
    ]);
    // Id 1 exists, so the second insert breaks the primary key (23505, unique violation); batch
    // throws the first rejection in statement order.
    await expect(refused).rejects.toMatchObject({ code: '23505' });
    expect(await engine.query('select id from notes order by id')).toEqual([{ id: 1 }]);
    // Id 2 is free again only because the rollback undid it; an insert without `returning` answers
    // no rows.
    await expect(
      engine.batch([{ sql: 'insert into notes values ($1, $2)', params: [2, 'dos'] }]),
    ).resolves.toEqual([[]]);
  });
});
