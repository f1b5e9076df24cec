/*
 * Checks how an import of five check-ins ends when everything works, when the backend cannot be
 * used and when the device stops keeping batches. The service under test writes to the device
 * queue, and the fake sender drains that same queue. What is left in it therefore tells both the
 * service and the assertions whether a batch went out.
 */
import { CacheFailure } from '@/core/failures';
import { EmotionalCheckinLocalDataSourceImpl } from '@/repositories/emotional-checkin-local-data-source-impl';
import { makeTestCache } from '@/test-utils/cache';
import { checkinAt, local } from '@/test-utils/checkin-fixtures';

import { CheckinImportService, type ImportProgress } from './checkin-import-service';

const CHECKINS = Array.from({ length: 5 }, (_, day) =>
  checkinAt(local(`2024-03-0${day + 1}T09:00`)),
);

/**
 * The real device queue, a backend that takes every change sent while `reachable`, and a
 * device that stops keeping batches after `keeps` of them.
 */
async function setUp({ online = true, reachable = true, keeps = Infinity } = {}) {
  const { cache } = await makeTestCache();
  const queue = new EmotionalCheckinLocalDataSourceImpl(cache);
  const received: string[] = [];
  const state = { reachable, batches: 0 };
  const repository = {
    queue,
    saveCheckinsLocal: async (checkins: Parameters<typeof queue.cacheCheckins>[0]) => {
      // Throws before anything is cached or counted, so a batch that could not be kept leaves no
      // entries behind in the queue.
      if (state.batches >= keeps) throw CacheFailure;
      state.batches += 1;
      await queue.cacheCheckins(checkins);
    },
  };
  const sender = {
    syncNow: jest.fn(async () => {
      // Returning with the entries still queued is how the service learns of an unreachable
      // backend: it looks for the batch's ids in the queue after `syncNow`.
      if (!state.reachable) return;
      const { changes } = await queue.getQueue();
      received.push(...changes.map((change) => change.checkin.id));
      await queue.removeEntries(changes.map((change) => change.entryId));
    }),
  };
  const connectivity = { hasInternetConnection: async () => online };
  const activities = { save: jest.fn(async () => undefined) };
  // With batches of 2, the five check-ins go as 2, 2 and 1, hence three progress steps and three
  // syncs.
  const service = new CheckinImportService(repository, sender, connectivity, activities, 2);
  const progress: ImportProgress[] = [];
  const run = () => service.importCheckins(CHECKINS, (step) => progress.push(step));
  return { queue, received, state, sender, run, progress };
}

describe('CheckinImportService', () => {
  it('queues and sends batch after batch, in order, telling the progress', async () => {
    const { run, received, queue, progress, sender } = await setUp();
    await expect(run()).resolves.toEqual({ kind: 'sent', count: 5 });
    expect(received).toEqual(CHECKINS.map((checkin) => checkin.id));
    expect((await queue.getQueue()).changes).toEqual([]);
    expect(progress).toEqual([
      { done: 2, total: 5 },
      { done: 4, total: 5 },
      { done: 5, total: 5 },
    ]);
    expect(sender.syncNow).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['offline', { online: false }],
    ['online, with the backend out of reach', { reachable: false }],
  ])('%s, keeps everything queued for the next sync and stops trying', async (_, options) => {
    const { run, queue, sender, received } = await setUp(options);
    await expect(run()).resolves.toEqual({ kind: 'queued', count: 5 });
    expect((await queue.getQueue()).changes.map((change) => change.checkin.id)).toEqual(
      CHECKINS.map((checkin) => checkin.id),
    );
    expect(received).toEqual([]);
    // Offline, the sender is not called at all; with the backend out of reach the first batch
    // tries once and the later ones are just queued.
    expect(sender.syncNow.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('says how far it got when the device stops keeping batches; what was kept still goes', async () => {
    const { run, received } = await setUp({ keeps: 2 });
    // Two batches of 2 are kept and the third write throws, so `done` is 4 and the fifth check-in
    // is lost to the import.
    await expect(run()).resolves.toEqual({ kind: 'failed', done: 4, total: 5 });
    expect(received).toEqual(CHECKINS.slice(0, 4).map((checkin) => checkin.id));
  });
});
