/*
 * Exercises the check-in sync service against an in-memory queue and backend, a fake connectivity
 * source and Jest's fake clock. `setup` wires these together, and a test then seeds the queue,
 * flips a fault switch or holds a request at a gate, and drives the service by direct calls, link
 * events or advancing time. Results are read back from the state of the fake: what landed, what is
 * still queued, what was set aside, and how often the queue was read or the backend called.
 * Nothing runs until the clock or a promise is advanced, so the order of those steps is part of
 * what a test proves.
 */
import { DateTime } from '@/core/date-time';
import {
  CacheFailure,
  NoSpaceFailure,
  NotSignedInFailure,
  ServerFailure,
  ServerRefusal,
} from '@/core/failures';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import type { ChangeAnswer, ChangeToSend } from '@/models/queued-change';
import type { IEmotionalCheckinRepository } from '@/repositories/i-emotional-checkin-repository';
import { CONNECTIVITY_DEBOUNCE_MS } from '@/services/connectivity-service';
import { makeFakeConnectivity } from '@/test-utils/fake-connectivity';

import {
  EmotionalCheckinService,
  SAVE_WAIT_MS,
  SEND_BATCH_SIZE,
  SYNC_INTERVAL_MS,
} from './emotional-checkin-service';

const ALICE = 'user-a';
const BOB = 'user-b';

/**
 * The default owner is the user `setup` signs in, so a check-in made with just an id belongs to
 * the current session.
 */
const checkin = (id: string, userId = ALICE) =>
  new EmotionalCheckin({ id, userId, mood: 1, energy: 3, focus: 2, note: '', source: 'app' });

/**
 * The promise executor runs synchronously, so `release` already holds the real resolver when the
 * object is built. Until a test calls it, whatever awaits the promise hangs.
 */
