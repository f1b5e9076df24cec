/*
 * Builds the real entry list in a `ProviderGraph` and checks which entries a read makes, which
 * share an instance and what a session change or tear-down does to them. The backend client and
 * netinfo are mocked, and the sync service's `initialize` and `syncNow` are stubbed, so no sync
 * runs. Each test makes its own graph, while `mockSession` is shared state that `sessionBecomes`
 * changes and `afterEach` puts back.
 */
import type { SessionScoped } from '@/core/session-scoped';
import { EmotionalCheckinService } from '@/sync/emotional-checkin-service';
import { makeTestCache, makeTestDeviceSettings } from '@/test-utils/cache';
import { loadClosedBackendEnvironment } from '@/test-utils/closed-backend-environment';

import { getAppProviders } from './app-providers';
import { ProviderGraph } from './provider-graph';
import type { ProviderKey } from './provider-key';
import { Keys } from './provider-keys';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the other statements and lets
 * their factories use outside variables only when the name starts that way.
 */
const mockSession = {
  userId: 'user-1' as string | undefined,
  listeners: new Set<(change: { signedIn: boolean }) => void>(),
};
jest.mock('@/services/backend-client-instance', () => ({
  getBackendClient: () => ({
    supabase: {},
    // Read at each call, so a later change of `mockSession.userId` is seen by objects that already
    // hold this client.
    currentUserId: () => mockSession.userId,
    currentUserEmail: () => undefined,
    onSessionChange: {
      subscribe: (listener: (change: { signedIn: boolean }) => void) => {
        mockSession.listeners.add(listener);
        return { cancel: () => mockSession.listeners.delete(listener) };
      },
    },
  }),
}));

/** A session change as the backend client announces it. */
function sessionBecomes(userId: string | undefined): void {
  // The id changes before anyone is told, so a listener that asks `currentUserId()` already gets
  // the new person.
  mockSession.userId = userId;
  // Loops over a copy, so a listener that cancels or subscribes while being told does not alter
  // this round.
  for (const listener of [...mockSession.listeners]) listener({ signedIn: userId !== undefined });
}

const notificationService = {
  canScheduleWhileClosed: true,
  initialize: jest.fn(async () => undefined),
  requestPermissions: jest.fn(async () => true),
  scheduleDailyReminder: jest.fn(async () => undefined),
  cancelDailyReminder: jest.fn(async () => undefined),
  onNotificationClick: { subscribe: () => ({ cancel: () => undefined }) },
  takeLaunchPayload: () => undefined,
};

let initialize: jest.SpyInstance;
let syncNow: jest.SpyInstance;
let disposeService: jest.SpyInstance;

beforeAll(() => loadClosedBackendEnvironment());

beforeEach(() => {
  // The graph constructs the service itself, so the spies sit on the prototype and must be in
  // place before any entry is made.
  initialize = jest.spyOn(EmotionalCheckinService.prototype, 'initialize').mockResolvedValue();
  syncNow = jest.spyOn(EmotionalCheckinService.prototype, 'syncNow').mockResolvedValue();
  // Watched but not replaced: the real `dispose` still runs.
  disposeService = jest.spyOn(EmotionalCheckinService.prototype, 'dispose');
});

afterEach(() => {
  jest.restoreAllMocks();
  // Graphs that a test leaves undisposed may still have listeners here; clearing them keeps old
  // view models from hearing the next test's session changes.
  mockSession.userId = 'user-1';
  mockSession.listeners.clear();
});

async function makeGraph(): Promise<ProviderGraph> {
  const { store } = await makeTestCache();
  return new ProviderGraph(
    getAppProviders(store, notificationService, await makeTestDeviceSettings()),
  );
}

