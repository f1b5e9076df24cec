import { DateTime } from '@/core/date-time';
import { CacheFailure, ServerFailure } from '@/core/failures';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import type { QueuedChange } from '@/repositories/i-emotional-checkin-local-data-source';
import type { IEmotionalCheckinRepository } from '@/repositories/i-emotional-checkin-repository';
import { CONNECTIVITY_DEBOUNCE_MS } from '@/services/connectivity-service';
import { makeFakeConnectivity } from '@/test-utils/fake-connectivity';

import { EmotionalCheckinService, SYNC_INTERVAL_MS } from './emotional-checkin-service';

const ALICE = 'user-a';
const BOB = 'user-b';

const checkin = (id: string, userId = ALICE) =>
  new EmotionalCheckin({ id, userId, mood: 1, energy: 3, focus: 2, note: '', source: 'app' });

function deferred() {
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** A queue and a backend in memory, with switches for the faults the service must survive. */
class FakeRepository {
  queue: EmotionalCheckin[] = [];
  sent: string[] = [];
  refuse = new Set<string>();
  failRemovals = false;
  failLocal = false;
  gate: Promise<void> | undefined;
  queueReads = 0;

  async saveCheckinRemote(c: EmotionalCheckin): Promise<void> {
    if (this.gate) await this.gate;
    if (this.refuse.has(c.id)) throw ServerFailure;
    if (!this.sent.includes(c.id)) this.sent.push(c.id);
  }
  async saveCheckinLocal(c: EmotionalCheckin): Promise<void> {
    if (this.failLocal) throw CacheFailure;
    this.queue.push(c);
  }
  async getUnsyncedCheckins(): Promise<EmotionalCheckin[]> {
    this.queueReads += 1;
    return [...this.queue];
  }
  async getQueuedChanges(): Promise<QueuedChange[]> {
    return (await this.getUnsyncedCheckins()).map((c) => ({ kind: 'create', checkin: c }));
  }
  async completeQueuedChange({ checkin: c }: QueuedChange): Promise<void> {
    if (this.failRemovals) throw CacheFailure;
    this.queue = this.queue.filter((queued) => queued.id !== c.id);
  }
  getEmotionalCheckinsByDateRange = jest.fn(async () => [] as EmotionalCheckin[]);
  queuedIds = () => this.queue.map((c) => c.id);
}

function setup({ online = true, signedIn = true } = {}) {
  const repository = new FakeRepository();
  const fake = makeFakeConnectivity(online);
  const session = { user: signedIn ? ALICE : (undefined as string | undefined) };
  const service = new EmotionalCheckinService(
    repository as unknown as IEmotionalCheckinRepository,
    fake.connectivity,
    { currentUserId: () => session.user },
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

const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EmotionalCheckinService start-up', () => {
  it('sends the whole queue in order before it starts listening', async () => {
    const { repository, service, isListening } = setup();
    repository.queue = [checkin('1'), checkin('2'), checkin('3')];
    let listeningDuringSync = true;
    repository.saveCheckinRemote = jest.fn(async (c: EmotionalCheckin) => {
      listeningDuringSync &&= isListening();
      repository.sent.push(c.id);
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
    setReachable(false);
    await service.initialize();
    repository.queue = [checkin('1')];
    setReachable(true);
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

  it('a failing queue read rejects initialize and leaves background syncing off', async () => {
    const { repository, service, isListening } = setup();
    repository.getUnsyncedCheckins = async () => {
      throw CacheFailure;
    };
    await expect(service.initialize()).rejects.toBe(CacheFailure);
    expect(isListening()).toBe(false);
  });
});

describe('EmotionalCheckinService connectivity events', () => {
  it('disconnect then connect syncs exactly once; a second connect does not', async () => {
    const { repository, service, emit, switchLink } = setup();
    await service.initialize();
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
  it('stops at a refused check-in; the next run starts with it', async () => {
    const { repository, service } = setup();
    repository.queue = [checkin('1'), checkin('2'), checkin('3')];
    repository.refuse.add('2');
    await service.syncNow();
    expect(repository.sent).toEqual(['1']);
    expect(repository.queuedIds()).toEqual(['2', '3']);

    repository.refuse.clear();
    const attempts: string[] = [];
    const send = repository.saveCheckinRemote.bind(repository);
    repository.saveCheckinRemote = async (c) => {
      attempts.push(c.id);
      await send(c);
    };
    await service.syncNow();
    expect(attempts).toEqual(['2', '3']);
    expect(repository.queuedIds()).toEqual([]);
  });

  it("sends only the signed-in user's check-ins and leaves the others in order", async () => {
    const { repository, service, session } = setup();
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
    repository.gate = undefined;
    await saved;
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

describe('EmotionalCheckinService.saveCheckin', () => {
  it('offline: queues, and the next connected event sends it', async () => {
    const { repository, service, switchLink, setReachable } = setup();
    await service.initialize();
    setReachable(false);
    await service.saveCheckin(checkin('1'));
    expect(repository.queuedIds()).toEqual(['1']);
    await switchLink();
    expect(repository.sent).toEqual(['1']);
    service.dispose();
  });

  it('a refused remote save is queued and nothing is reported', async () => {
    const { repository, service } = setup();
    repository.refuse.add('1');
    await expect(service.saveCheckin(checkin('1'))).resolves.toBeUndefined();
    expect(repository.queuedIds()).toEqual(['1']);
  });

  it('an online save flushes the queue after it', async () => {
    const { repository, service } = setup();
    repository.queue = [checkin('old')];
    await service.saveCheckin(checkin('new'));
    expect(repository.sent).toEqual(['new', 'old']);
  });

  it('a save that reached the backend but whose flush failed is queued and re-sent once', async () => {
    const { repository, service } = setup();
    const read = repository.getUnsyncedCheckins.bind(repository);
    repository.getUnsyncedCheckins = jest
      .fn()
      .mockRejectedValueOnce(CacheFailure)
      .mockImplementation(read);
    await service.saveCheckin(checkin('1'));
    expect(repository.queuedIds()).toEqual(['1']);
    await service.syncNow();
    expect(repository.sent).toEqual(['1']);
    expect(repository.queue).toEqual([]);
  });

  it('passes a failed local save on', async () => {
    const { repository, service } = setup({ online: false });
    repository.failLocal = true;
    await expect(service.saveCheckin(checkin('1'))).rejects.toBe(CacheFailure);
  });
});

describe('EmotionalCheckinService lifecycle', () => {
  it('dispose stops the timer and the listener', async () => {
    const { repository, service, emit, isListening } = setup({ online: false });
    await service.initialize();
    service.dispose();
    repository.queue = [checkin('1')];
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
    service.dispose();
    gate.release();
    await starting;
    expect(isListening()).toBe(false);
    const reads = repository.queueReads;
    await jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS * 2);
    expect(repository.queueReads).toBe(reads);
  });

  it('range reads need a signed-in user', async () => {
    const { service } = setup({ signedIn: false });
    await expect(
      service.getEmotionalCheckinsByDateRange(DateTime.now(), DateTime.now()),
    ).rejects.toThrow('User not logged in');
  });
});
