import cluster from 'node:cluster';
import { writeFileSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';
import { createInterface } from 'node:readline';

import { startBackendServer } from './backend-server';
import { runClusterWorker, type RunningBackend, startCluster } from './cluster';
import { readSettings } from './config';
import { SECRETS_FILE } from './data-dir';

const settings = readSettings(process.env, process.cwd());

function emit(event: Record<string, unknown>): void {
  if (settings.stdinControl) process.stdout.write(`${JSON.stringify(event)}\n`);
}

/** A path as the user can best read it: relative inside the project, absolute outside it. */
function shown(path: string): string {
  // With /work as the current directory, /work/data/a gives `data/a`, while /tmp/a gives
  // `../tmp/a` and is shown in full. On Windows a path on another drive comes back absolute, hence
  // the last test.
  const inside = relative(process.cwd(), path);
  return inside === '' || inside.startsWith('..') || isAbsolute(inside) ? path : inside;
}

/** Writes the app's environment file when there is none; an existing one is never replaced. */
function writeEnvFile(backend: RunningBackend): void {
  if (!settings.envFile) return;
  const text = [
    `SUPABASE_URL=${backend.url}`,
    `SUPABASE_ANON_KEY=${backend.anonKey}`,
    `REACHABILITY_ENDPOINTS=${backend.url}/health`,
    '',
  ].join('\n');
  try {
    writeFileSync(settings.envFile, text, { flag: 'wx', mode: 0o600 });
    console.log(`Wrote ${shown(settings.envFile)} for the app`);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    console.log(`${shown(settings.envFile)} exists and was left as it is`);
  }
}

async function start(): Promise<RunningBackend> {
  const logFailure = (text: string) => console.error(text);
  if (settings.processes > 1) return startCluster(settings, logFailure);
  const server = await startBackendServer(settings, logFailure);
  // The spread copies own properties only, so stop, pause and resume must not live on a prototype.
  return { ...server, description: server.engine.description };
}

async function main(): Promise<void> {
  const backend = await start();
  let stopping: Promise<void> | undefined;
  const stop = (code: number) => {
    stopping ??= backend
      .stop()
      .catch((error: unknown) => console.error('Stopping failed:', (error as Error).message))
      .finally(() => process.exit(code));
    return stopping;
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  if (settings.stdinControl) {
    // The parent that started this process controls it; when it goes away, so does this one.
    const lines = createInterface({ input: process.stdin });
    lines.on('line', (line) => {
      const command = line.trim();
      if (command === 'pause') void backend.pause().then(() => emit({ event: 'paused' }));
      else if (command === 'resume') {
        backend.resume().then(
          () => emit({ event: 'resumed' }),
          (error: unknown) => emit({ event: 'error', message: (error as Error).message }),
        );
      } else if (command === 'stop') void stop(0);
    });
    lines.on('close', () => void stop(0));
    emit({ event: 'ready', url: backend.url, anonKey: backend.anonKey });
    return;
  }

  writeEnvFile(backend);
  console.log(`Anon key: ${backend.anonKey}`);
  console.log(`Database: ${backend.description}`);
  console.log(
    backend.secretsSource === 'environment'
      ? 'The JWT secret and API keys come from the environment'
      : `The service-role key (tests and administration only) is in ${shown(join(settings.dataDir, SECRETS_FILE))}`,
  );
  // No mail leaves this machine: the messages, with their links, wait in the outbox.
  console.log(
    `Mail (password reset links) goes to ${shown(backend.outboxDir)}; read it at ${backend.url}/_outbox on this machine`,
  );
  // Last: whoever waits for this line finds everything above it already written.
  console.log(`Local backend listening on ${backend.url}`);
}

// A worker runs this same entry file by default; without the test it would go through main and
// start a backend of its own.
if (cluster.isWorker) runClusterWorker(settings);
else
  main().catch((error: unknown) => {
    console.error(`The local backend could not start: ${(error as Error).message}`);
    process.exit(1);
  });
