/*
 * Stops a whole PostgreSQL server with SIGSTOP under a running backend, and checks that requests
 * are answered with an error in time instead of hanging until it resumes. `beforeAll` builds a
 * throwaway database cluster and points the backend at it, and `signalServer` freezes and thaws
 * its processes. The process id, the `frozen` flag and the timer live outside the test so that
 * `afterAll` can thaw and stop the server even when the test fails halfway.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type LocalBackend, startLocalBackend } from '@/test-utils/local-backend';
import { signedInTestUser } from '@/test-utils/test-backend-client';

import { send } from '../test/raw-requests';

jest.setTimeout(120_000);

const PG_BIN = process.env.PG_BIN ?? '/usr/lib/postgresql/15/bin';
/**
 * The freeze is 5 s longer than the time allowed for an answer, so a request that merely waited
 * for the thaw would take about 15 000 ms and fail.
 */
const FREEZE_MS = 15_000;
const ANSWER_WITHIN_MS = 10_000;

// A server of its own, so that stopping it stops no other test's database.
const canRunOwnServer =
  process.env.ORVELA_TEST_ENGINE === 'postgres' &&
  existsSync(join(PG_BIN, 'initdb')) &&
  process.getuid?.() === 0;
if (!canRunOwnServer) {
  console.log('The frozen database needs PostgreSQL, its binaries and root: skipped');
}

/**
 * Listening on port 0 lets the system pick a free port. The promise resolves only once the probe
 * is closed, because PostgreSQL could not bind the port before that.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

(canRunOwnServer ? describe : describe.skip)('a frozen PostgreSQL (SIGSTOP)', () => {
  let dir = '';
  let postmaster = 0;
  let frozen = false;
  let thawTimer: NodeJS.Timeout | undefined;
  let backend: LocalBackend | undefined;
  /** The postmaster and each of its processes, which all lead groups of their own. */
  const signalServer = (signal: NodeJS.Signals) => {
    // `pid=` prints no header line. The empty text after the last newline becomes 0 and is
    // filtered out; `process.kill(0)` would signal this test's own process group.
    const children = execFileSync('ps', ['-o', 'pid=', '--ppid', String(postmaster)])
      .toString()
      .split('\n')
      .map((line) => Number(line.trim()))
      .filter((pid) => pid > 0);
    for (const pid of [postmaster, ...children]) process.kill(pid, signal);
  };
  // `initdb` and `pg_ctl` refuse to run as root, which this suite requires, so they run as the
  // `postgres` user.
  const asPostgres = (command: string, args: string[]) =>
    execFileSync('runuser', ['-u', 'postgres', '--', join(PG_BIN, command), ...args], {
      stdio: 'ignore',
      timeout: 30_000,
    });

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'orvela-frozen-pg-'));
    // `mkdtemp` makes a folder that only its owner, here root, can enter; `initdb` could not write
    // there without this.
    execFileSync('chown', ['postgres:postgres', dir]);
    const port = await freePort();
    asPostgres('initdb', ['--no-sync', '-A', 'trust', '-U', 'postgres', '-D', join(dir, 'data')]);
    // `-w` waits until the server is ready, so the pid file and the backend's start below can rely
    // on it.
    asPostgres('pg_ctl', [
      '-w',
      '-D',
      join(dir, 'data'),
      '-l',
      join(dir, 'log'),
      '-o',
      `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c fsync=off`,
      'start',
    ]);
    postmaster = Number(readFileSync(join(dir, 'data', 'postmaster.pid'), 'utf8').split('\n')[0]);
    backend = await startLocalBackend({
      sharedDatabaseUrl: `postgres://postgres@127.0.0.1:${port}/postgres`,
    });
  });

  afterAll(async () => {
    clearTimeout(thawTimer);
    // A stopped process cannot act on a shutdown request, so the server is thawed before anything
    // is asked to stop.
    if (frozen) signalServer('SIGCONT');
    await backend?.stop();
    if (postmaster) {
      try {
        asPostgres('pg_ctl', ['-D', join(dir, 'data'), '-m', 'immediate', 'stop']);
      } catch {
        // SIGKILL also ends processes that are stopped, which makes it the last resort when
        // `pg_ctl` fails.
        signalServer('SIGKILL');
      }
    }
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers requests with 503 within 10 s, and serves again once it thaws', async () => {
    const server = backend as LocalBackend;
    const { client, id } = await signedInTestUser(server);
    const token = (await client.supabase.auth.getSession()).data.session?.access_token ?? '';
    const insert = () =>
      send(server, '/rest/v1/emotional_checkins', {
        method: 'POST',
        token,
        body: JSON.stringify({ user_id: id, mood: 3, energy: 3, focus: 3 }),
      });
    const timed = async (request: () => Promise<{ status: number }>) => {
      const started = Date.now();
      const { status } = await request();
      return { status, ms: Date.now() - started };
    };
    expect((await insert()).status).toBe(201);

    signalServer('SIGSTOP');
    frozen = true;
    // The timer is set before the requests go out, so the thaw comes even if they hang.
    const thaw = new Promise<void>((resume) => {
      thawTimer = setTimeout(() => {
        signalServer('SIGCONT');
        frozen = false;
        resume();
      }, FREEZE_MS);
    });
    const answers = await Promise.all([
      timed(insert),
      timed(() => send(server, '/rest/v1/emotional_checkins?select=id', { token })),
      timed(() =>
        send(server, '/auth/v1/token?grant_type=password', {
          method: 'POST',
          body: JSON.stringify({ email: 'nadie@example.com', password: 'una-clave' }),
        }),
      ),
    ]);
    for (const answer of answers) {
      expect(answer).toEqual({ status: 503, ms: expect.any(Number) });
      expect(answer.ms).toBeLessThan(ANSWER_WITHIN_MS);
    }
    // The three answers came in under 10 s of a 15 s freeze, so the database is still stopped here
    // and the health check is answered without it.
    expect((await fetch(`${server.url}/health`)).status).toBe(200);

    await thaw;
    const after = await timed(insert);
    expect(after.status).toBe(201);
  });
});
