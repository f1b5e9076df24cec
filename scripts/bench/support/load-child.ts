// One load process of the backend benchmark: sets up, says "ready", waits for "go" on stdin,
// runs its share of the clients for the given time and prints its samples as one JSON line.
// Several of these run at once, so the load generator is never the one process at its limit.
import { randomUUID } from 'node:crypto';
import { readFileSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';

import { UserStore } from '../../../server/auth/user-store';
import { loadSchemaCache } from '../../../server/db/schema-cache';
import { asCaller } from '../../../server/rest/as-caller';
import { parseRequestQuery, rowWindow } from '../../../server/rest/request-query';
import { insertStatement, selectStatement, type Statement } from '../../../server/rest/statements';
import { LeanHttpConnection, requestText } from './lean-http';
import type { LoadSpec } from './load';

/**
 * Each call draws a new random id, so an insert that ignores conflicts on id still writes a row
 * every time.
 */
function checkinRow(userId: string): Record<string, unknown> {
  return {
    id: randomUUID(),
    user_id: userId,
    mood: 3,
    energy: 4,
    focus: 2,
    note: null,
    source: 'app',
    created_at: new Date().toISOString(),
  };
}

async function makeWork(
  spec: LoadSpec,
): Promise<{ work: () => Promise<void>; close(): Promise<void> }> {
  if (spec.target.kind === 'http') {
    const { urls, method, headers, body, bodies, localAddresses, status } = spec.target;
    let turn = (spec.target as { offset?: number }).offset ?? 0;
    const bodyText = () => {
      turn += 1;
      const text = bodies ? bodies[turn % bodies.length] : body;
      return {
        text: text === 'checkin' ? JSON.stringify(checkinRow(spec.userId)) : text,
        from: localAddresses ? localAddresses[turn % localAddresses.length] : undefined,
      };
    };
    const parsed = urls.map((url) => new URL(url));
    // Kept-alive connections, idle ones by the local address they were opened from.
    const idle = new Map<string, LeanHttpConnection[]>();
    const all: LeanHttpConnection[] = [];
    const fixed =
      body === 'checkin' || bodies
        ? undefined
        : parsed.map((url) => requestText(method, url, headers, body));
    return {
      work: async () => {
        const { text, from } = fixed ? { text: undefined, from: undefined } : bodyText();
        let free = idle.get(from ?? '');
        if (!free) idle.set(from ?? '', (free = []));
        const connection =
          free.pop() ?? (all[all.length] = new LeanHttpConnection(parsed[0] as URL, from));
        try {
          for (const [index, url] of parsed.entries()) {
            const request = fixed?.[index] ?? requestText(method, url, headers, text);
            const answer = await connection.send(request);
            if (answer.status !== status) throw new Error(`${url} answered ${answer.status}`);
          }
        } finally {
          free.push(connection);
        }
      },
      close: async () => all.forEach((connection) => connection.close()),
    };
  }
  // The statements the server builds for the same URL, in the same transaction and driver.
  const { openPostgres } = await import('../../../server/db/postgres-engine');
  const engine = await openPostgres(spec.target.databaseUrl, spec.target.poolSize);
  const table = (await loadSchemaCache(engine)).tables.get('emotional_checkins');
  if (!table) throw new Error('No emotional_checkins table');
  const claims = spec.target.claims;
  const statement = (path: string): Statement => {
    const query = parseRequestQuery(path);
    if (spec.target.kind === 'sql-read') {
      return selectStatement(table, query, rowWindow(query, undefined));
    }
    return insertStatement(table, [checkinRow(spec.userId)], {
      columns: query.columns,
      onConflict: query.onConflict,
      resolution: 'ignore',
      returning: false,
    });
  };
  // The server checks the token's session in the same transaction, ahead of the statement.
  const sessionCheck = new UserStore(engine).liveSessionCheck(
    String(claims.sub),
    String(claims.session_id),
  );
  return {
    work: async () => {
      for (const path of spec.target.kind === 'http' ? [] : spec.target.paths) {
        // The answer as the server takes it: one JSON text.
        String((await asCaller(engine, claims, statement(path), sessionCheck))[0]?.body);
      }
    },
    close: () => engine.close(),
  };
}

async function main(): Promise<void> {
  const file = process.env.ORVELA_LOAD_SPEC_FILE;
  if (!file) throw new Error('ORVELA_LOAD_SPEC_FILE is not set');
  const spec = JSON.parse(readFileSync(file, 'utf8')) as LoadSpec;
  rmSync(dirname(file), { recursive: true, force: true });
  const { work, close } = await makeWork(spec);
  // One unit runs before "ready", so opening the first connection is not timed, and a setup that
  // cannot work ends the process with code 1.
  await work();
  process.stdout.write('ready\n');
  const lines = createInterface({ input: process.stdin });
  await new Promise<void>((resolve) => lines.once('line', () => resolve()));

  const latencies: number[] = [];
  let errors = 0;
  // With 500 ms of warm-up and 2000 ms of load, units started from 500 to 2500 ms are sampled. One
  // started at 2499 still runs to its end and counts.
  const warmEnd = performance.now() + spec.warmUpMs;
  const end = warmEnd + spec.durationMs;
  const loop = async () => {
    for (;;) {
      const start = performance.now();
      if (start >= end) return;
      try {
        await work();
        if (start >= warmEnd) latencies.push(performance.now() - start);
      } catch {
        // Errors count during the warm-up as well, unlike latencies.
        errors += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: spec.clients }, loop));
  await close();
  // The parent knows this line by its leading brace.
  process.stdout.write(`${JSON.stringify({ latencies, errors })}\n`);
  lines.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
