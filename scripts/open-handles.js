// A run that should end by itself now, but may not: if it is still alive after a grace period,
// something left open keeps it alive. Name what is open, end the processes the run started, fail.
const { createHook, executionAsyncResource } = require('node:async_hooks');

const { describeProcesses, killProcesses, markedProcesses } = require('./stray-processes');

/**
 * Arms a timer that does not itself keep the process alive. `what`: the run, for the report;
 * `mark`: the processes it started carry it; `except`: the ones that are not its to end.
 */
function failIfStillRunningLater({ graceMs, what, mark, except = () => false }) {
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
      `${what} did not end ${graceMs / 1000} s after its last test. Still open:`,
      ...process
        ._getActiveHandles()
        .filter((handle) => ![process.stdin, process.stdout, process.stderr].includes(handle))
        .map(describeHandle),
      ...timers.values(),
      `(open resources by kind: ${process.getActiveResourcesInfo().join(', ') || 'none'})`,
    ];
    const processes = markedProcesses(mark, except);
    if (processes.length > 0) {
      lines.push('Processes it started, still running (ended now):');
      lines.push(describeProcesses(processes));
      killProcesses(processes);
    }
    console.error(lines.join('\n'));
    process.exit(1);
  }, graceMs);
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

module.exports = { failIfStillRunningLater };
