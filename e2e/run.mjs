// Browser tests: `node e2e/run.mjs [file filter]`. Runs e2e/orchestrate.ts under tsx and
// passes its exit status on.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync(
  join(root, 'node_modules', '.bin', 'tsx'),
  [join(root, 'e2e', 'orchestrate.ts'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
