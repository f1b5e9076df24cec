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

// Nice 10 of 19: a flood of sign-ins still gets the cores nobody else wants.
const HASHING_NICENESS = 10;

const resolve = (name: string) => createRequire(import.meta.url).resolve(name);

type Job =
  | { op: 'hash'; password: string; cost: number }
  | { op: 'compare'; password: string; hash: string };

interface Pending {
  job: Job;
  resolve(value: string | boolean): void;
  reject(error: Error): void;
}

// Native bcrypt (its prebuilt binary ships in the package) where it loads, bcryptjs elsewhere:
// both read and write the same $2a$/$2b$ hashes. Plain JavaScript, so the worker needs no loader.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
// Hashing yields to the event loops and the database: on Linux this thread alone gets a lower
// priority (a thread id works as a process id there); elsewhere it keeps the default.
try {
  const tid = Number(require('node:fs').readlinkSync('/proc/thread-self').split('/').pop());
  require('node:os').setPriority(tid, workerData.niceness);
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
 * starts none); each worker runs one job at a time and jobs wait in order.
 */
export class WorkerPasswordHasher implements PasswordHasher {
  private readonly slots: Slot[] = [];
  private readonly waiting: Pending[] = [];
  private nextId = 0;
  private closed = false;

  constructor(private readonly size = defaultPoolSize()) {}

  hash(password: string): Promise<string> {
    return this.run({ op: 'hash', password, cost: BCRYPT_COST }) as Promise<string>;
  }

  compare(password: string, hash: string): Promise<boolean> {
    return this.run({ op: 'compare', password, hash }) as Promise<boolean>;
  }

  async close(): Promise<void> {
    this.closed = true;
    const slots = this.slots.splice(0);
    for (const pending of this.waiting.splice(0)) pending.reject(new Error('Hasher closed'));
    await Promise.all(slots.map((slot) => slot.worker.terminate()));
  }

  private run(job: Job): Promise<string | boolean> {
    if (this.closed) return Promise.reject(new Error('Hasher closed'));
    return new Promise((resolve, reject) => {
      this.waiting.push({ job, resolve, reject });
      this.dispatch();
    });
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
        niceness: HASHING_NICENESS,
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

/** One thread per core but one, left for the event loop; split across server processes. */
export function defaultPoolSize(processes = 1): number {
  return Math.max(1, Math.floor((availableParallelism() - 1) / processes));
}
