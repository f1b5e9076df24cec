/*
 * Starts the backend as a real child process and judges it from outside: by its output, exit code,
 * files and HTTP answers. `runBackend` starts a process in a temporary folder and records it in
 * `runs`, `listening` waits for its URL, and `exitCode` waits for one that should refuse to start.
 * `afterEach` ends whatever is still recorded, so a failed test leaves no process behind.
 */
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { endGroup, spawnGroup } from '@/test-utils/process-group';

jest.setTimeout(90_000);

const projectRoot = resolve(__dirname, '..');
const runs: Run[] = [];

/**
 * `output` is a function because the text keeps growing; each call gives what has arrived so far.
 * `exited` gives null when a signal ended the process.
 */
interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/** `npm run backend` as a user runs it, with its folder and environment file in a temp folder. */
function runBackend(dir: string, env: Record<string, string> = {}): Run {
  // Port 0 lets the system choose a free one, which is why tests read the URL from the output.
  // `env` is spread last, so a test can override any of these settings.
  const child = spawnGroup(join(projectRoot, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: projectRoot,
    env: {
      ...process.env,
      LOCAL_BACKEND_PORT: '0',
      LOCAL_BACKEND_DATA_DIR: join(dir, 'data'),
      LOCAL_BACKEND_ENV_FILE: join(dir, '.env'),
      DATABASE_URL: '',
      ...env,
    },
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listened for from the start, so an exit that happens before anyone waits is not missed.
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  const run = { child, output: () => output, exited };
  runs.push(run);
  return run;
}

async function listening(run: Run): Promise<string> {
  // Shorter than the 90 seconds Jest allows, so a failed start is reported with the process's
  // output instead of a bare timeout.
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const match = /Local backend listening on (\S+)/.exec(run.output());
    if (match?.[1]) return match[1];
    // A process that has exited will print no URL, so there is no point in waiting for the
    // deadline.
    if (run.child.exitCode !== null) break;
    await new Promise((wait) => setTimeout(wait, 50));
  }
  throw new Error(`The backend did not start: ${run.output()}`);
}

/**
 * Running out of time gives a value instead of an error, so a failed expectation shows `still
 * running` in place of the code.
 */
async function exitCode(run: Run, timeoutMs: number): Promise<number | null | 'still running'> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'still running'>((done) => {
    timer = setTimeout(() => done('still running'), timeoutMs);
  });
  try {
    return await Promise.race([run.exited, late]);
  } finally {
    // A timer left pending would go on running after the race is decided.
    clearTimeout(timer);
  }
}

/** Ctrl-C in the terminal: the signal reaches tsx and the server under it. */
async function stop(run: Run): Promise<void> {
  await endGroup(run.child, { ask: 'SIGINT' });
}

// The lock and the on-disk folder belong to the embedded engine.
const describeEmbedded = process.env.ORVELA_TEST_ENGINE === 'postgres' ? describe.skip : describe;

describeEmbedded('the backend started on its own', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'orvela-backend-run-'));
  });
  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its entries, so the next test starts
    // with none. The processes must end before their folder is removed.
    await Promise.all(runs.splice(0).map((run) => endGroup(run.child)));
    rmSync(dir, { recursive: true, force: true });
  });

  it('prints its URL and anon key, writes .env without secrets, refuses a second process and keeps data', async () => {
    const first = runBackend(dir);
    const url = await listening(first);
    const secrets = JSON.parse(readFileSync(join(dir, 'data', 'secrets.json'), 'utf8')) as Record<
      string,
      string
    >;

    expect(first.output()).toContain(`Anon key: ${secrets.anonKey}`);
    // Compared as a whole, so any extra line, such as one with the service role key, fails the
    // test.
    expect(readFileSync(join(dir, '.env'), 'utf8')).toBe(
      [
        `SUPABASE_URL=${url}`,
        `SUPABASE_ANON_KEY=${secrets.anonKey}`,
        `REACHABILITY_ENDPOINTS=${url}/health`,
        '',
      ].join('\n'),
    );
    // The mask drops the file type bits and leaves the permissions: the owner alone may use the
    // folder, and below, read and write the file.
    expect(statSync(join(dir, 'data')).mode & 0o777).toBe(0o700);
    expect(statSync(join(dir, 'data', 'secrets.json')).mode & 0o777).toBe(0o600);

    const signUp = await fetch(`${url}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: String(secrets.anonKey), 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'ana@example.com', password: 'una-clave-larga' }),
    });
    expect(signUp.status).toBe(200);

    // Uses the same folder while the first process still runs, and must give up by itself with
    // code 1.
    const second = runBackend(dir);
    expect(await exitCode(second, 20_000)).toBe(1);
    expect(second.output()).toMatch(/in use by process/);

    await stop(first);
    // The file now differs from what the backend would write; finding it unchanged after the
    // restart shows that an existing one is kept.
    writeFileSync(join(dir, '.env'), 'SUPABASE_URL=http://example.invalid\n');
    const again = runBackend(dir);
    const urlAgain = await listening(again);
    try {
      expect(readFileSync(join(dir, '.env'), 'utf8')).toBe('SUPABASE_URL=http://example.invalid\n');
      // The account was created before the restart, so signing in proves that the data was kept,
      // and the old anon key must still be accepted.
      const signIn = await fetch(`${urlAgain}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { apikey: String(secrets.anonKey), 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'ana@example.com', password: 'una-clave-larga' }),
      });
      expect(signIn.status).toBe(200);
    } finally {
      await stop(again);
    }

    for (const text of [first.output(), again.output()]) {
      expect(text).not.toContain(String(secrets.jwtSecret));
      expect(text).not.toContain(String(secrets.serviceRoleKey));
    }
  });

  it('with the JWT secret in the environment, every start makes the same keys and keeps none', async () => {
    const env = { LOCAL_BACKEND_JWT_SECRET: 'a-secret-that-is-long-enough-for-hs256-0123456789' };
    const anonKeys: string[] = [];
    // Each run has its own folder, so equal keys can only come from the shared secret and not from
    // a file the first run left.
    for (const name of ['one', 'two']) {
      const run = runBackend(join(dir, name), env);
      await listening(run);
      anonKeys.push(/Anon key: (\S+)/.exec(run.output())?.[1] ?? '');
      expect(run.output()).toContain('The JWT secret and API keys come from the environment');
      expect(run.output()).toMatch(/Mail \(password reset links\) goes to .*outbox/);
      expect(run.output()).not.toContain(env.LOCAL_BACKEND_JWT_SECRET);
      expect(existsSync(join(dir, name, 'data', 'secrets.json'))).toBe(false);
      await stop(run);
    }
    // Without this, two outputs that both lack a key would count as equal.
    expect(anonKeys[0]).not.toBe('');
    expect(anonKeys[1]).toBe(anonKeys[0]);

    // The anon key passes the signature check but carries the role `anon`, so the start must fail
    // on the role.
    const refused = runBackend(join(dir, 'three'), {
      ...env,
      // Signed with the secret, but for another role.
      LOCAL_BACKEND_SERVICE_ROLE_KEY: String(anonKeys[0]),
    });
    expect(await exitCode(refused, 20_000)).toBe(1);
    expect(refused.output()).toContain(
      'LOCAL_BACKEND_SERVICE_ROLE_KEY is not the service_role key',
    );
  });
});
