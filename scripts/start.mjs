// `npm start`: the local backend and the web app together. The backend writes .env for the
// app when there is none, so the web app starts only once the backend is listening.
// Ctrl+C (or SIGTERM) stops both.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const WEB_PORT = '8081';

const backend = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
let web;
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  const children = [web, backend].filter((child) => child && child.exitCode === null);
  if (children.length === 0) process.exit(code);
  let left = children.length;
  for (const child of children) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(code);
    });
    child.kill('SIGTERM');
  }
  // A child that ignores the request is not left behind.
  setTimeout(() => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
  }, 10_000).unref();
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

backend.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!web && !stopping && /Local backend listening on /.test(chunk.toString())) startWeb();
});

backend.on('exit', (code) => {
  if (stopping) return;
  console.error(`The local backend stopped (exit code ${code ?? 'none'}).`);
  stopAll(code || 1);
});

function startWeb() {
  // The expo binary itself rather than npx, so that stopping it stops the web server too.
  web = spawn(
    join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--offline', '--port', WEB_PORT],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  web.on('exit', (code) => {
    if (stopping) return;
    console.error(
      `The web app stopped (exit code ${code ?? 'none'}); the backend keeps running. Press Ctrl+C to stop it.`,
    );
  });
}
