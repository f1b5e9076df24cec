// The local backend as its own process, load from separate processes at 1, 16 and 64 clients:
// the 30-day read of 1,500 rows (two pages, as the app reads) and the app's insert over HTTP,
// beside the very statements the server issues for them (its own statement builder and
// transaction, through `pg` with the server's pool size, or PGlite in process); sign-ins per
// second; other requests' p99 during a sign-in flood; GET /auth/v1/user with 9 and with 25,000
// sessions; the server's own memory; on PostgreSQL also the insert through a bare node:http
// server (no framework, no checks), a ceiling for the server's own figure, kept warm and taken
// in rotated order with the app's insert and the SQL over BENCH_INSERT_ROUNDS rounds (8) of 4 s;
// every ratio is the median of the rounds' ratios with their spread (lowest–highest). On-disk PGlite
// always; PostgreSQL when TEST_DATABASE_URL (or DATABASE_URL) names a server. BENCH_ENGINE=pglite|postgres measures one engine,
// BENCH_PART=throughput only the HTTP and SQL figures, BENCH_ROUNDS their rounds (3);
// BENCH_PART=insert only the rotated insert rounds against the bare server (PostgreSQL);
// BENCH_PART=signin only the sign-in figures, BENCH_SIGN_IN_ROUNDS their rounds (3).
// BENCH_BEFORE=<another checkout with node_modules> runs that tree's server too, over the same
// database and keys, in the rotated insert rounds: a baseline measured beside this one.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';

import { BCRYPT_COST, WorkerPasswordHasher } from '../../server/auth/password-hasher';
import type { Claims } from '../../server/auth/tokens';
import { readSettings } from '../../server/config';
import type { DatabaseEngine } from '../../server/db/engine';
import { migrate } from '../../server/db/migrations';
import { openPgliteOnDisk } from '../../server/db/pglite-engine';
import { openPostgres, POOL_SIZE } from '../../server/db/postgres-engine';
import { loadSchemaCache } from '../../server/db/schema-cache';
import { asCaller } from '../../server/rest/as-caller';
import { parseRequestQuery, rowWindow } from '../../server/rest/request-query';
import { insertStatement, selectStatement } from '../../server/rest/statements';
import { type LoadResult, type LoadTarget, median, runInProcess, runLoad } from './support/load';
import { ms, ratio, Report } from './support/report';
import { startBareInsertServer, startServerProcess } from './support/server-process';

const ROWS = 1_500;
const CLIENTS = [1, 16, 64];
const SESSIONS = 25_000;
const PASSWORD = 'bench-password';
const RANGE_START = '2026-05-01T00:00:00.000Z';
const RANGE_END = '2026-05-31T00:00:00.000Z';
const PAGE_ROWS = 1_000;
const readPath = (end: string, offset: number) =>
  `/rest/v1/emotional_checkins?${new URLSearchParams([
    ['select', '*'],
    ['user_id', 'eq.USER'],
    ['created_at', `gte.${RANGE_START}`],
    ['created_at', `lte.${end}`],
    ['order', 'created_at.desc,id.desc'],
    ['offset', String(offset)],
    ['limit', String(PAGE_ROWS)],
  ])}`;
