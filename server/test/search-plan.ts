// Seeds one person's 100,000 check-ins (and another's) on a fresh database, then prints as JSON
// the plan of a note search as search_checkins runs it for that person (as its owner). PGlite in memory, or the PostgreSQL
// database given as the first argument. Run as a child process: PGlite does not load in jest.
import { randomUUID } from 'node:crypto';

import type { DatabaseEngine } from '../db/engine';
import { migrate } from '../db/migrations';
import { openPgliteInMemory } from '../db/pglite-engine';
import { openPostgres } from '../db/postgres-engine';

const ROWS = 100_000;
const WORDS = ['día', 'trabajo', 'familia', 'Cansancio', 'paseo', 'lluvia', 'café', 'música'];

async function main(): Promise<void> {
  const url = process.argv[2];
  const engine: DatabaseEngine = url
    ? await openPostgres(url, 2, false)
    : await openPgliteInMemory();
  try {
    await migrate(engine);
    const [person, other] = [randomUUID(), randomUUID()];
    for (const id of [person, other]) {
      await engine.query(
        `insert into auth.users (id, email, aud, role) values ($1, $2, 'authenticated', 'authenticated')`,
        [id, `${id}@example.com`],
      );
    }
    // Notes of a few words each; one in 500 holds "cansancio", so a search has ~200 hits.
    await engine.query(
      `insert into public.emotional_checkins (user_id, mood, energy, focus, note, created_at)
       select case when n % 10 = 0 then $2::uuid else $1::uuid end, 1 + n % 6, 3, 3,
         case when n % 500 = 0 then 'Mucho cansancio hoy' else
           ($3::text[])[1 + n % 8] || ' ' || ($3::text[])[1 + (n / 8) % 8] || ' ' || n end,
         now() - make_interval(mins => n * 15)
       from generate_series(1, $4::int) n`,
      [person, other, WORDS.filter((w) => w !== 'Cansancio'), Math.ceil((ROWS * 10) / 9)],
    );
    await engine.exec('analyze public.emotional_checkins');
    const plan = await engine.transaction(async (tx) => {
      await tx.query(`select set_config('request.jwt.claims', $1, true)`, [
        JSON.stringify({ sub: person, role: 'authenticated' }),
      ]);
      await tx.exec('set local role project_owner');
      const rows = await tx.query(
        `explain (format json)
         select c.* from public.emotional_checkins c
         where c.user_id = (select auth.uid()) and c.deleted_at is null and c.note is not null
           and public.search_folded(c.note) like $1 and public.search_folded(c.note) like all ($2)
         order by c.created_at desc, c.id desc limit 100`,
        ['%cansancio%', ['%cansancio%']],
      );
      return rows[0]?.['QUERY PLAN'];
    });
    process.stdout.write(`${JSON.stringify(plan)}\n`);
  } finally {
    await engine.close();
  }
}

void main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
