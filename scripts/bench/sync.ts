// Flushes a queue of 100 check-ins through the sync service against the local backend on
// loopback, and sets it beside one online save: wall time and HTTP requests.
import './support/node-app-modules';

import { performance } from 'node:perf_hooks';

import { EmotionalCheckin } from '@/models/emotional-checkin';
import { EmotionalCheckinLocalDataSourceImpl } from '@/repositories/emotional-checkin-local-data-source-impl';
import { EmotionalCheckinRepository } from '@/repositories/emotional-checkin-repository';
import { SupabaseEmotionalCheckinDataSource } from '@/repositories/supabase-emotional-checkin-data-source';
import { CacheService } from '@/services/cache-service';
import { PreferencesStore } from '@/services/preferences-store';
import { EmotionalCheckinService } from '@/sync/emotional-checkin-service';
import { makeFakeConnectivity } from '@/test-utils/fake-connectivity';
import { startLocalBackend } from '@/test-utils/local-backend';
import { MemoryKeyValueBackend } from '@/test-utils/memory-key-value-backend';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';

const QUEUE_SIZE = 100;
const SINGLE_SAVES = 20;
const TARGET_MS = 2_000;

let requests = 0;
const realFetch = globalThis.fetch;
globalThis.fetch = (input, init) => {
  requests += 1;
  return realFetch(input, init);
};

async function measure(work: () => Promise<void>): Promise<{ ms: number; requests: number }> {
  const before = requests;
  const start = performance.now();
  await work();
  return { ms: performance.now() - start, requests: requests - before };
}

async function main(): Promise<void> {
  const backend = await startLocalBackend();
  try {
    const client = await makeTestBackendClient(backend);
    const userId = await signUpTestUser(client);
    const cache = new CacheService(await PreferencesStore.open(new MemoryKeyValueBackend()));
    const { connectivity } = makeFakeConnectivity(true);
    const queue = new EmotionalCheckinLocalDataSourceImpl(cache);
    const repository = new EmotionalCheckinRepository(
      queue,
      new SupabaseEmotionalCheckinDataSource(client),
      client,
      cache,
      connectivity,
    );
    const sync = new EmotionalCheckinService(repository, connectivity, client);
    const newCheckin = (note: string) =>
      new EmotionalCheckin({ userId, mood: 3, energy: 4, focus: 2, note, source: 'app' });

    // Warm the connection so the first measured request does not pay for it.
    await sync.saveCheckin(newCheckin('warm-up'));

    for (let i = 0; i < QUEUE_SIZE; i += 1) await queue.cacheCheckin(newCheckin(`queued ${i}`));
    const flush = await measure(() => sync.syncNow());
    const left = (await queue.getUnsyncedCheckins()).length;

    const single = await measure(async () => {
      for (let i = 0; i < SINGLE_SAVES; i += 1) await sync.saveCheckin(newCheckin(`online ${i}`));
    });
    const rows = await backend.adminSelect('emotional_checkins', { user_id: userId });
    const expectedRows = 1 + QUEUE_SIZE + SINGLE_SAVES;

    console.log(
      `flush of ${QUEUE_SIZE} queued check-ins: ${flush.ms.toFixed(0)} ms, ${flush.requests} HTTP requests (target < ${TARGET_MS} ms)`,
    );
    console.log(
      `  per check-in: ${(flush.ms / QUEUE_SIZE).toFixed(1)} ms, ${(flush.requests / QUEUE_SIZE).toFixed(2)} requests`,
    );
    console.log(
      `one online save (mean of ${SINGLE_SAVES}): ${(single.ms / SINGLE_SAVES).toFixed(1)} ms, ${(single.requests / SINGLE_SAVES).toFixed(2)} HTTP requests`,
    );
    console.log(`queue left: ${left}; rows on the backend: ${rows.length} of ${expectedRows}`);
    if (left !== 0 || rows.length !== expectedRows)
      throw new Error('Not every check-in reached the backend');
    if (flush.ms >= TARGET_MS) throw new Error(`Flush took ${flush.ms.toFixed(0)} ms`);
  } finally {
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
