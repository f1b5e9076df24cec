// The least a Node HTTP server can do for the app's insert, as a ceiling for the server's own
// figure: node:http in the same number of processes, the same database work through the same
// asCaller and pool (the session's check, the settings, the statement, the commit), and nothing
// else (no framework, no API key or token check, claims fixed). Prints its address as one line
// once every process listens.
import cluster from 'node:cluster';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Claims } from '../../../server/auth/tokens';
import { UserStore } from '../../../server/auth/user-store';
import { openPostgres, POOL_SIZE } from '../../../server/db/postgres-engine';
import { loadSchemaCache } from '../../../server/db/schema-cache';
import { asCaller } from '../../../server/rest/as-caller';
import { insertStatement } from '../../../server/rest/statements';

const processes = Number(process.env.BARE_PROCESSES) || 1;

async function serve(): Promise<AddressInfo> {
  const engine = await openPostgres(String(process.env.DATABASE_URL), POOL_SIZE);
  const table = (await loadSchemaCache(engine)).tables.get('emotional_checkins');
  if (!table) throw new Error('No emotional_checkins table');
  const claims = JSON.parse(String(process.env.BARE_CLAIMS)) as Claims;
  // The database checks the token's session in every request's transaction, for the app too.
  const sessionCheck = new UserStore(engine).liveSessionCheck(
    String(claims.sub),
    String(claims.session_id),
  );
  const server = createServer((request, response) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => {
      const statement = insertStatement(table, [JSON.parse(text) as Record<string, unknown>], {
        rowsText: `[${text}]`,
        columns: undefined,
        onConflict: ['id'],
        resolution: 'ignore',
        returning: false,
      });
      asCaller(engine, claims, statement, sessionCheck).then(
        () => response.writeHead(201, { 'content-length': '0' }).end(),
        () => response.writeHead(500, { 'content-length': '0' }).end(),
      );
    });
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done(server.address() as AddressInfo)),
  );
}

// Ends by exiting, its workers first, so a profile asked for by node's options gets written.
process.once('SIGTERM', () => {
  const workers = Object.values(cluster.workers ?? {});
  if (workers.length === 0) process.exit(0);
  let left = workers.length;
  for (const worker of workers) {
    worker?.once('exit', () => (left -= 1) === 0 && process.exit(0));
    worker?.process.kill('SIGTERM');
  }
});

if (cluster.isPrimary && processes > 1) {
  let listening = 0;
  for (let i = 0; i < processes; i += 1) {
    cluster.fork().on('message', (port: number) => {
      listening += 1;
      if (listening === processes) process.stdout.write(`http://127.0.0.1:${port}\n`);
    });
  }
} else {
  serve().then(
    ({ port }) => {
      if (cluster.isWorker) process.send?.(port);
      else process.stdout.write(`http://127.0.0.1:${port}\n`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
