// Builds the web app against a fresh local backend, serves it on 127.0.0.1 and runs every
// e2e/*.e2e.ts file with node's test runner. The *.dev.e2e.ts files run against a development
// build (React's warnings on) instead. Exits non-zero when anything fails.
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { constants, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  describeProcesses,
  killProcesses,
  markedProcesses,
  markRun,
} from '../scripts/stray-processes';
import { startLocalBackend } from '../src/test-utils/local-backend';
import { endGroup, spawnGroup } from '../src/test-utils/process-group';
import { findChromium } from './chromium';
import { serveStatic } from './static-server.mjs';

const root = resolve(__dirname, '..');
// Everything this run starts carries the mark: the build, the test files, their browsers.
const mark = markRun('e2e');

/** Runs a command in a process group of its own; once it exits, the rest of its group goes. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((done, fail) => {
    const child = spawnGroup(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', fail);
    child.on('exit', (code, signal) => {
      void endGroup(child).then(() => done(code ?? (signal ? 1 : 0)));
    });
  });
}

/** Names and ends what the run's processes left behind (a browser a test file did not close). */
function endStrays(): void {
  const left = markedProcesses(mark);
  if (left.length === 0) return;
  console.error(`The browser tests left these running (ended now):\n${describeProcesses(left)}`);
  killProcesses(left);
}

// Stopped from outside (the test command's guard, a Ctrl-C): the groups started here go too.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => {
    killProcesses(markedProcesses(mark));
    process.exit(128 + constants.signals[signal]);
  });
}

async function main(): Promise<number> {
  const filter = process.argv[2];
  const files = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => !filter || name.includes(filter))
    .sort()
    .map((name) => join('e2e', name));
  if (files.length === 0) {
    console.error('No browser test files found');
    return 1;
  }
  const chromium = findChromium();

  const work = mkdtempSync(join(tmpdir(), 'orvela-e2e-'));
  const backendDataDir = join(work, 'backend');
  // The build is served on a port found later: its reset links may come back to any port here.
  const backend = await startLocalBackend({
    dataDir: backendDataDir,
    env: { LOCAL_BACKEND_REDIRECT_URLS: 'http://127.0.0.1:*/**' },
  });
  const servers: { url: string; close(): Promise<void> }[] = [];
  try {
    const envFile = join(work, 'app.env');
    writeFileSync(
      envFile,
      [
        `SUPABASE_URL=${backend.url}`,
        `SUPABASE_ANON_KEY=${backend.anonKey}`,
        `REACHABILITY_ENDPOINTS=${backend.url}/health`,
        '',
      ].join('\n'),
      { mode: 0o600 },
    );
    const buildEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ORVELA_ENV_FILE: envFile };
    const testEnv = (appUrl: string) => ({
      ...process.env,
      ORVELA_E2E_APP_URL: appUrl,
      ORVELA_E2E_BACKEND_URL: backend.url,
      ORVELA_E2E_ANON_KEY: backend.anonKey,
      ORVELA_E2E_SERVICE_ROLE_KEY: backend.serviceRoleKey,
      ORVELA_E2E_CHROMIUM: chromium,
      ORVELA_E2E_BACKEND_DATA_DIR: backendDataDir,
    });
    const runs = [
      {
        files: files.filter((file) => !file.endsWith('.dev.e2e.ts')),
        // The same tree-shaken production build as `npm run build:web`.
        dist: join(work, 'dist'),
        flags: [],
        env: {
          ...buildEnv,
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          EXPO_UNSTABLE_TREE_SHAKING: '1',
        },
      },
      {
        files: files.filter((file) => file.endsWith('.dev.e2e.ts')),
        dist: join(work, 'dist-dev'),
        flags: ['--dev', '--no-minify'],
        env: buildEnv,
        devSockets: true,
      },
    ];
    let status = 0;
    for (const { files: chosen, dist, flags, env, devSockets } of runs) {
      if (chosen.length === 0) continue;
      // Each run builds into its own folder: several runs may share this work tree.
      console.log('Building the web app for the browser tests…');
      const built = await run(
        'npx',
        ['expo', 'export', '--platform', 'web', '--output-dir', dist, ...flags],
        env,
      );
      if (built !== 0) {
        console.error('The web build failed');
        return built;
      }
      const server = await serveStatic(dist, { devSockets });
      servers.push(server);
      console.log(`Serving the build at ${server.url}; backend at ${backend.url}`);
      const code = await run(
        join(root, 'node_modules', '.bin', 'tsx'),
        ['--test', '--test-concurrency=4', ...chosen],
        testEnv(server.url),
      );
      status ||= code;
    }
    return status;
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await backend.stop();
    endStrays();
    rmSync(work, { recursive: true, force: true });
  }
}

// Exits only after `main` has settled, so its cleanup is done by then. The explicit exit passes
// the code on and ends the process even if something still holds it open.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
