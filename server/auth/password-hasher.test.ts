/*
 * Runs real worker threads against hashes made by bcryptjs, so both sides must agree on the bcrypt
 * format. The first tests share one two-thread pool; those on load and on threads start their own
 * and close it in a finally block, which also ends the threads after a failed expectation. Pool
 * size and core choice are checked as plain arithmetic. The Linux tests list the process's threads
 * before a pool starts and again after an awaited hash, and judge only the new ones.
 */
import { readdirSync, readFileSync } from 'node:fs';

import bcryptjs from 'bcryptjs';

import {
  answerHashRequest,
  defaultPoolSize,
  HasherBusyError,
  hashingCores,
  MAX_WAITING_PER_THREAD,
  parseCpuList,
  RemotePasswordHasher,
  WorkerPasswordHasher,
} from './password-hasher';

const hasher = new WorkerPasswordHasher(2);

afterAll(() => hasher.close());

describe('the worker password hasher', () => {
  it('accepts hashes made before it, in both bcrypt prefixes, and refuses a wrong password', async () => {
    // A check takes its cost from the hash, so cost 4 keeps these comparisons quick, while hash()
    // itself uses cost 10.
    const made = bcryptjs.hashSync('una-clave-larga', 4);
    // Only the prefix changes; salt and digest stay the same, so the same password must still
    // match.
    const older = made.replace(/^\$2b\$/, '$2a$');
    for (const hash of [made, older]) {
      await expect(hasher.compare('una-clave-larga', hash)).resolves.toBe(true);
      await expect(hasher.compare('otra-clave', hash)).resolves.toBe(false);
    }
  });

  it('writes standard bcrypt of cost 10 that bcryptjs reads, with many jobs at once', async () => {
    const passwords = Array.from({ length: 5 }, (_, i) => `clave-${i}`);
    const hashes = await Promise.all(passwords.map((password) => hasher.hash(password)));
    hashes.forEach((hash, i) => {
      expect(hash).toMatch(/^\$2[ab]\$10\$/);
      expect(bcryptjs.compareSync(passwords[i] as string, hash)).toBe(true);
    });
  });

  it('never matches a malformed hash, and keeps working after one', async () => {
    // A rejection counts as false here, so the bcrypt in use may throw or answer false, but must
    // not answer true.
    await expect(hasher.compare('x', 'not a hash').catch(() => false)).resolves.toBe(false);
    await expect(hasher.compare('x', bcryptjs.hashSync('x', 4))).resolves.toBe(true);
  });
});

describe('where the hashing threads run', () => {
  it.each([
    [1, 1],
    [2, 1],
    [4, 3],
    [8, 6],
    [15, 11],
    [64, 48],
  ])('%i cores: %i threads', (cores, threads) => {
    // A quarter is rounded, then kept to at least one: 15 cores give 15 - 4 = 11, and a single
    // core gives 0, raised to 1.
    expect(defaultPoolSize(cores)).toBe(threads);
  });

  it.each([
    ['0-14', 11, [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]],
    ['0,2,4-5', 2, [4, 5]],
    ['3', 1, []],
    ['0-1', 2, []],
    ['', 1, []],
  ])('allowed %j, %i threads: cores %j', (list, size, cores) => {
    // The highest CPUs are taken: 0-14 with 11 threads drops the first four. With as many threads
    // as CPUs the list is empty, meaning no pinning.
    expect(hashingCores(parseCpuList(list), size)).toEqual(cores);
  });

  it('reads a malformed list as no cores', () => {
    expect(parseCpuList('x,5-3')).toEqual([]);
  });
});

