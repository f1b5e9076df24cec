const { failIfStillRunningLater } = require('../../scripts/open-handles');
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
  // The backends the integration files shared are the run's own: ended before it looks for strays.
  await run.sharedBackends?.close();
  failIfStillRunningLater({
    graceMs: EXIT_GRACE_MS,
    what: 'The test run',
    mark: run.mark,
    except: isWorker,
  });
  const left = markedProcesses(run.mark, isWorker);
  if (left.length === 0) return;
  killProcesses(left);
  const message = `The tests left these processes running (ended now); a test must end what it starts:\n${describeProcesses(left)}`;
  // Jest prints the stack: the message is all there is to say.
  throw Object.assign(new Error(message), { stack: message });
};
