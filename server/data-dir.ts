import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  linkSync,
  mkdirSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

export interface Secrets {
  jwtSecret: string;
  anonKey: string;
  serviceRoleKey: string;
}

export const SECRETS_FILE = 'secrets.json';
const LOCK_FILE = 'backend.lock';

/** Creates the data folder, readable by its owner only. */
export function prepareDataDir(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
}

/**
 * Takes the folder for this process. Two processes on one embedded database lose data, so a
 * second one is refused while the first runs. The lock names its process by PID and start
 * time, so a lock left by a dead process is taken over even when its PID was given again (a
 * container's PID 1 after a crash, any PID after a reboot).
 */
export function lockDataDir(dataDir: string): () => void {
  const path = join(dataDir, LOCK_FILE);
  const mine = JSON.stringify({ pid: process.pid, started: processStart(process.pid) });
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      writeFileSync(path, mine, { flag: 'wx', mode: 0o600 });
      return () => {
        if (readIfThere(path) === mine) unlinkSync(path);
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const text = readIfThere(path);
    if (text === undefined) continue;
    const holder = parseHolder(text);
    if (holder && holderRuns(holder)) {
      throw new Error(`The data folder ${dataDir} is in use by process ${holder.pid}`);
    }
    // Moved aside first, so of two starters only one removes it, and only the lock it judged.
    const aside = `${path}.${process.pid}.stale`;
    try {
      renameSync(path, aside);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') continue;
      throw error;
    }
    if (readIfThere(aside) !== text) {
      try {
        linkSync(aside, path);
      } catch {
        // Another lock is in place already; it decides.
      }
    }
    unlinkSync(aside);
  }
  throw new Error(`Could not lock the data folder ${dataDir}`);
}

interface LockHolder {
  pid: number;
  /** Undefined in locks written before start times were kept, or where none can be read. */
  started: string | undefined;
}

function parseHolder(text: string): LockHolder | undefined {
  if (/^\d+$/.test(text.trim())) return { pid: Number(text), started: undefined };
  try {
    const { pid, started } = JSON.parse(text) as { pid?: unknown; started?: unknown };
    if (typeof pid !== 'number' || !Number.isInteger(pid) || pid <= 0) return undefined;
    return { pid, started: typeof started === 'string' ? started : undefined };
  } catch {
    return undefined;
  }
}

function holderRuns(holder: LockHolder): boolean {
  if (holder.started !== undefined) return processStart(holder.pid) === holder.started;
  // An old lock names only a PID: this process has not taken it, and a dead one holds nothing.
  return holder.pid !== process.pid && isAlive(holder.pid);
}

/**
 * When a running process started, in a form a later process with the same PID cannot share;
 * undefined when no process has this PID. On Linux: the boot's id and the start time in clock
 * ticks; elsewhere the start time that ps shows.
 */
function processStart(pid: number): string | undefined {
  if (process.platform === 'linux') {
    const stat = readIfThere(`/proc/${pid}/stat`);
    const boot = readIfThere('/proc/sys/kernel/random/boot_id');
    if (stat === undefined || boot === undefined) return undefined;
    // After the command name, which may hold spaces and brackets: the state, then field 22 is
    // the 20th. A zombie (exited, not yet reaped by its parent) holds nothing any more.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (fields[0] === 'Z' || fields[0] === 'X') return undefined;
    const startTicks = fields[19];
    return startTicks === undefined ? undefined : `${boot.trim()}:${startTicks}`;
  }
  try {
    const started = execFileSync('ps', ['-o', 'lstart=', '-p', String(pid)], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return started || undefined;
  } catch {
    return undefined;
  }
}

function readIfThere(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

function isAlive(pid: number): boolean {
  if (process.platform === 'linux') return processStart(pid) !== undefined;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export function parseSecrets(text: string): Secrets {
  const value: unknown = JSON.parse(text);
  if (typeof value === 'object' && value !== null) {
    const { jwtSecret, anonKey, serviceRoleKey } = value as Record<string, unknown>;
    if (
      typeof jwtSecret === 'string' &&
      typeof anonKey === 'string' &&
      typeof serviceRoleKey === 'string'
    ) {
      return { jwtSecret, anonKey, serviceRoleKey };
    }
  }
  throw new Error(`${SECRETS_FILE} in the data folder is damaged`);
}