// An answer holds at most 1,000 rows: the read takes its pages one after another, as the app.
const READ_PATHS = [0, PAGE_ROWS].map((offset) => readPath(RANGE_END, offset));
// One day of the same month: the small read that other users send during a sign-in flood.
const DAY_PATHS = [readPath('2026-05-02T00:00:00.000Z', 0)];
const INSERT_PATH = '/rest/v1/emotional_checkins?on_conflict=id';
// Sign-ins are limited per address and per account, as on a hosted project: the flood comes
// from many accounts on many loopback addresses, as many users would send it. Enough of both
// that every round stays within the limits even when the processes share their counters and
// a quiet machine signs in several hundred a second (1,000 accounts met the 10-per-5-minutes
// limit of an account there).
const FLOOD_ACCOUNTS = 3_000;
const FLOOD_ADDRESSES = Array.from(
  { length: 1_000 },
  (_, i) => `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`,
);
// BENCH_ROUNDS: rounds of the HTTP and SQL throughput figures, taken in turn (medians printed).
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 3);
// BENCH_PART=throughput: only the HTTP and SQL throughput figures.
const INSERT_ONLY = process.env.BENCH_PART === 'insert';
const throughputOnly = process.env.BENCH_PART === 'throughput' || INSERT_ONLY;
// The sign-in figures are taken in rounds, the read alone right before the read in a flood, so a
// change in the machine's other load falls on both; medians are printed.
const SIGN_IN_ROUNDS = Math.max(1, Number(process.env.BENCH_SIGN_IN_ROUNDS) || 3);
const SIGN_IN_ONLY = process.env.BENCH_PART === 'signin';
// BENCH_INSERT_ROUNDS: rounds of the insert against the warm bare server, 4 s each.
const INSERT_ROUNDS = Math.max(8, Number(process.env.BENCH_INSERT_ROUNDS) || 8);
const INSERT_ROUND = { warmUpMs: 500, durationMs: 4000 };
const BEFORE = process.env.BENCH_BEFORE || undefined;
const TARGETS = {
  signInsVsBcrypt: 0.8,
  floodP99: 1.5,
  readVsSql: 0.8,
  insertVsBare: 0.95,
  userFlat: 1.25,
};

/** The median of a figure's rounds and, beside it, the lowest and highest. */
function spreadOf(values: number[], unit: (value: number) => string = ratio): string {
  if (values.length < 2) return unit(median(values));
  return `${unit(median(values))} (${unit(Math.min(...values))}–${unit(Math.max(...values))})`;
}

interface Account {
  userId: string;
  email: string;
  accessToken: string;
  claims: Claims;
}

function claimsOf(token: string): Claims {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as Claims;
}

