import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { adminAccess, type LocalBackend, startLocalBackend } from './local-backend';

/**
 * A backend that test files take turns on: the run stops it, never a test. Its log holds every
 * file's requests, so it is not offered.
 */
export type SharedBackend = Omit<LocalBackend, 'stop' | 'log'>;

type Details = Pick<LocalBackend, 'url' | 'anonKey' | 'serviceRoleKey' | 'databaseUrl' | 'dataDir'>;

/**
 * Serves one local backend per jest worker, started at the worker's first ask. The backends are
 * children of the run's own process, not of the workers, so `close()` in the global teardown
 * ends every one of them whatever became of the workers; when this process dies, their stdin
 * closes and they stop by themselves. A worker runs one file at a time, so a file may pause its
 * backend: the next file's ask listens again.
 */
export async function serveSharedBackends(): Promise<{ address: string; close(): Promise<void> }> {
  // Only the run's workers know the address; the token keeps other local processes out.
  const token = randomBytes(16).toString('hex');
  const backends = new Map<string, Promise<LocalBackend>>();
  const paused = new Set<string>();
  let closing = false;

  const backendOf = (worker: string) => {
    let backend = backends.get(worker);
    if (!backend) {
      backend = startLocalBackend({
        env: {
          ORVELA_STARTED_BY: `the backend shared by jest worker ${worker}`,
          // Every file signs up its own people, all from this one address: alone on a backend,
          // each stayed under the minute's limit, together they do not. The limits are tested
          // on backends of their own.
          LOCAL_BACKEND_SIGN_INS_PER_ADDRESS: '100000',
        },
      });
      backends.set(worker, backend);
      // A start that failed is tried again by the next file.
      backend.catch(() => backends.delete(worker));
    }
    return backend;
  };

  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    const match = /^\/([0-9a-f]+)\/(\d+)\/(open|pause|resume)$/.exec(request.url ?? '');
    if (!match || match[1] !== token || request.method !== 'POST') {
      response.writeHead(404).end();
      return;
    }
    if (closing) {
      response.writeHead(503).end('The run is ending');
      return;
    }
    const [, , worker = '', action] = match;
    const backend = await backendOf(worker);
    if (action === 'open') {
      if (paused.delete(worker)) await backend.resume();
      const { url, anonKey, serviceRoleKey, databaseUrl, dataDir } = backend;
      const details: Details = { url, anonKey, serviceRoleKey, databaseUrl, dataDir };
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(details));
    } else if (action === 'pause') {
      await backend.pause();
      paused.add(worker);
      response.writeHead(204).end();
    } else {
      await backend.resume();
      paused.delete(worker);
      response.writeHead(204).end();
    }
  };

  const server = createServer((request, response) => {
    // One connection per ask: a file's ask comes about when the last file's connection times out
    // (5 s idle), and a reused one closing under it failed the file's setup.
    response.setHeader('Connection', 'close');
    answer(request, response).catch((error: unknown) => {
      if (!response.headersSent) response.writeHead(500);
      response.end(error instanceof Error ? error.message : String(error));
    });
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;

  return {
    address: `http://127.0.0.1:${port}/${token}`,
    close: async () => {
      closing = true;
      const closed = new Promise<void>((done) => server.close(() => done()));
      server.closeAllConnections();
      await closed;
      await Promise.allSettled(
        [...backends.values()].map(async (backend) => (await backend).stop()),
      );
    },
  };
}

/**
 * The backend for a test file that needs no server of its own: its worker's shared one, where
 * each test makes its own accounts, so files never meet in the data. Call it at the top of the
 * file: the backend is there from the file's first `beforeAll` on. Run outside the integration
 * project (no shared backends), the file gets a backend of its own.
 */
export function sharedBackend(): SharedBackend {
  const backend = {} as SharedBackend;
  const address = process.env.ORVELA_SHARED_BACKENDS;
  if (!address) {
    let own: LocalBackend | undefined;
    beforeAll(async () => {
      own = await startLocalBackend();
      Object.assign(backend, own);
    });
    afterAll(async () => {
      await own?.stop();
    });
    return backend;
  }

  const base = `${address}/${process.env.JEST_WORKER_ID ?? '1'}`;
  const ask = async (action: 'open' | 'pause' | 'resume') => {
    const response = await fetch(`${base}/${action}`, { method: 'POST' });
    if (!response.ok) {
      throw new Error(
        `The shared backend (${action}): ${response.status} ${await response.text()}`,
      );
    }
    return response;
  };
  beforeAll(async () => {
    const details = (await (await ask('open')).json()) as Details;
    Object.assign(backend, {
      ...details,
      ...adminAccess(details.url, details.serviceRoleKey),
      pause: async () => void (await ask('pause')),
      resume: async () => void (await ask('resume')),
    } satisfies SharedBackend);
  });
  return backend;
}
