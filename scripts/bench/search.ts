// The journal's search and the year view against the local backend as its own process: a
// note search (a rare word, a common word, and moods with a date range without words) for a
// person with 100,000 check-ins, at 1 and 16 clients from separate processes; and "Tu año"
// for a person with 3 years of check-ins beside one with a week: time and bytes of the call.
// On-disk PGlite always; PostgreSQL when TEST_DATABASE_URL (or DATABASE_URL) names a server.
// BENCH_ENGINE=pglite|postgres measures one engine.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import pg from 'pg';

import { readSettings } from '../../server/config';
import { STATISTICS_CHECK_MS } from '../../server/db/pglite-engine';
import { type LoadTarget, median, runLoad } from './support/load';
import { kb, ms, ratio, Report } from './support/report';
import { startServerProcess } from './support/server-process';

const SEARCH_ROWS = 100_000;
const SEED_BATCH = 1_000;
/**
 * Only the run with 16 clients is held to the p99 target, by a literal comparison in benchEngine;
 * without 16 in this list no search would be checked at all.
 */
const CLIENTS = [1, 16];
const YEAR_DAYS = 3 * 365;
const YEAR_CALLS = 20;
const TARGETS = { searchP99Ms: 300, yearMs: 100, yearBytesRatio: 1.5 };
const WORDS = ['día', 'trabajo', 'familia', 'paseo', 'lluvia', 'café', 'música', 'amigos'];

interface Person {
  userId: string;
  accessToken: string;
}

/**
 * The body is parsed before the status is looked at, so the error for a refused call can carry the
 * server's own answer.
 */