function deferred() {
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** A queue and a backend in memory, with switches for the faults the service must survive. */
class FakeRepository {
  /**
   * Array order is queue order. Removals replace the array instead of changing it, so read
   * `repository.queue` afresh after a run rather than keeping a reference.
   */
  queue: EmotionalCheckin[] = [];
  unreadable = 0;
  setAsideIds: string[] = [];
  /**
   * Ids that landed, without repeats. A second send of the same check-in shows in `requests`, not
   * here.
   */
  sent: string[] = [];
  requests = 0;
  /** Refused now, may pass later (network, 5xx). */
  refuse = new Set<string>();
  /** Refused for good (a constraint). */
  refuseForGood = new Set<string>();
  failRemovals = false;
  failLocal = false;
  failQueueRead = false;
  /**
   * Looked up once by each request as it begins. Clearing the field lets later requests through,
   * but one already waiting stays held until its promise is released.
   */
  gate: Promise<void> | undefined;
  /**
   * Counts failed reads too, so tests use it to tell whether a run began even when nothing was
   * sent.
   */
  queueReads = 0;

  /** Every change lands as the backend's call applies it: all applied, or the call fails. */
  async sendChanges(changes: readonly ChangeToSend[]): Promise<ChangeAnswer[]> {
    // Goes through the method on the instance, so a test that replaces `saveCheckinsRemote` also
    // sees the sends made by way of `sendChanges`.
    await this.saveCheckinsRemote(changes.map((change) => change.checkin));
    return changes.map(() => ({ result: 'applied' }));
  }
  async saveCheckinsRemote(list: readonly EmotionalCheckin[]): Promise<void> {
    // Counted before the gate, so a hung request is already visible in the count.
    this.requests += 1;
    if (this.gate) await this.gate;
    // Both checks come before anything is recorded, which makes a request all or nothing: with '2'
    // refused, a batch of '1', '2', '3' lands none of them. An id in both sets fails as one that
    // may pass later.
    if (list.some((c) => this.refuse.has(c.id))) throw ServerFailure;
    if (list.some((c) => this.refuseForGood.has(c.id))) throw ServerRefusal;
    for (const c of list) if (!this.sent.includes(c.id)) this.sent.push(c.id);
  }
  async saveCheckinLocal(c: EmotionalCheckin): Promise<string> {
    if (this.failLocal) throw CacheFailure;
    this.queue.push(c);
    return c.id;
  }
  getEmotionalCheckinsByDateRange = jest.fn(async () => [] as EmotionalCheckin[]);
  queuedIds = () => this.queue.map((c) => c.id);

  /**
   * The arrow functions keep `this` on the fake, so the store works on the same array and switches
   * the tests set.
   */
  readonly queueStore = {
    getQueue: async () => {
      this.queueReads += 1;
      if (this.failQueueRead) throw CacheFailure;
      // Builds a new list on each read, so a check-in pushed afterwards is absent from what a run
      // has already read. The entry id equals the check-in id, which lets the removals below
      // filter by check-in id.
      return {
        changes: this.queue.map((checkin) => ({
          op: 'create' as const,
          entryId: checkin.id,
          checkin,
        })),
        unreadable: this.unreadable,
      };
    },
    removeEntries: async (ids: readonly string[]) => {
      if (this.failRemovals) throw CacheFailure;
      this.queue = this.queue.filter((c) => !ids.includes(c.id));
    },
    setAside: async (ids: readonly string[]) => {
      this.setAsideIds.push(...ids);
      this.queue = this.queue.filter((c) => !ids.includes(c.id));
    },
    setAsideUnreadable: async () => {
      const count = this.unreadable;
      this.unreadable = 0;
      return count;
    },
    getSetAside: async () =>
      this.setAsideIds.map((id) => ({
        reason: 'refused',
        setAsideAt: '',
        userId: ALICE,
        entry: id,
      })),
    hasEntry: (id: string) => this.queue.some((c) => c.id === id),
    onChange: { subscribe: () => ({ cancel: () => undefined }) },
  };
}

/** The fake as the service sees it: its `queue` is the queue store, its methods the fake's own. */
function asRepository(repository: FakeRepository): IEmotionalCheckinRepository {
  // `queue` means two things: the array for the tests and the store for the service.
  return new Proxy(repository, {
    get(target, property) {
      if (property === 'queue') return target.queueStore;
      const value: unknown = Reflect.get(target, property);
      // Methods are bound to the fake itself. Unbound, `this` would be the proxy, and
      // `this.queue.push` in `saveCheckinLocal` would reach the store, which has no `push`.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  }) as unknown as IEmotionalCheckinRepository;
}

function setup({ online = true, signedIn = true } = {}) {
  const repository = new FakeRepository();
  const fake = makeFakeConnectivity(online);
  // A mutable object read on every `currentUserId` call, so a test can change the user between two
  // runs of one service.
  const session = { user: signedIn ? ALICE : (undefined as string | undefined) };
  const service = new EmotionalCheckinService(
    asRepository(repository),
    fake.connectivity,
    { currentUserId: () => session.user },
    SAVE_WAIT_MS,
  );
  /** The link changes and the debounced stream reports it. */
  const emit = async (connected: boolean) => {
    fake.setOnline(connected);
    await jest.advanceTimersByTimeAsync(CONNECTIVITY_DEBOUNCE_MS);
  };
  /** Reachability changes with no link event. */
  const setReachable = (reachable: boolean) => {
    fake.checker.reachable = reachable;
  };
  /** A move to another working link: a connected event with no disconnected one before it. */
  const switchLink = async () => {
    fake.checker.reachable = true;
    fake.source.setLinks(['ethernet']);
    await jest.advanceTimersByTimeAsync(CONNECTIVITY_DEBOUNCE_MS);
  };
  const isListening = () => fake.source.onLinksChanged.hasListeners;
  return { repository, service, session, emit, setReachable, switchLink, isListening };
}

/**
 * Moves the clock by nothing but lets pending promise callbacks run, which brings a started run as
 * far as its gate.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EmotionalCheckinService start-up', () => {
  it('sends the whole queue in order before it starts listening', async () => {
    const { repository, service, isListening } = setup();
    repository.queue = [checkin('1'), checkin('2'), checkin('3')];
    let listeningDuringSync = true;
    repository.saveCheckinsRemote = jest.fn(async (list: readonly EmotionalCheckin[]) => {
      // Turns false at the first send made without a listener and stays so. Had no send happened
      // it would still be true, so the assertion below also proves the sync ran.
      listeningDuringSync &&= isListening();
      repository.sent.push(...list.map((c) => c.id));
    });
    await service.initialize();
    expect(repository.sent).toEqual(['1', '2', '3']);
    expect(repository.queue).toEqual([]);
    expect(listeningDuringSync).toBe(false);
    expect(isListening()).toBe(true);
    service.dispose();
  });

  it('offline at start: no sync, and the first connected event sends the queue', async () => {
    const { repository, service, emit } = setup({ online: false });
    repository.queue = [checkin('1')];
    await service.initialize();
    expect(repository.queueReads).toBe(0);
    await emit(true);
    expect(repository.sent).toEqual(['1']);
    service.dispose();
  });

  it('syncs at 30 seconds while connected, with no connectivity event', async () => {
    const { repository, service, setReachable } = setup();
    // With the backend out of reach during start-up and no event when it returns, the timer is the
    // one thing left that can send the check-in queued below.
    setReachable(false);
    await service.initialize();
    repository.queue = [checkin('1')];
    setReachable(true);
    // Stops one millisecond short of the interval, so the next step pins the tick to its exact
    // time.
    await jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS - 1);
    expect(repository.sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(repository.sent).toEqual(['1']);
    service.dispose();
  });

  it('a tick while offline sends nothing', async () => {
    const { repository, service } = setup({ online: false });
    repository.queue = [checkin('1')];
    await service.initialize();
    await jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS);
    expect(repository.queueReads).toBe(0);
    service.dispose();
  });

  it('a failing queue read at start still starts background syncing, which sends later', async () => {
    const { repository, service, isListening } = setup();
    repository.failQueueRead = true;
    await service.initialize();
    expect(isListening()).toBe(true);
    repository.failQueueRead = false;
    repository.queue = [checkin('1')];
    await jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS);
    expect(repository.sent).toEqual(['1']);
    service.dispose();
  });
});

describe('EmotionalCheckinService connectivity events', () => {
  it('disconnect then connect syncs exactly once; a second connect does not', async () => {
    const { repository, service, emit, switchLink } = setup();
    await service.initialize();
    // Start-up reads the queue itself, so the events are measured against this baseline.
    const readsAfterStart = repository.queueReads;
    await emit(false);
    await emit(true);
    expect(repository.queueReads).toBe(readsAfterStart + 1);
    await switchLink();
    expect(repository.queueReads).toBe(readsAfterStart + 1);
    service.dispose();
  });
});

describe('EmotionalCheckinService sync run', () => {
  it('a failure that may pass later stops the run and keeps the whole batch queued in order', async () => {
    const { repository, service } = setup();
    repository.queue = [checkin('1'), checkin('2'), checkin('3')];
    // One refused id fails the whole request. If the service retried the items singly after such a
    // failure, '1' would land and the empty `sent` below would not hold.
    repository.refuse.add('2');
    await service.syncNow();
    expect(repository.sent).toEqual([]);
    expect(repository.queuedIds()).toEqual(['1', '2', '3']);
    expect(repository.setAsideIds).toEqual([]);

    repository.refuse.clear();
    await service.syncNow();
    expect(repository.sent).toEqual(['1', '2', '3']);
    expect(repository.queuedIds()).toEqual([]);
  });

  it(`sends in batches of ${SEND_BATCH_SIZE}: 250 queued go out in 3 requests`, async () => {
    const { repository, service } = setup();
    repository.queue = Array.from({ length: 250 }, (_, i) => checkin(`c${i}`));
    await service.syncNow();
    // Three requests for 250 check-ins hold for a batch size from 84 to 124; a constant outside
    // that range needs a new count here.
    expect(repository.requests).toBe(3);
    // Compares by the number after the 'c', since a plain text sort would put c10 before c2.
    // `slice` copies first because `sort` reorders in place.
    expect(repository.sent).toEqual(
      repository.sent.slice().sort((a, b) => +a.slice(1) - +b.slice(1)),
    );
    expect(repository.sent).toHaveLength(250);
    expect(repository.queue).toEqual([]);
  });

  it('a batch refused for good is sent one by one: the bad one is set aside, the rest arrive', async () => {
    const { repository, service } = setup();
    repository.queue = [checkin('1'), checkin('bad'), checkin('3')];
    // The first request holds 'bad' and so lands nothing; '1' and '3' can arrive only in later
    // requests without it.
    repository.refuseForGood.add('bad');
    await service.syncNow();
    expect(repository.sent).toEqual(['1', '3']);
    expect(repository.setAsideIds).toEqual(['bad']);
    expect(repository.queue).toEqual([]);
    expect(await service.setAsideCount()).toBe(1);
  });

  it('sets unreadable entries aside at the start of every run', async () => {
    const { repository, service } = setup();
    repository.unreadable = 2;
    repository.queue = [checkin('1')];
    await service.syncNow();
    expect(repository.unreadable).toBe(0);
    expect(repository.sent).toEqual(['1']);
  });

  it("sends only the signed-in user's check-ins and leaves the others in order", async () => {
    const { repository, service, session } = setup();
    // Owners alternate, so a run that stopped at the first foreign entry would send nothing, and
    // one that ignored owners would send all four.
    repository.queue = [checkin('b1', BOB), checkin('a1'), checkin('b2', BOB), checkin('a2')];
    await service.syncNow();
    expect(repository.sent).toEqual(['a1', 'a2']);
    expect(repository.queuedIds()).toEqual(['b1', 'b2']);

    session.user = BOB;
    await service.syncNow();
    expect(repository.sent).toEqual(['a1', 'a2', 'b1', 'b2']);
    expect(repository.queue).toEqual([]);
  });

  it('sends nothing with nobody signed in', async () => {
    const { repository, service } = setup({ signedIn: false });
    repository.queue = [checkin('1')];
    await service.syncNow();
    expect(repository.sent).toEqual([]);
    expect(repository.queuedIds()).toEqual(['1']);
  });

  it('saveCheckin during a running sync: saved at once, the running sync goes on', async () => {
    const { repository, service } = setup();
    repository.queue = [checkin('q1'), checkin('q2')];
    const gate = deferred();
    repository.gate = gate.promise;
    const running = service.syncNow();
    await settle();
    expect(service.isSyncing).toBe(true);

    const readsBefore = repository.queueReads;
    const saved = service.saveCheckin(checkin('new'));
    // The run's request already waits on the old promise, so this frees just the save's own
    // request while the run stays held.
    repository.gate = undefined;
    expect(await saved).toBe('sent');
    expect(repository.sent).toEqual(['new']);
    expect(repository.queueReads).toBe(readsBefore);
    expect(service.isSyncing).toBe(true);

    gate.release();
    await running;
    expect(repository.sent).toEqual(['new', 'q1', 'q2']);
    expect(service.isSyncing).toBe(false);
  });

  it('syncNow waits for a running run, then sends what was queued meanwhile', async () => {
    const { repository, service } = setup();
    repository.queue = [checkin('1')];
    const gate = deferred();
    repository.gate = gate.promise;
    const first = service.syncNow();
    await settle();
    // Added after the held request was built with '1' alone, so '2' needs a later request.
    repository.queue.push(checkin('2'));
    let done = false;
    const second = service.syncNow().then(() => {
      done = true;
    });
    await settle();
    expect(done).toBe(false);
    repository.gate = undefined;
    gate.release();
    await Promise.all([first, second]);
    expect(repository.sent).toEqual(['1', '2']);
    expect(repository.queue).toEqual([]);
  });
});

describe('EmotionalCheckinService.abortSends', () => {
  it('ends the run under way, and the answer of its send changes nothing on the device', async () => {
    const { repository, service } = setup();
    repository.queue = [checkin('1'), checkin('2')];
    const gate = deferred();
    repository.gate = gate.promise;
    const run = service.syncNow();
    await settle();
    expect(repository.requests).toBe(1);

    service.abortSends();
    // Checked before the gate opens: the run counts as over at once, although its request is still
    // hanging.
    expect(service.isSyncing).toBe(false);
    gate.release();
    await run;

    expect(repository.requests).toBe(1);
    // Once released, the fake does record both ids as landed, yet they stay queued because the
    // answer came after the abort.
    expect(repository.queuedIds()).toEqual(['1', '2']);
  });
});

describe('EmotionalCheckinService.saveCheckin', () => {
  it('offline: queues, and the next connected event sends it', async () => {
    const { repository, service, switchLink, setReachable } = setup();
    await service.initialize();
    setReachable(false);
    expect(await service.saveCheckin(checkin('1'))).toBe('queued');
    expect(repository.queuedIds()).toEqual(['1']);
    // The same call starts no run in the connectivity events test, where no save was made while
    // the backend was out of reach.
    await switchLink();
    expect(repository.sent).toEqual(['1']);
    service.dispose();
  });

  it('written ahead: the check-in is queued before it is sent and leaves once the backend has it', async () => {
    const { repository, service } = setup();
    const gate = deferred();
    repository.gate = gate.promise;
    const saving = service.saveCheckin(checkin('1'));
    await settle();
    expect(repository.queuedIds()).toEqual(['1']);
    gate.release();
    expect(await saving).toBe('sent');
    expect(repository.queuedIds()).toEqual([]);
  });

  // Columns are title text, the switch to flip, the expected outcome, and the ids left queued and
  // set aside. `as const` keeps the switch names literal, so `repository[fault]` type-checks as a
  // set.
  it.each([
    ['may pass later', 'refuse', 'queued', ['1'], []],
    ['is refused for good', 'refuseForGood', 'set_aside', [], ['1']],
  ] as const)('a save the backend %s: %s', async (_, fault, outcome, queued, setAside) => {
    const { repository, service } = setup();
    repository[fault].add('1');
    expect(await service.saveCheckin(checkin('1'))).toBe(outcome);
    expect(repository.queuedIds()).toEqual(queued);
    expect(repository.setAsideIds).toEqual(setAside);
  });

  it('a hung save answers "queued" after the wait and still leaves the queue once it lands', async () => {
    const { repository, service } = setup();
    const gate = deferred();
    repository.gate = gate.promise;
    const saving = service.saveCheckin(checkin('1'));
    await jest.advanceTimersByTimeAsync(SAVE_WAIT_MS);
    expect(await saving).toBe('queued');
    expect(repository.queuedIds()).toEqual(['1']);
    repository.gate = undefined;
    gate.release();
    await settle();
    expect(repository.queuedIds()).toEqual([]);
    expect(repository.sent).toEqual(['1']);
  });

  it('an online save flushes the queue after it', async () => {
    const { repository, service } = setup();
    repository.queue = [checkin('old')];
    await service.saveCheckin(checkin('new'));
    // The flush goes on after `saveCheckin` has answered, so it needs this extra turn to finish.
    await settle();
    expect(repository.sent).toEqual(['new', 'old']);
  });

  it('a save that reached the backend is never queued again when the flush after it fails', async () => {
    const { repository, service } = setup();
    repository.failQueueRead = true;
    expect(await service.saveCheckin(checkin('1'))).toBe('sent');
    await settle();
    repository.failQueueRead = false;
    await service.syncNow();
    expect(repository.sent).toEqual(['1']);
    // This is the check that rules out a second send, since `sent` drops repeats.
    expect(repository.requests).toBe(1);
    expect(repository.queue).toEqual([]);
  });

  it.each([
    ['online: sent straight to the backend', true, 'sent'],
    ['offline: refused, nothing claimed kept', false, NoSpaceFailure],
  ])('a device that cannot keep the check-in, %s', async (_, online, expected) => {
    const { repository, service } = setup({ online });
    repository.failLocal = true;
    const saving = service.saveCheckin(checkin('1'));
    if (expected === 'sent') await expect(saving).resolves.toBe('sent');
    else await expect(saving).rejects.toBe(expected);
    expect(repository.sent).toEqual(online ? ['1'] : []);
  });
});

describe('EmotionalCheckinService lifecycle', () => {
  it('dispose stops the timer and the listener', async () => {
    const { repository, service, emit, isListening } = setup({ online: false });
    await service.initialize();
    service.dispose();
    repository.queue = [checkin('1')];
    // Brings the link back, so a surviving timer would find the device online and read the queue.
    await emit(true);
    await jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS * 2);
    expect(repository.queueReads).toBe(0);
    expect(isListening()).toBe(false);
  });

  it('dispose during start-up keeps initialize from starting the timer and listener', async () => {
    const { repository, service, isListening } = setup();
    repository.queue = [checkin('1')];
    const gate = deferred();
    repository.gate = gate.promise;
    const starting = service.initialize();
    await settle();
    // Start-up is held inside its first send here. When that send completes, `initialize` must
    // notice the disposal before it sets up the timer and listener.
    service.dispose();
    gate.release();
    await starting;
    expect(isListening()).toBe(false);
    // The start-up run has already read the queue, so the test compares with this count instead of
    // zero.
    const reads = repository.queueReads;
    await jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS * 2);
    expect(repository.queueReads).toBe(reads);
  });

  it('range reads need a signed-in user', async () => {
    const { service } = setup({ signedIn: false });
    await expect(
      service.getEmotionalCheckinsByDateRange(DateTime.now(), DateTime.now(), 'range'),
    ).rejects.toBe(NotSignedInFailure);
  });
});
