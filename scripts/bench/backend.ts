// The local backend's data API beside direct SQL on the same engine, in the same run:
// a 30-day range read of 1,500 rows and a single insert, as medians and ratios. The read is
// also set beside SQL that builds the JSON text in the database, as the server does.
// PGlite in memory by default; a PostgreSQL database when DATABASE_URL is set.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { startBackendServer } from '../../server/backend-server';
import type { SqlRunner } from '../../server/db/engine';

const ROWS = 1_500;
const DAYS = 30;
const READS = 40;
const INSERTS = 100;
const WARM_UP = 5;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

async function timed(times: number, work: () => Promise<void>): Promise<number> {
  for (let i = 0; i < WARM_UP; i += 1) await work();
  const samples: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvela-bench-backend-'));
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
    const signUp = await fetch(`${server.url}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: server.anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: `bench-${randomUUID()}@example.com`,
        password: 'bench-password',
      }),
    });
    const session = (await signUp.json()) as { access_token: string; user: { id: string } };
    const userId = session.user.id;
    const headers = {
      apikey: server.anonKey,
      Authorization: `Bearer ${session.access_token}`,
      'Content-Type': 'application/json',
    };

    const end = new Date('2026-05-31T00:00:00.000Z');
    const start = new Date(end.getTime() - DAYS * 24 * 3600 * 1000);
    // Evenly spread over the 30 days, so every row is inside the range.
    await server.engine.query(
      `insert into public.emotional_checkins (user_id, mood, energy, focus, note, source, created_at)
       select $1::uuid, 1 + i % 6, 1 + i % 5, 1 + (i * 7) % 5, 'Nota ' || i, 'app',
              $2::timestamptz + (i * (interval '30 days' / $3::int))
       from generate_series(0, $3::int - 1) as i`,
      [userId, start.toISOString(), ROWS],
    );

    const claims = JSON.stringify({ sub: userId, role: 'authenticated' });
    const asUser = <T>(work: (tx: SqlRunner) => Promise<T>) =>
      server.engine.transaction(async (tx) => {
        await tx.query(
          "select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)",
          [claims],
        );
        return work(tx);
      });

    const query = new URLSearchParams({ select: '*', user_id: `eq.${userId}` });
    query.append('created_at', `gte.${start.toISOString()}`);
    query.append('created_at', `lte.${end.toISOString()}`);
    query.append('order', 'created_at.desc');
    let httpCount = 0;
    // An answer holds at most 1,000 rows, so the read takes pages, as the app reads.
    const httpRead = await timed(READS, async () => {
      httpCount = 0;
      for (let page = 0; page * 1000 < ROWS; page += 1) {
        const response = await fetch(`${server.url}/rest/v1/emotional_checkins?${query}`, {
          headers: { ...headers, Range: `${page * 1000}-${page * 1000 + 999}` },
        });
        httpCount += ((await response.json()) as unknown[]).length;
      }
    });
    let sqlCount = 0;
    const sqlRead = await timed(READS, async () => {
      const rows = await asUser((tx) =>
        tx.query(
          `select * from public.emotional_checkins
           where user_id = $1 and created_at >= $2 and created_at <= $3 order by created_at desc`,
          [userId, start.toISOString(), end.toISOString()],
        ),
      );
      sqlCount = rows.length;
    });
    let jsonCount = 0;
    const sqlJsonRead = await timed(READS, async () => {
      const [result] = await asUser((tx) =>
        tx.query(
          `select coalesce(json_agg(r), '[]')::text as body from (select * from public.emotional_checkins
           where user_id = $1 and created_at >= $2 and created_at <= $3 order by created_at desc) r`,
          [userId, start.toISOString(), end.toISOString()],
        ),
      );
      jsonCount = (JSON.parse(String(result?.body)) as unknown[]).length;
    });

    const row = () => ({
      id: randomUUID(),
      user_id: userId,
      mood: 3,
      energy: 4,
      focus: 2,
      note: null,
      source: 'app',
      created_at: new Date().toISOString(),
    });
    const httpInsert = await timed(INSERTS, async () => {
      const response = await fetch(`${server.url}/rest/v1/emotional_checkins`, {
        method: 'POST',
        headers,
        body: JSON.stringify(row()),
      });
      if (response.status !== 201) throw new Error(`Insert answered ${response.status}`);
    });
    const sqlInsert = await timed(INSERTS, async () => {
      const value = row();
      await asUser((tx) =>
        tx.query(
          `insert into public.emotional_checkins (id, user_id, mood, energy, focus, note, source, created_at)
           values ($1, $2, $3, $4, $5, $6, $7, $8)`,
          [
            value.id,
            value.user_id,
            value.mood,
            value.energy,
            value.focus,
            value.note,
            value.source,
            value.created_at,
          ],
        ),
      );
    });

    if (httpCount !== ROWS || sqlCount !== ROWS || jsonCount !== ROWS) {
      throw new Error(`Expected ${ROWS} rows, got ${httpCount} over HTTP and ${sqlCount} over SQL`);
    }
    const format = (ms: number) => `${ms.toFixed(2)} ms`;
    console.log(`Engine: ${server.engine.description}`);
    console.table({
      [`30-day read, ${ROWS} rows`]: {
        'HTTP API (median)': format(httpRead),
        'direct SQL (median)': format(sqlRead),
        ratio: `${(httpRead / sqlRead).toFixed(2)}x`,
      },
      [`30-day read, ${ROWS} rows, SQL giving one JSON text`]: {
        'HTTP API (median)': format(httpRead),
        'direct SQL (median)': format(sqlJsonRead),
        ratio: `${(httpRead / sqlJsonRead).toFixed(2)}x`,
      },
      'single insert': {
        'HTTP API (median)': format(httpInsert),
        'direct SQL (median)': format(sqlInsert),
        ratio: `${(httpInsert / sqlInsert).toFixed(2)}x`,
      },
    });
    console.log(`Resident memory: ${Math.round(process.memoryUsage().rss / 1024 / 1024)} MB`);
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
