import { type ChildProcess, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { endGroup, spawnGroup } from '@/test-utils/process-group';

jest.setTimeout(90_000);

const projectRoot = resolve(__dirname, '..', '..');
const children: ChildProcess[] = [];
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'orvela-lock-'));
  mkdirSync(join(dir, 'data'), { mode: 0o700 });
});

afterEach(async () => {
  await Promise.all(children.splice(0).map((child) => endGroup(child)));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The backend on an in-memory copy of the migrated database, its data folder (and lock) in the
 * temp folder. `shellFirst` runs in the same process before the server replaces it, so it can
 * leave a lock that names the server's own PID.
 */
function startServer(shellFirst = ''): { exited: Promise<number | null>; output: () => string } {
  const child = spawnGroup('sh', ['-c', `${shellFirst} exec node --import tsx server/main.ts`], {
    cwd: projectRoot,
    env: {
      ...process.env,
      LOCAL_BACKEND_PORT: '0',
      LOCAL_BACKEND_DATA_DIR: join(dir, 'data'),
      LOCAL_BACKEND_ENV_FILE: '',
      LOCAL_BACKEND_MEMORY_TEMPLATE_DIR: join(projectRoot, '.local', 'test-templates'),
      LOCAL_BACKEND_PROCESSES: '1',
      DATABASE_URL: '',
    },
  });
  children.push(child);
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  return { exited, output: () => output };
}

async function listens(run: ReturnType<typeof startServer>): Promise<boolean> {
  // The poll ends with the process too: a loop left polling would keep jest from exiting.
  let exited = false;
  const outcome = await Promise.race([
    run.exited.then(() => {
      exited = true;
      return 'exited' as const;
    }),
    (async () => {
      while (!exited && !/Local backend listening on/.test(run.output())) {
        await new Promise((wait) => setTimeout(wait, 50));
      }
      return 'listening' as const;
    })(),
  ]);
  return outcome === 'listening';
}

const lockFile = () => join(dir, 'data', 'backend.lock');
const deadPid = () => spawnSync(process.execPath, ['-e', '']).pid;

// The lock does not depend on the engine; its servers run on PGlite, so one pass is enough.
const describeOnce = process.env.ORVELA_TEST_ENGINE === 'postgres' ? describe.skip : describe;

describeOnce('the data-folder lock', () => {
  it.each([
    ['a dead process, in the old form', () => String(deadPid())],
    ['a dead process', () => JSON.stringify({ pid: deadPid(), started: 'boot:1' })],
    [
      'a live process of another start (a PID given again)',
      () => JSON.stringify({ pid: process.pid, started: 'another-boot:1' }),
    ],
  ])('left by %s does not block a start', async (_, lock) => {
    writeFileSync(lockFile(), lock());
    expect(await listens(startServer())).toBe(true);
  });

  it('left by a crashed process its parent has not reaped (a zombie) does not block a start', async () => {
    // The inner shell exits once the outer one has become sleep, which never reaps it (exiting
    // earlier, the outer shell could reap it itself).
    const parent = spawnGroup('sh', [
      '-c',
      `sh -c 'until [ "$(cat /proc/$PPID/comm)" = sleep ]; do sleep 0.01; done' & echo $!; exec sleep 60`,
    ]);
    children.push(parent);
    const pid = Number(
      await new Promise<string>((done) =>
        parent.stdout?.once('data', (chunk: Buffer) => done(chunk.toString())),
      ),
    );
    const fields = () => {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    };
    while (fields()[0] !== 'Z') await new Promise((wait) => setTimeout(wait, 20));
    const boot = readFileSync('/proc/sys/kernel/random/boot_id', 'utf8').trim();
    writeFileSync(lockFile(), JSON.stringify({ pid, started: `${boot}:${fields()[19]}` }));

    expect(await listens(startServer())).toBe(true);
  });

  it('naming the server’s own PID (a container restarted) does not block a start', async () => {
    const run = startServer(`echo $$ > '${lockFile()}';`);
    expect(await listens(run)).toBe(true);
  });

  it('held by a live server refuses a second, and is released when the first is killed', async () => {
    const first = startServer();
    expect(await listens(first)).toBe(true);
    const holder = JSON.parse(readFileSync(lockFile(), 'utf8')) as { pid: number };

    const second = startServer();
    expect(await listens(second)).toBe(false);
    expect(second.output()).toContain(`in use by process ${holder.pid}`);

    process.kill(holder.pid, 'SIGKILL');
    await first.exited;
    expect(await listens(startServer())).toBe(true);
  });
});