async function json(response: Response): Promise<Record<string, unknown>> {
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${response.url}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

async function signUp(url: string, anonKey: string): Promise<Person> {
  const answer = await json(
    await fetch(`${url}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: `bench-${randomUUID()}@example.com`, password: 'bench-pass' }),
    }),
  );
  return {
    userId: String((answer.user as { id: string }).id),
    accessToken: String(answer.access_token),
  };
}

/** Rows through the data API as service_role, a thousand a request. */
async function seed(url: string, serviceKey: string, rows: Record<string, unknown>[]) {
  // Batches go one after another, and the last may be short: the 3,285 rows of the three-year
  // account take four requests, the last with 285 rows. The first answer other than 201 ends the
  // run.
  for (let start = 0; start < rows.length; start += SEED_BATCH) {
    const answer = await fetch(`${url}/rest/v1/emotional_checkins`, {
      method: 'POST',
      headers: {
        apikey: serviceKey,
        Authorization: `Bearer ${serviceKey}`,
        'Content-Type': 'application/json',
        Prefer: 'return=minimal',
      },
      body: JSON.stringify(rows.slice(start, start + SEED_BATCH)),
    });
    if (answer.status !== 201) throw new Error(`Seeding answered ${answer.status}`);
  }
}

const row = (userId: string, at: number, mood: number, note: string | null) => ({
  user_id: userId,
  mood,
  energy: 3,
  focus: 3,
  note,
  source: 'app',
  created_at: new Date(at).toISOString(),
});

/** 100,000 check-ins, 20 minutes apart back from now; one note in 500 holds "cansancio". */
function searchRows(userId: string): Record<string, unknown>[] {
  // One fixed instant keeps the spacing exact. The newest row is 20 minutes old and the oldest
  // 2,000,000 minutes, about 1,389 days, so the month searched 400 days back lies well inside the
  // history.
  const now = Date.now();
  // Row 12 reads "lluvia y trabajo, nota 12": 12 % 8 picks the first word and floor(12 / 8) = 1
  // the second. A given word is thus in about 15 of every 64 notes, far more than one page of 100,
  // while the rare word is in exactly 200.
  return Array.from({ length: SEARCH_ROWS }, (_, n) =>
    row(
      userId,
      now - (n + 1) * 20 * 60_000,
      1 + (n % 6),
      n % 500 === 0
        ? 'Mucho Cansancio hoy'
        : `${WORDS[n % 8]} y ${WORDS[Math.floor(n / 8) % 8]}, nota ${n}`,
    ),
  );
}

/** Three check-ins a day for `days` days back from now. */
function dailyRows(userId: string, days: number): Record<string, unknown>[] {
  const now = Date.now();
  // Rows 0, 1 and 2 fall now, one hour ago and two hours ago; row 3 starts the day before. A week
  // gives 21 rows.
  return Array.from({ length: days * 3 }, (_, n) =>
    row(userId, now - Math.floor(n / 3) * 86_400_000 - (n % 3) * 3_600_000, 1 + (n % 6), null),
  );
}

/**
 * Runs the whole measurement on one engine: start a server, seed and search one large account,
 * then compare the year call on two fresh ones. Without a databaseUrl the server uses the embedded
 * database in dataDir. Results go into the shared report, so a missed target is recorded and the
 * run goes on, while a failed request while seeding or in the year calls throws.
 */
async function benchEngine(report: Report, label: string, databaseUrl: string | undefined) {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvela-bench-search-'));
  // DATABASE_URL is set after the spread so that it replaces the shell's value; the process count
  // is then worked out for the engine being measured.
  const processes = readSettings(
    { ...process.env, DATABASE_URL: databaseUrl ?? '' },
    dataDir,
  ).processes;
  const server = await startServerProcess({ dataDir, databaseUrl, processes });
  try {
    const searcher = await signUp(server.url, server.anonKey);
    const seeding = performance.now();
    await seed(server.url, server.serviceRoleKey, searchRows(searcher.userId));
    report.note(`${label}: seeding 100,000 check-ins`, ms(performance.now() - seeding));
    // The figures are those of a database that knows its size: the embedded database's own
    // check (every STATISTICS_CHECK_MS) analyzes a table that grew. PostgreSQL's autovacuum
    // wakes only once a minute; unanalyzed, its planner takes the person's 100,000 rows for a
    // few hundred and sorts them all for each search. The steady state is what is measured.
    await new Promise((done) => setTimeout(done, 2 * STATISTICS_CHECK_MS));
    // Done once the search rows are in and before the first timed search, over a separate direct
    // connection.
    if (databaseUrl) await analyze(databaseUrl);

    // The arguments are serialized once per target, so a load run repeats one identical request
    // under that person's token.
    const call = (person: Person, fn: string, args: Record<string, unknown>): LoadTarget => ({
      kind: 'http',
      urls: [`${server.url}/rest/v1/rpc/${fn}`],
      method: 'POST',
      headers: {
        apikey: server.anonKey,
        Authorization: `Bearer ${person.accessToken}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(args),
      status: 200,
    });
    // At 72 rows a day the 30-day window holds about 2,160 rows, and two moods of six leave about
    // 720, so this search also has more matches than its limit of 100.
    const month = new Date(Date.now() - 400 * 86_400_000);
    const searches: [string, Record<string, unknown>][] = [
      ['a rare word (200 hits)', { p_words: 'cansancio', p_limit: 100 }],
      ['a common word (a page of 100)', { p_words: 'lluvia', p_limit: 100 }],
      [
        'two moods in one month, no words',
        {
          p_moods: [2, 3],
          p_from: month.toISOString(),
          p_until: new Date(month.getTime() + 30 * 86_400_000).toISOString(),
          p_limit: 100,
        },
      ],
    ];
    for (const [name, args] of searches) {
      for (const clients of CLIENTS) {
        const result = await runLoad(
          call(searcher, 'search_checkins', args),
          searcher.userId,
          clients,
        );
        const figure = `${label}: search, ${name}, ${clients} client${clients > 1 ? 's' : ''}`;
        report.note(`${figure}, p50`, ms(result.p50));
        // Errors must be zero as well, because requests that fail quickly could otherwise pull the
        // p99 under the target.
        if (clients === 16) {
          report.check(
            `${figure}, p99`,
            ms(result.p99),
            `≤ ${TARGETS.searchP99Ms} ms`,
            result.errors === 0 && result.p99 <= TARGETS.searchP99Ms,
          );
        } else report.note(`${figure}, p99`, ms(result.p99));
      }
    }

    // "Tu año": the same call for 3 years of history and for one week.
    const long = await signUp(server.url, server.anonKey);
    const short = await signUp(server.url, server.anonKey);
    await seed(server.url, server.serviceRoleKey, dailyRows(long.userId, YEAR_DAYS));
    await seed(server.url, server.serviceRoleKey, dailyRows(short.userId, 7));
    // The previous calendar year lies wholly inside the 1,095 days of the long account, whatever
    // day the benchmark runs.
    const year = new Date().getFullYear() - 1;
    // Calls run one at a time, and each time covers reading the whole body, not just the headers.
    // Identity encoding is requested to keep compression out of the byte count; bytes holds the
    // size of the last answer.
    const yearOf = async (person: Person) => {
      const times: number[] = [];
      let bytes = 0;
      for (let i = 0; i < YEAR_CALLS; i += 1) {
        const started = performance.now();
        const answer = await fetch(`${server.url}/rest/v1/rpc/checkin_year_moods`, {
          method: 'POST',
          headers: {
            apikey: server.anonKey,
            Authorization: `Bearer ${person.accessToken}`,
            'Content-Type': 'application/json',
            'Accept-Encoding': 'identity',
          },
          body: JSON.stringify({ p_zone: 'Europe/Madrid', p_year: year }),
        });
        bytes = (await answer.arrayBuffer()).byteLength;
        if (answer.status !== 200) throw new Error(`The year answered ${answer.status}`);
        times.push(performance.now() - started);
      }
      return { time: median(times), bytes };
    };
    const longYear = await yearOf(long);
    const shortYear = await yearOf(short);
    report.check(
      `${label}: "Tu año", 3-year account, median of ${YEAR_CALLS}`,
      ms(longYear.time),
      `≤ ${TARGETS.yearMs} ms`,
      longYear.time <= TARGETS.yearMs,
    );
    report.note(`${label}: "Tu año", one-week account, median`, ms(shortYear.time));
    // The answer should hardly grow with the length of the history: 1,200 bytes against 1,000 is a
    // ratio of 1.2 and passes, 1,600 against 1,000 fails.
    report.check(
      `${label}: "Tu año" answer, 3-year vs one-week account`,
      `${kb(longYear.bytes)} vs ${kb(shortYear.bytes)} (${ratio(longYear.bytes / shortYear.bytes)})`,
      `≤ ${ratio(TARGETS.yearBytesRatio)}`,
      longYear.bytes / shortYear.bytes <= TARGETS.yearBytesRatio,
    );
  } finally {
    // The server is stopped before its data directory is deleted, and both happen when a
    // measurement throws too.
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function analyze(databaseUrl: string) {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    await client.query('analyze public.emotional_checkins');
  } finally {
    await client.end();
  }
}

/**
 * Gives the work a new database on the given server and drops it afterwards, so the seeded rows
 * never enter the database named in the URL. The admin connection stays on that original database,
 * since PostgreSQL cannot drop the one a session is connected to.
 */
async function withDatabase(serverUrl: string, work: (url: string) => Promise<void>) {
  // With the hyphens removed the name is a plain identifier, which matters because it goes
  // straight into the SQL text, where a database name cannot be a bound parameter.
  const name = `orvela_bench_${randomUUID().replace(/-/g, '').slice(0, 12)}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`create database ${name}`);
  try {
    const url = new URL(serverUrl);
    url.pathname = `/${name}`;
    await work(url.toString());
  } finally {
    // force ends sessions still attached to the database, which would otherwise make the drop
    // fail.
    await admin.query(`drop database if exists ${name} with (force)`);
    await admin.end();
  }
}

async function main(): Promise<number> {
  const report = new Report();
  const only = process.env.BENCH_ENGINE;
  // Any value other than the two engine names acts as if none were set, and both engines are
  // tried. Choosing pglite returns before the server lookup, so a missing PostgreSQL counts as a
  // failed check only when that engine was wanted.
  if (only !== 'postgres') await benchEngine(report, 'PGlite on disk', undefined);
  if (only === 'pglite') return report.print();
  const serverUrl = process.env.TEST_DATABASE_URL || process.env.DATABASE_URL;
  if (serverUrl) await withDatabase(serverUrl, (url) => benchEngine(report, 'PostgreSQL', url));
  else report.check('PostgreSQL', 'no server (set TEST_DATABASE_URL)', 'measured', false);
  return report.print();
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