describe('hashing under load', () => {
  it('turns jobs away once its queue is full, and runs the ones it took', async () => {
    const single = new WorkerPasswordHasher(1);
    try {
      const hash = bcryptjs.hashSync('clave', 4);
      // One job runs and MAX_WAITING_PER_THREAD wait; everything beyond is refused at once.
      const outcomes = await Promise.allSettled(
        Array.from({ length: MAX_WAITING_PER_THREAD + 5 }, () => single.compare('clave', hash)),
      );
      const refused = outcomes.filter((outcome) => outcome.status === 'rejected');
      // All 37 calls are made before an answer can arrive: the first goes straight to the worker,
      // 32 wait, and 4 are left over.
      expect(refused).toHaveLength(4);
      for (const outcome of refused) {
        expect((outcome as PromiseRejectedResult).reason).toBeInstanceOf(HasherBusyError);
      }
      await expect(single.compare('clave', hash)).resolves.toBe(true);
    } finally {
      await single.close();
    }
  });

  it('serves the server processes of a cluster from one pool, refusals included', async () => {
    const pool = new WorkerPasswordHasher(1);
    // The callback stands in for the channel between processes. It names remote before the
    // assignment is done, which works because it runs only once a job is sent.
    const remote: RemotePasswordHasher = new RemotePasswordHasher((request) => {
      void answerHashRequest(pool, request).then((answer) => remote.receive(answer));
    });
    try {
      const hash = await remote.hash('una-clave-larga');
      expect(bcryptjs.compareSync('una-clave-larga', hash)).toBe(true);
      await expect(remote.compare('otra-clave', hash)).resolves.toBe(false);
      const cheap = bcryptjs.hashSync('x', 4);
      const flood = await Promise.allSettled(
        Array.from({ length: MAX_WAITING_PER_THREAD + 3 }, () => remote.compare('x', cheap)),
      );
      // Of 35 jobs one runs and 32 wait, so 2 are refused. The error class is lost in the answer,
      // and receive() rebuilds it from the busy flag.
      expect(flood.filter((outcome) => outcome.status === 'rejected')).toEqual(
        Array.from({ length: 2 }, () => ({
          status: 'rejected',
          reason: expect.any(HasherBusyError),
        })),
      );
    } finally {
      await remote.close();
      await pool.close();
    }
  });

  const onLinux = process.platform === 'linux' ? it : it.skip;
  onLinux('hashes only on the cores it is given, and on all when given none', async () => {
    const before = threadCpus();
    // On Linux the main thread's id equals the process id, so this entry is the main thread's own
    // list.
    const allowed = before.get(String(process.pid)) ?? '';
    const last = parseCpuList(allowed).at(-1) ?? 0;
    const pinned = new WorkerPasswordHasher(1, [last]);
    // The empty list must be passed explicitly, since leaving it out would let the pool choose
    // cores itself.
    const free = new WorkerPasswordHasher(1, []);
    try {
      await pinned.hash('a');
      await free.hash('b');
      // A worker sets its policy and cores before it listens for jobs, so after the awaited hashes
      // both are in place.
      const hashing = idleThreads().filter((tid) => !before.has(tid));
      const added = hashing.map((tid) => threadCpus().get(tid));
      // Both sides are sorted because the order of thread ids need not follow the order of the
      // pools.
      expect(added.sort()).toEqual([String(last), allowed].sort());
    } finally {
      await pinned.close();
      await free.close();
    }
  });

  onLinux('hashes on threads that yield to every other thread (SCHED_IDLE)', async () => {
    const before = idleThreads();
    const pool = new WorkerPasswordHasher(2);
    try {
      // Two jobs at once make the pool start its second thread; one after the other would reuse
      // the first.
      await Promise.all([pool.hash('a'), pool.hash('b')]);
      expect(idleThreads().filter((tid) => !before.includes(tid))).toHaveLength(2);
    } finally {
      await pool.close();
    }
  });
});

/** The allowed-CPU list of each thread of this process. */
function threadCpus(): Map<string, string> {
  return new Map(
    readdirSync('/proc/self/task').map((tid) => {
      const status = readFileSync(`/proc/self/task/${tid}/status`, 'utf8');
      return [tid, /^Cpus_allowed_list:\s*(.*)$/m.exec(status)?.[1] ?? ''];
    }),
  );
}

/** Threads of this process whose scheduling policy is SCHED_IDLE (5). */
function idleThreads(): string[] {
  return readdirSync('/proc/self/task').filter((tid) => {
    const stat = readFileSync(`/proc/self/task/${tid}/stat`, 'utf8');
    // Fields after the command name (which may hold spaces); the policy is field 41.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    // The slice starts at field 3, so field n sits at index n - 3.
    return fields[41 - 3] === '5';
  });
}
