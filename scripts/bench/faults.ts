// What abuse costs everybody else: /health latency and memory during a read of 100,000 rows,
// and during a flood of wrong sign-in guesses from one client.
// PGlite in memory by default; a PostgreSQL database when DATABASE_URL is set.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { startBackendServer } from '../../server/backend-server';

const BIG_TABLE_ROWS = 100_000;
const GUESSES = 100;
const GUESSES_PER_SECOND = 20;

/**
 * Picks a measured value, not an interpolated one: index floor(share × n), capped at the last.
 * With 4 samples, a share of 0.5 takes index 2, the third smallest. The copy keeps the caller's
 * order, and an empty list gives 0.
 */
const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * Resident memory of this whole process, so the benchmark's own requests and parsed answers count
 * too.
 */
const rssMb = () => Math.round(process.memoryUsage().rss / 1024 / 1024);

/**
 * Asks /health every 20 ms while `work` runs. A latency counts from when the request was due,
 * so time the event loop spent blocked before it could be sent counts too.
 */
async function healthDuring(url: string, work: () => Promise<void>): Promise<number[]> {
  const samples: number[] = [];
  let running = true;
  // Starts at once and runs beside `work`, sending its first request before `work` begins, so
  // there is at least one sample.
  const sampler = (async () => {
    let due = performance.now();
    while (running) {
      await fetch(`${url}/health`);
      samples.push(performance.now() - due);
      // The schedule moves on by 20 ms however long the answer took. After a 300 ms answer the
      // next request is already 280 ms late, goes out without a pause, and its sample includes
      // that delay.
      due += 20;
      await new Promise((wait) => setTimeout(wait, Math.max(0, due - performance.now())));
      // Limits the backlog to one second, so a long stall doesn't inflate every later sample by
      // its full length.
      due = Math.max(due, performance.now() - 1000);
    }
  })();
  await work();
  running = false;
  // Lets the request in flight finish, so its latency is in the samples before they are returned.
  await sampler;
  return samples;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvela-bench-faults-'));
  const server = await startBackendServer(
    {
      host: '127.0.0.1',
      port: 0,
      dataDir,
      databaseUrl: process.env.DATABASE_URL || undefined,
      memoryTemplateDir: join(process.cwd(), '.local', 'test-templates'),
    },
    (text) => console.error(text),
  );
  try {
    // A random address lets the sign-up work again on a database that kept earlier accounts.
    const email = `bench-${randomUUID()}@example.com`;
    const signUp = await fetch(`${server.url}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: server.anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'bench-password' }),
    });
    const session = (await signUp.json()) as { access_token: string; user: { id: string } };
    const headers = { apikey: server.anonKey, Authorization: `Bearer ${session.access_token}` };
    // Written through the engine in one statement, not over HTTP. The rows belong to the account
    // whose token the read sends; row 6 gets mood 1 and energy 2.
    await server.engine.query(
      `insert into public.emotional_checkins (user_id, mood, energy, focus, note, source, created_at)
       select $1::uuid, 1 + i % 6, 1 + i % 5, 1 + i % 5, 'Nota ' || i, 'app',
              timestamptz '2026-01-01' + i * interval '1 minute'
       from generate_series(1, $2::int) as i`,
      [session.user.id, BIG_TABLE_ROWS],
    );

    const rssBefore = rssMb();
    let rows = 0;
    let readTime = 0;
    // Three reads in a row; the figures are of the slowest.
    const duringRead = await healthDuring(server.url, async () => {
      for (let i = 0; i < 3; i += 1) {
        const start = performance.now();
        const response = await fetch(`${server.url}/rest/v1/emotional_checkins?select=*`, {
          headers,
        });
        rows = ((await response.json()) as unknown[]).length;
        // The time covers receiving and parsing the whole answer, not just its first byte.
        readTime = Math.max(readTime, performance.now() - start);
      }
    });
    const rssAfter = rssMb();

    const statuses = new Map<number, number>();
    const duringFlood = await healthDuring(server.url, async () => {
      const guesses: Promise<void>[] = [];
      for (let i = 0; i < GUESSES; i += 1) {
        // Not awaited here, so slow answers don't slow the flood: 100 guesses leave 50 ms apart,
        // over about 5 s.
        guesses.push(
          fetch(`${server.url}/auth/v1/token?grant_type=password`, {
            method: 'POST',
            headers: { apikey: server.anonKey, 'Content-Type': 'application/json' },
            body: JSON.stringify({ email, password: `wrong-${i}` }),
          }).then(async (response) => {
            await response.arrayBuffer();
            statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
          }),
        );
        await new Promise((wait) => setTimeout(wait, 1000 / GUESSES_PER_SECOND));
      }
      // Health sampling goes on until the last guess is answered, and the status counts are
      // complete before they are printed.
      await Promise.all(guesses);
    });

    console.log(`Engine: ${server.engine.description}`);
    console.table({
      [`select of ${BIG_TABLE_ROWS} rows`]: {
        answer: `${rows} rows in ${ms(readTime)} (slowest of 3)`,
        'health p50': ms(percentile(duringRead, 0.5)),
        'health max': ms(Math.max(...duringRead)),
        'resident memory': `${rssBefore} → ${rssAfter} MB`,
      },
      [`${GUESSES} wrong sign-ins at ${GUESSES_PER_SECOND}/s`]: {
        answer: [...statuses].map(([status, count]) => `${count}×${status}`).join(', '),
        'health p50': ms(percentile(duringFlood, 0.5)),
        'health max': ms(Math.max(...duringFlood)),
        'resident memory': `${rssMb()} MB`,
      },
    });
  } finally {
    // The server stops before its data folder is deleted.
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
