// Runs one step of the test command so that a hang fails it instead of holding the run: the
// step runs in a process group of its own, and when it prints nothing for --quiet minutes it
// is stopped, with every process it still runs named. Slowness is no hang: a step that keeps
// printing is never stopped. When the step ends, whatever it left running is named and ended.
// Usage: node scripts/guard.mjs [--name NAME] [--quiet MINUTES] -- command [args...]
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { constants } from 'node:os';

const require = createRequire(import.meta.url);
const {
  describeProcesses,
  killProcesses,
  markedProcesses,
  markRun,
} = require('./stray-processes.js');

const args = process.argv.slice(2);
const split = args.indexOf('--');
if (split < 0 || split === args.length - 1) {
  console.error(
    'Usage: node scripts/guard.mjs [--name NAME] [--quiet MINUTES] -- command [args...]',
  );
  process.exit(2);
}
const options = args.slice(0, split);
const [command, ...commandArgs] = args.slice(split + 1);
const option = (flag, fallback) => {
  const index = options.indexOf(flag);
  return index >= 0 && options[index + 1] !== undefined ? options[index + 1] : fallback;
};
const name = option('--name', command);
const quietMs = Number(option('--quiet', '10')) * 60_000;
/** How long processes have to end on SIGTERM before they are killed. */
const TERM_GRACE_MS = 10_000;

const env = { ...process.env };
const mark = markRun('guard', env);
const child = spawn(command, commandArgs, {
  env,
  detached: true,
  stdio: ['inherit', 'pipe', 'pipe'],
});

let lastOutput = Date.now();
child.stdout.on('data', (chunk) => {
  lastOutput = Date.now();
  process.stdout.write(chunk);
});
child.stderr.on('data', (chunk) => {
  lastOutput = Date.now();
  process.stderr.write(chunk);
});

const running = () => markedProcesses(mark);
const delay = (ms) => new Promise((wait) => setTimeout(wait, ms));
const report = (text, list) => {
  if (list.length > 0) console.error(`${name}: ${text}\n${describeProcesses(list)}`);
};

/** SIGTERM to the step's group and to all it started elsewhere, then SIGKILL to what is left. */
async function stopAll() {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // The group is gone already.
  }
  killProcesses(running(), 'SIGTERM');
  const deadline = Date.now() + TERM_GRACE_MS;
  while (Date.now() < deadline && running().length > 0) await delay(200);
  killProcesses(running());
}

let stopping = false;
const watch = setInterval(() => {
  const quiet = Date.now() - lastOutput;
  if (stopping || quiet < quietMs) return;
  stopping = true;
  clearInterval(watch);
  console.error(
    `${name}: no output for ${Math.round(quiet / 1000)} s, taken as hung; still running:`,
  );
  console.error(describeProcesses(running()) || '  (no process of it found)');
  void stopAll().then(() => process.exit(124));
}, 1_000);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    stopping = true;
    void stopAll().then(() => process.exit(128 + constants.signals[signal]));
  });
}

child.on('error', (error) => {
  console.error(`${name}: could not start ${command}: ${error.message}`);
  process.exit(127);
});

child.on('exit', async (code, signal) => {
  if (stopping) return;
  stopping = true;
  clearInterval(watch);
  // Its output may still be on the way, and processes may be on their way out: a moment for
  // both, then what is left is named and ended (a process that keeps the pipes open included).
  const closed = new Promise((done) => child.once('close', done));
  await Promise.race([closed, delay(5_000)]);
  const deadline = Date.now() + 5_000;
  while (Date.now() < deadline && running().length > 0) await delay(200);
  const left = running();
  report('it ended but left these running (ended now):', left);
  killProcesses(left);
  await Promise.race([closed, delay(5_000)]);
  process.exit(code ?? 128 + (constants.signals[signal] ?? 0));
});
