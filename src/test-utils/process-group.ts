import { type ChildProcess, spawn, type SpawnOptions } from 'node:child_process';

/**
 * Starts a command in a process group of its own, so ending the group ends everything it
 * started too (the tsx wrapper's node, a cluster's workers, a shell's command): a grandchild
 * left holding the pipes would keep the test run from ever exiting.
 */
export function spawnGroup(
  command: string,
  args: readonly string[],
  options: SpawnOptions = {},
): ChildProcess {
  return spawn(command, args, {
    ...options,
    env: { ...(options.env ?? process.env), ...startedBy() },
    detached: true,
  });
}

/** Under jest, the test that started a process, for a report of what was left running. */
function startedBy(): Record<string, string> {
  if (typeof expect === 'undefined') return {};
  const { testPath, currentTestName } = expect.getState();
  const where = [testPath, currentTestName].filter(Boolean).join(' › ');
  return where ? { ORVELA_STARTED_BY: where } : {};
}

/** Sends `signal` to every process of the child's group (to the child alone if it leads none). */
export function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  }
}

/**
 * Ends the child's whole group (also after the child itself exited: what it started may still
 * be in it, holding the pipes) and resolves once the child exited and its pipes closed. With
 * `ask` (a signal for the group, or a function that asks the child to stop) the group has
 * `graceMs` to end on its own before it is killed; without, it is killed at once. Resolves true
 * when it ended in time.
 */
export async function endGroup(
  child: ChildProcess,
  { ask, graceMs = 10_000 }: { ask?: NodeJS.Signals | (() => void); graceMs?: number } = {},
): Promise<boolean> {
  const closed = whenClosed(child);
  let inTime = false;
  if (ask !== undefined) {
    if (typeof ask === 'function') ask();
    else signalGroup(child, ask);
    let timer: ReturnType<typeof setTimeout> | undefined;
    inTime = await Promise.race([
      closed.then(() => true),
      new Promise<false>((late) => (timer = setTimeout(() => late(false), graceMs))),
    ]);
    clearTimeout(timer);
  }
  signalGroup(child, 'SIGKILL');
  await closed;
  return inTime;
}

/** Resolves once the child has exited and every pipe to it closed. */
export function whenClosed(child: ChildProcess): Promise<void> {
  const pipes = [child.stdin, child.stdout, child.stderr].filter((pipe) => pipe !== null);
  const done = child.exitCode !== null || child.signalCode !== null;
  if (done && pipes.every((pipe) => pipe.destroyed)) return Promise.resolve();
  return new Promise((resolve) => child.once('close', () => resolve()));
}
