const { createHook, executionAsyncResource } = require('node:async_hooks');

const {
  describeProcesses,
  killProcesses,
  markedProcesses,
} = require('../../scripts/stray-processes');

const RUN = Symbol.for('orvela.jestRun');

/** How long the run may take to end after its last test before it fails as hung. */
const EXIT_GRACE_MS = 60_000;

// Jest's workers carry the mark too; they are jest's to end.
const isWorker = ({ command }) => command.includes('jest-worker');

module.exports = async () => {
  const run = globalThis[RUN];
  if (!run || run.tornDown) return;
  run.tornDown = true;
  failIfStillRunningLater(run.mark);
  const left = markedProcesses(run.mark, isWorker);
  if (left.length === 0) return;
  killProcesses(left);
  const message = `The tests left these processes running (ended now); a test must end what it starts:\n${describeProcesses(left)}`;
  // Jest prints the stack: the message is all there is to say.
  throw Object.assign(new Error(message), { stack: message });
};

/**
 * The run should end on its own now. If it is still alive after EXIT_GRACE_MS, something a
 * test opened is still open: name it, end the processes the tests started, and fail.
 */
function failIfStillRunningLater(mark) {
  // Timers cannot be listed; the ones that fire meanwhile are noted with their code.
  const timers = new Map();
  const hook = createHook({
    before() {
      const resource = executionAsyncResource();
      if (resource?.constructor?.name !== 'Timeout' || resource === watchdog) return;
      const code = String(resource._onTimeout).replace(/\s+/g, ' ').slice(0, 200);
      const every = resource._repeat ? `every ${resource._repeat} ms` : 'once';
      timers.set(code, `timer (${every}): ${code}`);
    },
  });
  const watchdog = setTimeout(() => {
    hook.disable();
    const lines = [
      `The test run did not end ${EXIT_GRACE_MS / 1000} s after its last test. Still open:`,
      ...process
        ._getActiveHandles()
        .filter((handle) => ![process.stdin, process.stdout, process.stderr].includes(handle))
        .map(describeHandle),
      ...timers.values(),
      `(open resources by kind: ${process.getActiveResourcesInfo().join(', ') || 'none'})`,
    ];
    const processes = markedProcesses(mark, isWorker);
    if (processes.length > 0) {
      lines.push('Processes the tests started, still running (ended now):');
      lines.push(describeProcesses(processes));
      killProcesses(processes);
    }
    console.error(lines.join('\n'));
    process.exit(1);
  }, EXIT_GRACE_MS);
  watchdog.unref();
  hook.enable();
}

function describeHandle(handle) {
  const kind = handle?.constructor?.name ?? typeof handle;
  if (kind === 'ChildProcess') return `child process ${handle.pid}: ${handle.spawnargs.join(' ')}`;
  if (kind === 'Server') return `server listening on ${JSON.stringify(handle.address())}`;
  if (kind === 'Socket' && handle.remotePort !== undefined) {
    return `socket ${handle.localAddress}:${handle.localPort} -> ${handle.remoteAddress}:${handle.remotePort}`;
  }
  if (kind === 'Socket') return `pipe or stream (fd ${handle._handle?.fd ?? '?'})`;
  return kind;
}
