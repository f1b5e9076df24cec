// The app's data path against the local backend on loopback, with the real reachability
// checker probing the backend, so probes count: the flush of 100 queued check-ins, one online
// save, a warm home load and the 12-week progress view (requests, probes, round trips one after
// another). Only the link list is given (NetInfo needs a device); everything else is the app's.
import './support/node-app-modules';

import { performance } from 'node:perf_hooks';

import { EmotionalCheckin } from '@/models/emotional-checkin';
import { ProgressView } from '@/models/progress-view';
import { EmotionalCheckinLocalDataSourceImpl } from '@/repositories/emotional-checkin-local-data-source-impl';
import { EmotionalCheckinRepository } from '@/repositories/emotional-checkin-repository';
import { SupabaseEmotionalCheckinDataSource } from '@/repositories/supabase-emotional-checkin-data-source';
import { BackendClient } from '@/services/backend-client';
import { BackendReachability } from '@/services/backend-reachability';
import { CacheService } from '@/services/cache-service';
import { ConnectivityService } from '@/services/connectivity-service';
import { HttpReachabilityChecker } from '@/services/http-reachability-checker';
import { PreferencesStore } from '@/services/preferences-store';
import { createTimedFetch } from '@/services/timed-fetch';
import { EmotionalCheckinService } from '@/sync/emotional-checkin-service';
import { FakeConnectivitySource } from '@/test-utils/fake-connectivity';
import { startLocalBackend } from '@/test-utils/local-backend';
import { MemoryKeyValueBackend } from '@/test-utils/memory-key-value-backend';
import { memorySessionStorage, signUpTestUser } from '@/test-utils/test-backend-client';
import { HomeViewModel } from '@/viewmodels/home-view-model';
import { ProgressViewModel } from '@/viewmodels/progress-view-model';

import { ms, Report } from './support/report';

const QUEUE_SIZE = 100;
const SINGLE_SAVES = 20;
/**
 * Upper limits. The time must stay below flushMs; the others may be reached but not passed.
 */
const TARGETS = { flushMs: 2_000, flushRequests: 5, probes: 0, progressRoundTrips: 1 };

interface Sent {
  probe: boolean;
  start: number;
  end: number;
}

/**
 * The fetches of the current measurement. It is shared by the fetch wrapper and measure, so two
 * measurements must not overlap.
 */
let log: Sent[] = [];
const realFetch = globalThis.fetch;
globalThis.fetch = async (input, init) => {
  // A HEAD request counts as a probe, everything else as a request. Until it is answered its end
  // is Infinity, so anything sent meanwhile counts as overlapping it.
  const entry: Sent = { probe: init?.method === 'HEAD', start: performance.now(), end: Infinity };
  log.push(entry);
  try {
    return await realFetch(input, init);
  } finally {
    // Set for failed fetches too. fetch resolves when the headers arrive, so the time to read the
    // body is not included.
    entry.end = performance.now();
  }
};

/** Requests, probes, and how many round trips had to wait for the one before. */
async function measure(work: () => Promise<void>) {
  // A new array rather than an emptied one: a fetch left over from earlier work still closes its
  // own entry but is not counted here.
  log = [];
  const start = performance.now();
  await work();
  const elapsed = performance.now() - start;
  const sent = [...log].sort((a, b) => a.start - b.start);
  let roundTrips = 0;
  let busyUntil = -Infinity;
  for (const entry of sent) {
    // A new round trip starts only when nothing sent earlier is still open. Spans of 0-10, 2-12
    // and 13-20 ms make two: the second overlaps the first, the third had to wait. Probes count as
    // well.
    if (entry.start >= busyUntil) roundTrips += 1;
    // The maximum keeps a long request in force after a shorter one inside it ends: with 0-30 and
    // 5-10, one sent at 20 still overlaps.
    busyUntil = Math.max(busyUntil, entry.end);
  }
  return {
    ms: elapsed,
    requests: sent.filter((entry) => !entry.probe).length,
    probes: sent.filter((entry) => entry.probe).length,
    roundTrips,
  };
}

/**
 * Runs the four measurements in order against one backend and one user, then checks the stored
 * rows before reporting. Returns the exit code of the report.
 */
