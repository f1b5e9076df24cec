import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/** bcrypt hashes and checks, off the main thread so a burst of sign-ins never stalls the API. */
export interface PasswordHasher {
  hash(password: string): Promise<string>;
  compare(password: string, hash: string): Promise<boolean>;
  close(): Promise<void>;
}

export const BCRYPT_COST = 10;

/** More jobs than this wait already: a flood's further sign-ins are turned away at once. */
export const MAX_WAITING_PER_THREAD = 32;

/** The hasher is full; the caller answers "try again shortly". */
export class HasherBusyError extends Error {
  constructor() {
    super('Too many passwords waiting to be checked');
  }
}

const resolve = (name: string) => createRequire(import.meta.url).resolve(name);

export type HashJob =
  | { op: 'hash'; password: string; cost: number }
  | { op: 'compare'; password: string; hash: string };

interface Pending {
  job: HashJob;
  resolve(value: string | boolean): void;
  reject(error: Error): void;
}

// Native bcrypt (its prebuilt binary ships in the package) where it loads, bcryptjs elsewhere:
// both read and write the same $2a$/$2b$ hashes. Plain JavaScript, so the worker needs no loader.
// On Linux the thread runs as SCHED_IDLE (a thread id works as a process id there): the
// scheduler counts its core as free, and any other thread that wakes there takes the core at
// once, so a flood of sign-ins waits instead of slowing other requests. Without chrt, nice 19.
// It runs only on the given cores too: even in the idle class, hashing on a core slowed the
// requests that shared it, so a few cores are kept free of it.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
try {
  const tid = require('node:fs').readlinkSync('/proc/thread-self').split('/').pop();
  try {
    require('node:child_process').execFileSync('chrt', ['--idle', '--pid', '0', tid], { stdio: 'ignore' });
  } catch {
    require('node:os').setPriority(Number(tid), 19);
  }
  if (workerData.cores) {
    require('node:child_process').execFileSync('taskset', ['-p', '-c', workerData.cores, tid], { stdio: 'ignore' });
  }
} catch {}
let bcrypt;
try { bcrypt = require(workerData.native); } catch { bcrypt = require(workerData.portable); }
parentPort.on('message', ({ id, job }) => {
  try {
    const value = job.op === 'hash'
      ? bcrypt.hashSync(job.password, bcrypt.genSaltSync(job.cost))
      : bcrypt.compareSync(job.password, job.hash);
    parentPort.postMessage({ id, value });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error && error.message || error) });
  }
});
`;

interface Slot {
  worker: Worker;
  busy: Pending | undefined;
}

/**
 * A small pool of worker threads, started on first use (a server that never signs anyone in
 * starts none); each worker runs one job at a time, jobs wait in order, and at most
 * `MAX_WAITING_PER_THREAD` per thread wait.
 */
export class WorkerPasswordHasher implements PasswordHasher {
  private readonly slots: Slot[] = [];
  private readonly waiting: Pending[] = [];
  private nextId = 0;
  private closed = false;

  /** `cores`: the CPUs the threads may run on, every one when empty. */
  constructor(
    private readonly size = defaultPoolSize(),
    private readonly cores: readonly number[] = hashingCores(allowedCpus(), size),
  ) {}

  hash(password: string): Promise<string> {
    return this.run({ op: 'hash', password, cost: BCRYPT_COST }) as Promise<string>;
  }

  compare(password: string, hash: string): Promise<boolean> {
    return this.run({ op: 'compare', password, hash }) as Promise<boolean>;
  }

  /** Runs a job of any hasher of this pool (the server processes share the first one's pool). */
  run(job: HashJob): Promise<string | boolean> {
    if (this.closed) return Promise.reject(new Error('Hasher closed'));
    if (this.waiting.length >= this.size * MAX_WAITING_PER_THREAD) {
      return Promise.reject(new HasherBusyError());
    }
    return new Promise((resolve, reject) => {
      this.waiting.push({ job, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const slots = this.slots.splice(0);
    for (const pending of this.waiting.splice(0)) pending.reject(new Error('Hasher closed'));
    await Promise.all(slots.map((slot) => slot.worker.terminate()));
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const slot = this.slots.find((candidate) => !candidate.busy) ?? this.grow();
      if (!slot) return;
      const pending = this.waiting.shift() as Pending;
      slot.busy = pending;
      // A worker at work keeps the process alive until its answer; an idle one does not.
      slot.worker.ref();
      this.nextId += 1;
      slot.worker.postMessage({ id: this.nextId, job: pending.job });
    }
  }

  private grow(): Slot | undefined {
    if (this.slots.length >= this.size) return undefined;
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: {
        native: resolve('bcrypt'),
        portable: resolve('bcryptjs'),
        cores: this.cores.join(','),
      },
    });
    const slot: Slot = { worker, busy: undefined };
    worker.on('message', (message: { value?: string | boolean; error?: string }) => {
      const pending = slot.busy;
      slot.busy = undefined;
      worker.unref();
      if (pending) {
        if (message.error !== undefined) pending.reject(new Error(message.error));
        else pending.resolve(message.value as string | boolean);
      }
      this.dispatch();
    });
    // A worker that dies takes its job with it; the job fails and a fresh worker takes its place.
    worker.on('error', (error: Error) => this.drop(slot, error));
    worker.on('exit', () => this.drop(slot, new Error('Password worker exited')));
    worker.unref();
    this.slots.push(slot);
    return slot;
  }

  private drop(slot: Slot, error: Error): void {
    const index = this.slots.indexOf(slot);
    if (index < 0) return;
    this.slots.splice(index, 1);
    slot.busy?.reject(error);
    slot.busy = undefined;
    if (!this.closed) this.dispatch();
  }
}

/** A job sent to the pool of another process, and its answer. */
export type HashRequest = { type: 'hash-job'; id: number; job: HashJob };
export type HashAnswer = {
  type: 'hash-done';
  id: number;
  value?: string | boolean;
  error?: string;
  busy?: boolean;
};

/** Answers one job for another process from this process's pool. */
export async function answerHashRequest(
  pool: WorkerPasswordHasher,
  request: HashRequest,
): Promise<HashAnswer> {
  try {
    return { type: 'hash-done', id: request.id, value: await pool.run(request.job) };
  } catch (error) {
    return {
      type: 'hash-done',
      id: request.id,
      error: (error as Error).message,
      busy: error instanceof HasherBusyError,
    };
  }
}

/**
 * The server processes of a cluster send their jobs to one pool in the first process: one queue,
 * so no sign-in waits in a busy process while another's threads are idle.
 */
export class RemotePasswordHasher implements PasswordHasher {
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private closed = false;

  constructor(
    private readonly send: (request: HashRequest, failed: (error: Error) => void) => void,
  ) {}

  hash(password: string): Promise<string> {
    return this.run({ op: 'hash', password, cost: BCRYPT_COST }) as Promise<string>;
  }

  compare(password: string, hash: string): Promise<boolean> {
    return this.run({ op: 'compare', password, hash }) as Promise<boolean>;
  }

  /** Takes an answer from the pool's process. */
  receive(answer: HashAnswer): void {
    if (answer.busy) this.settle(answer.id, new HasherBusyError());
    else if (answer.error !== undefined) this.settle(answer.id, new Error(answer.error));
    else this.settle(answer.id, answer.value as string | boolean);
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const pending of this.pending.values()) pending.reject(new Error('Hasher closed'));
    this.pending.clear();
  }

  private run(job: HashJob): Promise<string | boolean> {
    if (this.closed) return Promise.reject(new Error('Hasher closed'));
    this.nextId += 1;
    const id = this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { job, resolve, reject });
      this.send({ type: 'hash-job', id, job }, (error) => this.settle(id, error));
    });
  }

  private settle(id: number, outcome: string | boolean | Error): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    if (outcome instanceof Error) pending.reject(outcome);
    else pending.resolve(outcome);
  }
}

/** A thread per core but a quarter of them (at least one), kept for requests. */
export function defaultPoolSize(cores = availableParallelism()): number {
  return Math.max(1, cores - Math.max(1, Math.round(cores / 4)));
}

/** The last `size` of the allowed CPUs; none (no pinning) when that leaves no core free. */
export function hashingCores(allowed: readonly number[], size: number): number[] {
  return size < allowed.length ? allowed.slice(allowed.length - size) : [];
}

/** CPUs in a Linux list such as "0-3,8,10-11". */
export function parseCpuList(text: string): number[] {
  return text
    .trim()
    .split(',')
    .filter(Boolean)
    .flatMap((part) => {
      const [first, last = first] = part.split('-').map(Number);
      if (!Number.isInteger(first) || !Number.isInteger(last) || last < first) return [];
      return Array.from({ length: last - first + 1 }, (_, i) => first + i);
    });
}

/** The CPUs this process may run on (Linux); empty elsewhere. */
function allowedCpus(): number[] {
  try {
    const status = readFileSync('/proc/self/status', 'utf8');
    return parseCpuList(/^Cpus_allowed_list:\s*(.*)$/m.exec(status)?.[1] ?? '');
  } catch {
    return [];
  }
}
