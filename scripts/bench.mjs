// Runs every benchmark in scripts/bench/ in turn and prints their reports; exits 1 when any
// figure misses its target. As root, with no TEST_DATABASE_URL, it starts a throw-away
// PostgreSQL for the backend benchmark, as the test command does.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = join(root, 'scripts', 'bench');
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((name) => /\.(ts|mjs)$/.test(name))
  .filter((name) => !only || name.includes(only))
  .sort();

let postgresDir;
if (!process.env.TEST_DATABASE_URL && process.getuid?.() === 0) {
  const started = spawnSync(
    'bash',
    [
      '-c',
      'source scripts/ci-postgres.sh && start_test_postgres && echo "$TEST_DATABASE_URL $PG_DIR"',
    ],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const [url, pgDir] = started.stdout.trim().split(/\s+/).slice(-2);
  if (started.status === 0 && url && pgDir) {
    process.env.TEST_DATABASE_URL = url;
    postgresDir = pgDir;
  }
}

let failed = 0;
try {
  for (const name of files) {
    console.log(`\n== ${name} ==`);
    const result = spawnSync('npx', ['tsx', join(dir, name)], { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) failed += 1;
  }
} finally {
  if (postgresDir) {
    spawnSync('bash', ['-c', 'source scripts/ci-postgres.sh && stop_test_postgres'], {
      cwd: root,
      env: { ...process.env, PG_DIR: postgresDir },
      stdio: 'inherit',
    });
  }
}
process.exit(failed ? 1 : 0);