async function main(): Promise<number> {
  const backend = await startLocalBackend();
  const report = new Report();
  try {
    // Wired as the app's service graph wires them: every backend answer feeds the record of
    // reachability that the connectivity monitor reads before it probes.
    const checker = new HttpReachabilityChecker([`${backend.url}/health`]);
    const reachability = new BackendReachability(checker);
    const client = await BackendClient.create({
      url: backend.url,
      anonKey: backend.anonKey,
      storage: memorySessionStorage(),
      autoRefreshToken: false,
      fetch: createTimedFetch(reachability),
    });
    const userId = await signUpTestUser(client);
    const connectivity = new ConnectivityService(
      new FakeConnectivitySource(['wifi']),
      checker,
      reachability,
    );
    // Each call gives a cache over its own empty in-memory store, so nothing read by one part is
    // found by another.
    const freshCache = async () =>
      new CacheService(await PreferencesStore.open(new MemoryKeyValueBackend()));
    const cache = await freshCache();
    const queue = new EmotionalCheckinLocalDataSourceImpl(cache);
    // Without a second argument the repository works on the shared queue, whatever store it is
    // given; the home screen below passes both to be separate from it.
    const makeRepository = (store: CacheService, local = queue) =>
      new EmotionalCheckinRepository(
        local,
        new SupabaseEmotionalCheckinDataSource(client),
        client,
        store,
        connectivity,
      );
    const repository = makeRepository(cache);
    const sync = new EmotionalCheckinService(repository, connectivity, client);
    const newCheckin = (note: string) =>
      new EmotionalCheckin({ userId, mood: 3, energy: 4, focus: 2, note, source: 'app' });

    // Warm the connection, as an app that has just talked to its backend.
    await sync.saveCheckin(newCheckin('warm-up'));

    // Written to the local queue only, so all of them are still unsent when the measured flush
    // begins.
    for (let i = 0; i < QUEUE_SIZE; i += 1) await queue.cacheCheckin(newCheckin(`queued ${i}`));
    const flush = await measure(() => sync.syncNow());
    // Read before the online saves, so it shows what the flush alone left behind.
    const left = (await queue.getUnsyncedCheckins()).length;

    // One after another, so the totals divided by SINGLE_SAVES give the mean of a save.
    const single = await measure(async () => {
      for (let i = 0; i < SINGLE_SAVES; i += 1) await sync.saveCheckin(newCheckin(`online ${i}`));
    });

    // Warm: the backend answered a moment ago; the screens' caches are empty, so they read.
    const homeCache = await freshCache();
    const home = new HomeViewModel(
      makeRepository(homeCache, new EmotionalCheckinLocalDataSourceImpl(homeCache)),
    );
    const homeLoad = await measure(() => home.loadHomeData());
    const progress = new ProgressViewModel(sync);
    const progressLoad = await measure(async () => {
      // The call is not awaited, so the end is seen by polling isLoading, which adds up to about 2
      // ms. This needs isLoading to be true by the time updateView returns; otherwise the
      // measurement would end at once.
      progress.updateView(ProgressView.last12Weeks);
      while (progress.isLoading) await new Promise((wait) => setTimeout(wait, 2));
    });

    const rows = await backend.adminSelect('emotional_checkins', { user_id: userId });
    // 1 + 100 + 20 = 121, the 1 being the warm-up save. An empty queue alone would not show that
    // the check-ins reached the backend, so the rows are counted too, and a mismatch gives an
    // error instead of figures.
    const expectedRows = 1 + QUEUE_SIZE + SINGLE_SAVES;
    if (left !== 0 || rows.length !== expectedRows) {
      throw new Error(`Queue left ${left}; ${rows.length} of ${expectedRows} rows on the backend`);
    }

    report.check(
      `flush of ${QUEUE_SIZE} queued check-ins, time`,
      ms(flush.ms),
      `< ${TARGETS.flushMs} ms`,
      flush.ms < TARGETS.flushMs,
    );
    // Probes use up the same allowance: 4 requests and 2 probes make 6, over the limit of 5.
    report.check(
      `flush of ${QUEUE_SIZE} queued check-ins, requests (+ probes)`,
      `${flush.requests} (+ ${flush.probes})`,
      `<= ${TARGETS.flushRequests}`,
      flush.requests + flush.probes <= TARGETS.flushRequests,
    );
    report.note(
      `one online save (mean of ${SINGLE_SAVES})`,
      `${ms(single.ms / SINGLE_SAVES)}, ${(single.requests / SINGLE_SAVES).toFixed(2)} requests + ${(single.probes / SINGLE_SAVES).toFixed(2)} probes`,
    );
    report.check(
      'warm home load, probes before its reads',
      `${homeLoad.probes} (${homeLoad.requests} reads, ${homeLoad.roundTrips} round trips, ${ms(homeLoad.ms)})`,
      `${TARGETS.probes}`,
      homeLoad.probes <= TARGETS.probes,
    );
    report.check(
      '12-week progress view, probes before its reads',
      `${progressLoad.probes} (${progressLoad.requests} reads, ${ms(progressLoad.ms)})`,
      `${TARGETS.probes}`,
      progressLoad.probes <= TARGETS.probes,
    );
    // Two reads that overlap make one round trip; if the second waited for the first there would
    // be two, and the target would be missed.
    report.check(
      '12-week progress view, round trips one after another',
      `${progressLoad.roundTrips}`,
      `${TARGETS.progressRoundTrips} (both periods at once)`,
      progressLoad.roundTrips <= TARGETS.progressRoundTrips,
    );
    return report.print();
  } finally {
    // Runs after the report is printed and also after an error, so the backend does not outlive
    // the benchmark.
    await backend.stop();
  }
}

// The explicit exit ends the process even if timers or connections are still open.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