describe('getAppProviders', () => {
  it('makes nothing until read, and the router read makes only the auth chain', async () => {
    const graph = await makeGraph();
    // `isMade` only looks, so asking about every key does not itself make an entry.
    expect(Object.values(Keys).some((key) => graph.isMade(key))).toBe(false);
    graph.read(Keys.authViewModel);
    const made = Object.values(Keys).filter((key) => graph.isMade(key));
    // Both sides are sorted, so this checks which entries were made and not the order in which it
    // happened.
    expect(made.map((key) => key.name).sort()).toEqual(
      [
        'AuthViewModel',
        'CacheService',
        'IAuthRepository',
        'IAuthService',
        'IEmotionalCheckinLocalDataSource',
      ].sort(),
    );
  });

  it('the home screen alone leaves the sync service unmade', async () => {
    const graph = await makeGraph();
    graph.read(Keys.homeViewModel);
    graph.read(Keys.profilesViewModel);
    expect(graph.isMade(Keys.emotionalCheckinService)).toBe(false);
    // The service's `make` starts it, so no call here also shows that syncing has not begun.
    expect(initialize).not.toHaveBeenCalled();
  });

  it('check-in and progress models share one sync service, started once', async () => {
    const graph = await makeGraph();
    graph.read(Keys.emotionalStateViewModel);
    graph.read(Keys.progressViewModel);
    // Each making of the service calls `initialize`, so a single call after two reads means both
    // models came to one instance.
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(graph.read(Keys.emotionalCheckinService)).toBeInstanceOf(EmotionalCheckinService);
  });

  it('holds one entry per key, each reading only entries before it, all torn down together', async () => {
    const graph = await makeGraph();
    const keys: ProviderKey<unknown>[] = Object.values(Keys);
    // Fails if a key has no entry or if an entry reads one standing after it; a repeated key would
    // already have thrown in the constructor.
    for (const key of keys) expect(() => graph.read(key)).not.toThrow();
    expect(keys.every((key) => graph.isMade(key))).toBe(true);
    graph.dispose();
    expect(disposeService).toHaveBeenCalledTimes(1);
  });

  it('gives the same view model on every read', async () => {
    const graph = await makeGraph();
    const keys: ProviderKey<unknown>[] = [
      Keys.homeViewModel,
      Keys.progressViewModel,
      Keys.resumeWeekViewModel,
    ];
    // `toBe` compares identity, so an equal but newly made view model would fail.
    for (const key of keys) expect(graph.read(key)).toBe(graph.read(key));
  });

  it('sends queued check-ins before signing out only once the sync service exists', async () => {
    const graph = await makeGraph();
    const auth = graph.read(Keys.authService);
    // Stubbed on the instance the graph keeps, so the real sign-out never reaches the mocked
    // client.
    jest.spyOn(auth, 'logout').mockResolvedValue();
    await graph.read(Keys.authViewModel).logout();
    expect(syncNow).not.toHaveBeenCalled();

    // Reading the progress model makes the sync service as its dependency, which is the only
    // difference between the two logouts.
    graph.read(Keys.progressViewModel);
    await graph.read(Keys.authViewModel).logout();
    expect(syncNow).toHaveBeenCalledTimes(1);
  });

  it('a change of person resets every view model holding personal data, and makes none', async () => {
    const graph = await makeGraph();
    graph.read(Keys.authViewModel);
    // The suffix already drops `WeeklySummaryActions` and `TimedSessionViewModelFactory`; the
    // lock's key is named `JournalLockViewModel`, so it has to be excluded by hand.
    const keys: ProviderKey<unknown>[] = Object.values(Keys);
    // The theme and the reminder belong to the device, not to whoever is signed in; the lock
    // keeps each person's own and reads it again for whoever signs in.
    const personal = keys.filter(
      (key) =>
        key.name.endsWith('ViewModel') &&
        key !== Keys.authViewModel &&
        key !== Keys.themeViewModel &&
        key !== Keys.reminderViewModel &&
        key !== Keys.journalLock,
    );
    // Only the first personal model is made before the first change; the others stay unmade to
    // show that a reset does not create them.
    const [first, ...others] = personal;
    const reset = jest.spyOn(graph.read(first) as SessionScoped, 'resetSession');

    sessionBecomes(undefined);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(others.some((key) => graph.isMade(key))).toBe(false);

    // The others are first read after this change, so their spies can only record the one to
    // `user-3`.
    sessionBecomes('user-2');
    const resets = others.map((key) =>
      jest.spyOn(graph.read(key) as SessionScoped, 'resetSession'),
    );
    sessionBecomes('user-3');
    // No exact count here, because `reset` has been recording since the sign-out.
    for (const spy of [reset, ...resets]) expect(spy).toHaveBeenCalled();
  });

  it('tear-down disposes the view models made and stops the sync service', async () => {
    const graph = await makeGraph();
    const auth = graph.read(Keys.authViewModel);
    const progress = graph.read(Keys.progressViewModel);
    graph.dispose();
    expect(auth.isDisposed).toBe(true);
    expect(progress.isDisposed).toBe(true);
    // The test never reads the service directly: it was made for the progress model, and the graph
    // disposes it all the same.
    expect(disposeService).toHaveBeenCalledTimes(1);
    expect(() => graph.read(Keys.authViewModel)).toThrow();
  });
});