async function json(response: Response): Promise<Record<string, unknown>> {
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${response.url}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

async function signIn(url: string, anonKey: string, email: string): Promise<string> {
  const session = await json(
    await fetch(`${url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD }),
    }),
  );
  return String(session.access_token);
}

/** An account with 9 sessions and 1,500 check-ins spread over the 30 days. */
async function seedAccount(url: string, anonKey: string, serviceKey: string): Promise<Account> {
  const email = `bench-${randomUUID()}@example.com`;
  const signUp = await json(
    await fetch(`${url}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD }),
    }),
  );
  const userId = String((signUp.user as { id: string }).id);
  let accessToken = String(signUp.access_token);
  for (let i = 0; i < 8; i += 1) accessToken = await signIn(url, anonKey, email);
  const start = Date.parse(RANGE_START);
  const step = (Date.parse(RANGE_END) - start) / ROWS;
  const rows = Array.from({ length: ROWS }, (_, i) => ({
    user_id: userId,
    mood: 1 + (i % 6),
    energy: 1 + (i % 5),
    focus: 1 + ((i * 7) % 5),
    note: `Nota ${i}`,
    source: 'app',
    created_at: new Date(start + i * step).toISOString(),
  }));
  const insert = await fetch(`${url}/rest/v1/emotional_checkins`, {
    method: 'POST',
    headers: {
      apikey: serviceKey,
      Authorization: `Bearer ${serviceKey}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(rows),
  });
  if (insert.status !== 201) throw new Error(`Seeding answered ${insert.status}`);
  return { userId, email, accessToken, claims: claimsOf(accessToken) };
}

/** A POST from a given local address, for set-up that must not meet the per-address limit. */
function postFrom(url: string, body: string, apikey: string, localAddress: string) {
  return new Promise<number>((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      { method: 'POST', headers: { apikey, 'Content-Type': 'application/json' }, localAddress },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Accounts for the sign-in flood, each signed up from its own address. */
async function floodAccounts(url: string, anonKey: string): Promise<string[]> {
  const bodies = Array.from({ length: FLOOD_ACCOUNTS }, (_, i) =>
    JSON.stringify({ email: `flood-${i}-${randomUUID()}@example.com`, password: PASSWORD }),
  );
  for (let start = 0; start < bodies.length; start += 16) {
    await Promise.all(
      bodies.slice(start, start + 16).map(async (body, i) => {
        const address = FLOOD_ADDRESSES[(start + i) % FLOOD_ADDRESSES.length] as string;
        const status = await postFrom(`${url}/auth/v1/signup`, body, anonKey, address);
        if (status !== 200) throw new Error(`Sign-up for the flood answered ${status}`);
      }),
    );
  }
  return bodies;
}

function httpTargets(url: string, anonKey: string, account: Account, flood: string[] = []) {
  const headers = {
    apikey: anonKey,
    Authorization: `Bearer ${account.accessToken}`,
    'Content-Type': 'application/json',
  };
  const get = (paths: string[]): LoadTarget => ({
    kind: 'http',
    urls: paths.map((path) => `${url}${path.replace('USER', account.userId)}`),
    method: 'GET',
    headers,
    status: 200,
  });
  return {
    read: get(READ_PATHS),
    day: get(DAY_PATHS),
    user: get(['/auth/v1/user']),
    insert: {
      kind: 'http',
      urls: [`${url}${INSERT_PATH}`],
      method: 'POST',
      headers: { ...headers, Prefer: 'resolution=ignore-duplicates,return=minimal' },
      body: 'checkin',
      status: 201,
    } satisfies LoadTarget,
    signIn: {
      kind: 'http',
      urls: [`${url}/auth/v1/token?grant_type=password`],
      method: 'POST',
      headers: { apikey: anonKey, 'Content-Type': 'application/json' },
      bodies: flood,
      localAddresses: FLOOD_ADDRESSES,
      status: 200,
    } satisfies LoadTarget,
  };
}

/** Which bcrypt the server's hashing threads load (they look in the same node_modules). */
function bcryptLibrary(): string {
  try {
    createRequire(__filename)('bcrypt');
    return 'native bcrypt';
  } catch {
    return 'bcryptjs (native bcrypt did not load)';
  }
}

interface SignInFigures {
  /** bcrypt checks per second the server's threads manage on this machine just then. */
  bare: number[];
  signIns: LoadResult[];
  alone: LoadResult[];
  during: LoadResult[];
  /** The same read while only a pool like the server's hashes, in this process: no sign-ins. */
  besideHashing: LoadResult[];
  floodErrors: number;
}

/**
 * `work` while the same pool of threads as the server's checks one password in `jobs` loops,
 * every thread started and warm first (as the server's are after its sign-ups); the checks
 * finished meanwhile are counted.
 */
async function whileHashing<T>(
  jobs: number,
  work: () => Promise<T>,
): Promise<{ value: T; checks: number }> {
  const pool = new WorkerPasswordHasher();
  try {
    const hash = await pool.hash(PASSWORD);
    await Promise.all(Array.from({ length: jobs }, () => pool.compare(PASSWORD, hash)));
    let checks = 0;
    let hashing = true;
    const loops = Array.from({ length: jobs }, async () => {
      while (hashing) {
        await pool.compare(PASSWORD, hash);
        checks += 1;
      }
    });
    try {
      const value = await work();
      return { value, checks };
    } finally {
      hashing = false;
      await Promise.all(loops);
    }
  } finally {
    await pool.close();
  }
}

/** Checks per second with 16 jobs in flight for 2 s: what the machine leaves for hashing now. */
async function bareChecksPerSecond(): Promise<number> {
  const { checks } = await whileHashing(16, () => new Promise((done) => setTimeout(done, 2000)));
  return checks / 2;
}

/** The one-day read while the pool checks passwords as fast as it can (32 jobs in flight). */
async function readBesideHashing(
  targets: ReturnType<typeof httpTargets>,
  userId: string,
): Promise<LoadResult> {
  const { value } = await whileHashing(32, () =>
    runLoad(targets.day, userId, 4, { warmUpMs: 500, durationMs: 3000 }),
  );
  return value;
}

/** Sign-ins per second at 16 clients; the one-day read alone, then during a sign-in flood. */
async function measureSignIns(
  targets: ReturnType<typeof httpTargets>,
  userId: string,
): Promise<SignInFigures> {
  const figures: SignInFigures = {
    bare: [],
    signIns: [],
    alone: [],
    during: [],
    besideHashing: [],
    floodErrors: 0,
  };
  for (let round = 0; round < SIGN_IN_ROUNDS; round += 1) {
    figures.bare.push(await bareChecksPerSecond());
    figures.signIns.push(await runLoad(targets.signIn, userId, 16));
    figures.alone.push(await runLoad(targets.day, userId, 4, { warmUpMs: 500, durationMs: 3000 }));
    const [flood, during] = await Promise.all([
      runLoad(targets.signIn, userId, 32, { warmUpMs: 0, durationMs: 4000 }),
      runLoad(targets.day, userId, 4, { warmUpMs: 500, durationMs: 3000 }),
    ]);
    figures.during.push(during);
    figures.floodErrors += flood.errors;
    figures.besideHashing.push(await readBesideHashing(targets, userId));
  }
  return figures;
}

function reportSignIns(report: Report, name: (text: string) => string, figures: SignInFigures) {
  const { bare, signIns, alone, during, besideHashing, floodErrors } = figures;
  const errors = [...signIns, ...alone, ...during, ...besideHashing].reduce(
    (sum, each) => sum + each.errors,
    0,
  );
  if (errors) throw new Error(name(`${errors} failed sign-ins or reads`));
  const rounds = signIns.length > 1 ? `, median of ${signIns.length} rounds` : '';
  const rate = median(signIns.map((each) => each.perSecond));
  // Each round's sign-ins over the bcrypt checks the same threads managed just before them.
  const vsBcrypt = signIns.map((each, i) => each.perSecond / (bare[i] ?? Number.NaN));
  report.check(
    name('sign-ins per second, 16 clients, vs bare bcrypt on the same threads just before'),
    `${rate.toFixed(0)}/s vs ${median(bare).toFixed(0)}/s = ${spreadOf(vsBcrypt)} (p50 ${ms(median(signIns.map((each) => each.p50)))}${rounds})`,
    `>= ${TARGETS.signInsVsBcrypt}x`,
    median(vsBcrypt) >= TARGETS.signInsVsBcrypt,
  );
  // The median of the rounds' ratios, each flood's p99 over the p99 measured just before it.
  const floodRatios = during.map((each, i) => each.p99 / (alone[i]?.p99 ?? Number.NaN));
  const byRound = median(floodRatios);
  const refused = floodErrors ? `; ${floodErrors} of the flood's sign-ins refused` : '';
  report.check(
    name('one-day read p99, alone / during a sign-in flood'),
    `${ms(median(alone.map((each) => each.p99)))} / ${ms(median(during.map((each) => each.p99)))} = ${spreadOf(floodRatios)}${rounds}${refused}`,
    `<= ${TARGETS.floodP99}x`,
    byRound <= TARGETS.floodP99,
  );
  // What the hashing threads alone cost the read on this machine, the server's sign-in work aside.
  const hashingRatios = besideHashing.map((each, i) => each.p99 / (alone[i]?.p99 ?? NaN));
  report.note(
    name('one-day read p99 beside the hashing threads alone, no sign-ins'),
    `${ms(median(besideHashing.map((each) => each.p99)))} = ${spreadOf(hashingRatios)} of alone`,
  );
}

/** The read and insert through the server's own statements, in this process (PGlite). */
async function inProcessSql(engine: DatabaseEngine, account: Account) {
  const table = (await loadSchemaCache(engine)).tables.get('emotional_checkins');
  if (!table) throw new Error('No emotional_checkins table');
  const pages = READ_PATHS.map((path) => {
    const query = parseRequestQuery(path.replace('USER', account.userId));
    return selectStatement(table, query, rowWindow(query, undefined));
  });
  const query = parseRequestQuery(INSERT_PATH);
  return {
    read: async () => {
      for (const page of pages) {
        await asCaller(engine, account.claims, page);
      }
    },
    insert: async () => {
      const row = {
        id: randomUUID(),
        user_id: account.userId,
        mood: 3,
        energy: 4,
        focus: 2,
        note: null,
        source: 'app',
        created_at: new Date().toISOString(),
      };
      const statement = insertStatement(table, [row], {
        columns: query.columns,
        onConflict: query.onConflict,
        resolution: 'ignore',
        returning: false,
      });
      await asCaller(engine, account.claims, statement);
    },
  };
}

/** Sessions of other accounts, written straight into the auth tables. */
async function seedSessions(engine: DatabaseEngine, count: number): Promise<void> {
  await engine.query(
    `with accounts as (
       insert into auth.users (email, encrypted_password)
       select 'other-' || i || '-' || gen_random_uuid() || '@example.com', null
       from generate_series(1, $1::int / 10) as i returning id)
     insert into auth.sessions (user_id) select id from accounts, generate_series(1, 10)`,
    [count],
  );
}

async function benchEngine(
  report: Report,
  label: string,
  databaseUrl: string | undefined,
): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvela-bench-backend-'));
  const processes = readSettings(
    { ...process.env, DATABASE_URL: databaseUrl ?? '' },
    dataDir,
  ).processes;
  const poolSize = processes * POOL_SIZE;
  let server = await startServerProcess({ dataDir, databaseUrl, processes });
  let stopped = false;
  try {
    const account = await seedAccount(server.url, server.anonKey, server.serviceRoleKey);
    const flood = throughputOnly ? [] : await floodAccounts(server.url, server.anonKey);
    let targets = httpTargets(server.url, server.anonKey, account, flood);
    const userBefore = await runLoad(targets.user, account.userId, 1);

    const http: Record<string, LoadResult[]> = {};
    const sql: Record<string, LoadResult[]> = {};
    const add = (into: Record<string, LoadResult[]>, key: string, result: LoadResult) =>
      (into[key] ??= []).push(result);
    const sqlTarget = (kind: 'sql-read' | 'sql-insert', paths: string[]): LoadTarget => ({
      kind,
      databaseUrl: databaseUrl ?? '',
      poolSize,
      claims: account.claims,
      paths: paths.map((path) => path.replace('USER', account.userId)),
    });
    // On PostgreSQL each HTTP figure is taken right beside its SQL one, round after round.
    for (let round = 0; round < (SIGN_IN_ONLY || INSERT_ONLY ? 0 : ROUNDS); round += 1) {
      for (const clients of CLIENTS) {
        add(http, `read ${clients}`, await runLoad(targets.read, account.userId, clients));
        if (databaseUrl) {
          const target = sqlTarget('sql-read', READ_PATHS);
          add(sql, `read ${clients}`, await runLoad(target, account.userId, clients));
        }
        add(http, `insert ${clients}`, await runLoad(targets.insert, account.userId, clients));
        if (databaseUrl) {
          const target = sqlTarget('sql-insert', [INSERT_PATH]);
          add(sql, `insert ${clients}`, await runLoad(target, account.userId, clients));
        }
      }
    }

    // The insert at 16 clients through the app, a bare node:http server and plain SQL, each
    // round in another order, the bare server started once and warmed first.
    type Kind = 'app' | 'bare' | 'sql' | 'before';
    const insertRounds: Partial<Record<Kind, LoadResult>>[] = [];
    if (databaseUrl && !SIGN_IN_ONLY) {
      const least = await startBareInsertServer({
        databaseUrl,
        processes,
        claims: account.claims,
      });
      const beforeDir = BEFORE ? mkdtempSync(join(tmpdir(), 'orvela-bench-before-')) : undefined;
      const before =
        BEFORE && beforeDir
          ? await startServerProcess({
              dataDir: beforeDir,
              databaseUrl,
              processes,
              root: BEFORE,
              sameSecretsAs: dataDir,
            })
          : undefined;
      try {
        const kinds: Partial<Record<Kind, LoadTarget>> = {
          app: targets.insert,
          bare: { ...targets.insert, urls: [`${least.url}${INSERT_PATH}`] },
          sql: sqlTarget('sql-insert', [INSERT_PATH]),
          ...(before && { before: { ...targets.insert, urls: [`${before.url}${INSERT_PATH}`] } }),
        };
        const order = Object.keys(kinds) as Kind[];
        for (const kind of order) await runLoad(kinds[kind] as LoadTarget, account.userId, 16);
        for (let round = 0; round < INSERT_ROUNDS; round += 1) {
          const taken: Partial<Record<Kind, LoadResult>> = {};
          for (let i = 0; i < order.length; i += 1) {
            const kind = order[(round + i) % order.length] as Kind;
            taken[kind] = await runLoad(
              kinds[kind] as LoadTarget,
              account.userId,
              16,
              INSERT_ROUND,
            );
          }
          insertRounds.push(taken);
        }
      } finally {
        await least.stop();
        await before?.stop();
        if (beforeDir) rmSync(beforeDir, { recursive: true, force: true });
      }
    }

    const inProcessRounds = async (engine: DatabaseEngine) => {
      const work = await inProcessSql(engine, account);
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const clients of CLIENTS) {
          add(sql, `read ${clients}`, await runInProcess(work.read, clients));
          add(sql, `insert ${clients}`, await runInProcess(work.insert, clients));
        }
      }
    };

    const name = (text: string) => `${label}: ${text}`;
    const throughput = () => {
      for (const kind of ['read', 'insert'] as const) {
        for (const clients of CLIENTS) {
          const key = `${kind} ${clients}`;
          const h = http[key] ?? [];
          const s = sql[key] ?? [];
          if (h.length === 0) continue;
          const rate = (results: LoadResult[]) => median(results.map((r) => r.perSecond));
          const p50 = (results: LoadResult[]) => median(results.map((r) => r.p50));
          // The median of the ratios of the rounds, each HTTP figure over the SQL one beside it.
          const byRound = median(h.map((each, i) => each.perSecond / (s[i]?.perSecond ?? NaN)));
          const rounds = h.length > 1 ? `, median of ${h.length} rounds` : '';
          const value = `${rate(h).toFixed(0)}/s vs ${rate(s).toFixed(0)}/s = ${spreadOf(h.map((each, i) => each.perSecond / (s[i]?.perSecond ?? NaN)))} (p50 ${ms(p50(h))} / ${ms(p50(s))}${rounds})`;
          const title = name(
            `${kind === 'read' ? '30-day read' : 'insert'}, ${clients} clients, HTTP vs SQL`,
          );
          if (databaseUrl && clients === 16 && kind === 'read') {
            report.check(title, value, `>= ${TARGETS.readVsSql}x`, byRound >= TARGETS.readVsSql);
          } else report.note(title, value);
          const errors = [...h, ...s].reduce((sum, each) => sum + each.errors, 0);
          if (errors) throw new Error(`${title}: ${errors} failed requests`);
        }
      }
      if (insertRounds.length === 0) return;
      const per = (pick: (round: Record<Kind, LoadResult>) => number) =>
        insertRounds.map((round) => pick(round as Record<Kind, LoadResult>));
      const rate = (values: number[]) => `${median(values).toFixed(0)}/s`;
      const apps = per((r) => r.app.perSecond);
      const bares = per((r) => r.bare.perSecond);
      const sqls = per((r) => r.sql.perSecond);
      const vsBare = per((r) => r.app.perSecond / r.bare.perSecond);
      const rounds = `${insertRounds.length} rotated rounds of ${INSERT_ROUND.durationMs / 1000} s`;
      report.check(
        name('insert, 16 clients, app vs warm bare node:http'),
        `${rate(apps)} vs ${rate(bares)} = ${spreadOf(vsBare)} (${rounds})`,
        `>= ${TARGETS.insertVsBare}x`,
        median(vsBare) >= TARGETS.insertVsBare,
      );
      report.note(
        name('insert, 16 clients, app / warm bare node:http vs SQL'),
        `${spreadOf(per((r) => r.app.perSecond / r.sql.perSecond))} / ${spreadOf(per((r) => r.bare.perSecond / r.sql.perSecond))} of ${rate(sqls)}`,
      );
      if (BEFORE) {
        report.note(
          name('insert, 16 clients, before (BENCH_BEFORE) vs warm bare node:http'),
          `${rate(per((r) => r.before.perSecond))} = ${spreadOf(per((r) => r.before.perSecond / r.bare.perSecond))}; this tree over before ${spreadOf(per((r) => r.app.perSecond / r.before.perSecond))}`,
        );
      }
      const errors = insertRounds
        .flatMap((round) => Object.values(round))
        .reduce((sum, each) => sum + each.errors, 0);
      if (errors) throw new Error(`the rotated insert rounds: ${errors} failed requests`);
    };
    if (throughputOnly && databaseUrl) {
      throughput();
      return;
    }
    if (throughputOnly) {
      await server.stop();
      stopped = true;
      const engine = await openPgliteOnDisk(join(dataDir, 'pglite'));
      try {
        await inProcessRounds(engine);
      } finally {
        await engine.close();
      }
      throughput();
      return;
    }

    const signInFigures = await measureSignIns(targets, account.userId);
    const memory = server.memoryMb();
    if (SIGN_IN_ONLY) {
      reportSignIns(report, name, signInFigures);
      return;
    }
    await server.stop();
    stopped = true;

    // PGlite: one process holds the data folder, so the server is stopped while SQL runs here.
    const engine = databaseUrl
      ? await openPostgres(databaseUrl, poolSize)
      : await openPgliteOnDisk(join(dataDir, 'pglite'));
    try {
      await migrate(engine);
      if (!databaseUrl) await inProcessRounds(engine);
      await seedSessions(engine, SESSIONS);
    } finally {
      await engine.close();
    }
    server = await startServerProcess({ dataDir, databaseUrl, processes });
    stopped = false;
    targets = httpTargets(server.url, server.anonKey, account);
    const userAfter = await runLoad(targets.user, account.userId, 1);

    throughput();
    reportSignIns(report, name, signInFigures);
    report.check(
      name(`GET /auth/v1/user p50, 9 / ${SESSIONS} sessions`),
      `${ms(userBefore.p50)} / ${ms(userAfter.p50)} = ${ratio(userAfter.p50 / userBefore.p50)}`,
      `<= ${TARGETS.userFlat}x`,
      userAfter.p50 / userBefore.p50 <= TARGETS.userFlat,
    );
    report.note(
      name(`server memory (${processes} process${processes > 1 ? 'es' : ''}, after the load)`),
      `${memory.toFixed(0)} MB`,
    );
  } finally {
    if (!stopped) await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** A fresh database on the given PostgreSQL server, dropped afterwards. */
async function withDatabase(
  serverUrl: string,
  work: (url: string) => Promise<void>,
): Promise<void> {
  const name = `orvela_bench_${randomUUID().replace(/-/g, '').slice(0, 12)}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`create database ${name}`);
  try {
    const url = new URL(serverUrl);
    url.pathname = `/${name}`;
    await work(url.toString());
  } finally {
    await admin.query(`drop database if exists ${name} with (force)`);
    await admin.end();
  }
}

async function main(): Promise<number> {
  const report = new Report();
  report.note('password hashing', `${bcryptLibrary()}, cost ${BCRYPT_COST}`);
  // BENCH_ENGINE=pglite or postgres measures one engine only.
  const only = process.env.BENCH_ENGINE;
  if (only !== 'postgres' && !INSERT_ONLY) await benchEngine(report, 'PGlite on disk', undefined);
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
