/*
 * Runs the real server as a child process with its data on a 320 MB tmpfs, and changes the free
 * space under it. `start` spawns the server and learns its address and key from its printed
 * output, `fillUntil` sets the free space with one filler file, and `stopAll` ends the processes.
 * The test is one long sequence on a single data folder: a write, a refused write, a write after
 * space returns, a refused start and a good start. Its last read therefore depends on each step
 * before it.
 */
import { type ChildProcess, execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statfsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { endGroup, spawnGroup } from '@/test-utils/process-group';

jest.setTimeout(120_000);

const projectRoot = resolve(__dirname, '..', '..');
const MB = 1024 * 1024;

// A small disk of its own needs a tmpfs mount, which needs root; the disk belongs to PGlite.
const canMount = process.getuid?.() === 0 && process.env.ORVELA_TEST_ENGINE !== 'postgres';
if (!canMount) {
  console.log('The full-disk fault needs root (a tmpfs mount) and the PGlite engine: skipped here');
}

(canMount ? describe : describe.skip)('the embedded database on a nearly full disk', () => {
  let mountPoint: string;
  // Holds the processes still to be ended. Both `stopAll` and `afterAll` take them out with
  // `splice(0)`, so a process already ended by the test is not ended again.
  const children: ChildProcess[] = [];

  beforeAll(() => {
    mountPoint = mkdtempSync(join(tmpdir(), 'orvela-small-disk-'));
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=320m', 'tmpfs', mountPoint]);
  });

  afterAll(async () => {
    await Promise.all(children.splice(0).map((child) => endGroup(child)));
    // The lazy unmount detaches the disk even if a file on it is still open. It has to come before
    // `rmSync`, which cannot remove a folder that is still a mount point.
    execFileSync('umount', ['-l', mountPoint]);
    rmSync(mountPoint, { recursive: true, force: true });
  });

  const filler = () => join(mountPoint, 'filler');
  /** Leaves `mb` MB free on the small disk. */
  const fillUntil = (mb: number) => {
    // The old filler goes first so that its space counts as free in `bavail`. With 200 MB then
    // available, `fillUntil(32)` writes 168 MB. If less than `mb` MB were available the size would
    // be negative and `Buffer.alloc` would throw.
    rmSync(filler(), { force: true });
    const stats = statfsSync(mountPoint);
    writeFileSync(filler(), Buffer.alloc(stats.bavail * stats.bsize - mb * MB));
  };

  // Resolves to the address and key once both are printed, or to the collected output if the
  // process exits first. Callers tell the two apart with `'url' in` or `'exitOutput' in`, so a
  // refused start is a result and not an exception.
  async function start(): Promise<{ url: string; anonKey: string } | { exitOutput: string }> {
    const child = spawnGroup(join(projectRoot, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
      cwd: projectRoot,
      env: {
        ...process.env,
        LOCAL_BACKEND_PORT: '0',
        LOCAL_BACKEND_DATA_DIR: join(mountPoint, 'data'),
        LOCAL_BACKEND_ENV_FILE: '',
        LOCAL_BACKEND_MEMORY_TEMPLATE_DIR: '',
        LOCAL_BACKEND_DISK_RESERVE_MB: '64',
        DATABASE_URL: '',
      },
    });
    children.push(child);
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = new Promise<void>((done) => child.on('exit', () => done()));
    for (;;) {
      const url = /Local backend listening on (\S+)/.exec(output)?.[1];
      const anonKey = /Anon key: (\S+)/.exec(output)?.[1];
      if (url && anonKey) return { url, anonKey };
      if (child.exitCode !== null) return { exitOutput: output };
      // Wakes after 50 ms to search the output again, or at once when the process exits.
      await Promise.race([exited, new Promise((wait) => setTimeout(wait, 50))]);
    }
  }

  const stopAll = async () => {
    await Promise.all(children.splice(0).map((child) => endGroup(child, { ask: 'SIGINT' })));
  };

  it('refuses writes with 507 and keeps reading, writes again once space is back, and starts only with room', async () => {
    const server = await start();
    if (!('url' in server)) throw new Error(server.exitOutput);
    const headers = { apikey: server.anonKey, 'Content-Type': 'application/json' };
    const signUp = await fetch(`${server.url}/auth/v1/signup`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ email: 'disco@example.com', password: 'una-clave-larga' }),
    });
    const { access_token: token } = (await signUp.json()) as { access_token: string };
    const asUser = { ...headers, Authorization: `Bearer ${token}` };
    const insert = (mood: number) =>
      fetch(`${server.url}/rest/v1/emotional_checkins`, {
        method: 'POST',
        headers: asUser,
        body: JSON.stringify({ mood, energy: 3, focus: 3 }),
      });
    const moods = async () =>
      (
        (await (
          await fetch(`${server.url}/rest/v1/emotional_checkins?select=mood&order=mood`, {
            headers: asUser,
          })
        ).json()) as { mood: number }[]
      ).map((row) => row.mood);
    expect((await insert(1)).status).toBe(201);

    // 32 MB is below the 64 given as LOCAL_BACKEND_DISK_RESERVE_MB, so the refusal is expected
    // while the disk still has some room.
    fillUntil(32);
    const refused = await insert(2);
    expect(refused.status).toBe(507);
    expect(await refused.json()).toEqual(expect.objectContaining({ code: '53100' }));
    expect(await moods()).toEqual([1]);
    expect((await fetch(`${server.url}/health`)).status).toBe(200);

    rmSync(filler());
    // The same process takes this write: freeing the space is enough, without a restart.
    expect((await insert(3)).status).toBe(201);
    await stopAll();

    fillUntil(32);
    const blocked = await start();
    // Had the server started, the left side would be `false`, and `toMatch` fails on anything but
    // a string, so that case fails here too.
    expect('exitOutput' in blocked && blocked.exitOutput).toMatch(/Not enough free disk space/);
    rmSync(filler());
    const again = await start();
    if (!('url' in again)) throw new Error(again.exitOutput);
    const signIn = await fetch(`${again.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ email: 'disco@example.com', password: 'una-clave-larga' }),
    });
    expect(signIn.status).toBe(200);
    const read = await fetch(`${again.url}/rest/v1/emotional_checkins?select=mood&order=mood`, {
      headers: {
        ...headers,
        Authorization: `Bearer ${((await signIn.json()) as { access_token: string }).access_token}`,
      },
    });
    // Rows 1 and 3 were accepted and survive the restart; 2 was answered with 507 and must not
    // turn up later.
    expect(((await read.json()) as { mood: number }[]).map((row) => row.mood)).toEqual([1, 3]);
    await stopAll();
  });
});
