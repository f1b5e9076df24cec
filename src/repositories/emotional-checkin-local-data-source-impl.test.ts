import { DateTime } from '@/core/date-time';
import { CacheFailure } from '@/core/failures';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import { CacheService } from '@/services/cache-service';
import { PreferencesStore } from '@/services/preferences-store';
import { makeTestCache } from '@/test-utils/cache';

import {
  EmotionalCheckinLocalDataSourceImpl,
  UNSYNCED_CHECKINS_KEY,
} from './emotional-checkin-local-data-source-impl';

const CREATED = DateTime.parse('2026-05-03T01:00:00.123456Z');
const checkin = (id: string) =>
  new EmotionalCheckin({
    id,
    userId: 'u1',
    mood: 2,
    energy: 4,
    focus: 3,
    note: 'nota',
    source: 'app',
    createdAt: CREATED,
  });

async function setup() {
  const test = await makeTestCache();
  return { ...test, queue: new EmotionalCheckinLocalDataSourceImpl(test.cache) };
}

const ids = (list: readonly EmotionalCheckin[]) => list.map((c) => c.id);

describe('EmotionalCheckinLocalDataSourceImpl', () => {
  it('keeps queue order across a reopened store, including changes started together', async () => {
    const { queue, store, backend } = await setup();
    await Promise.all([queue.cacheCheckin(checkin('1')), queue.cacheCheckin(checkin('2'))]);
    await Promise.all([queue.cacheCheckin(checkin('3')), queue.removeUnsyncedCheckin('1')]);
    await store.flush();

    const reopened = new EmotionalCheckinLocalDataSourceImpl(
      new CacheService(await PreferencesStore.open(backend)),
    );
    const restored = await reopened.getUnsyncedCheckins();
    expect(ids(restored)).toEqual(['2', '3']);
    expect(restored[0]?.toJson()).toEqual(checkin('2').toJson());
  });

  it('queues the same check-in twice, and one removal drops both', async () => {
    const { queue } = await setup();
    await queue.cacheCheckin(checkin('1'));
    await queue.cacheCheckin(checkin('1'));
    await queue.cacheCheckin(checkin('2'));
    expect(ids(await queue.getUnsyncedCheckins())).toEqual(['1', '1', '2']);
    await queue.removeUnsyncedCheckin('1');
    expect(ids(await queue.getUnsyncedCheckins())).toEqual(['2']);
  });

  it.each<[string, (store: PreferencesStore) => Promise<void>]>([
    ['not JSON', (store) => store.setText(UNSYNCED_CHECKINS_KEY, '{oops')],
    ['not a list', (store) => store.setText(UNSYNCED_CHECKINS_KEY, '{}')],
    ['an integer', (store) => store.setInt(UNSYNCED_CHECKINS_KEY, 7)],
  ])('an entry that is %s reads as empty and the next append replaces it', async (_, corrupt) => {
    const { queue, store } = await setup();
    await corrupt(store);
    expect(await queue.getUnsyncedCheckins()).toEqual([]);
    await queue.cacheCheckin(checkin('1'));
    expect(ids(await queue.getUnsyncedCheckins())).toEqual(['1']);
  });

  it('fails with CacheFailure when the device refuses the write, keeping nothing of it', async () => {
    const { queue, backend } = await setup();
    await queue.cacheCheckin(checkin('1'));
    backend.failWrites = true;
    await expect(queue.cacheCheckin(checkin('2'))).rejects.toBe(CacheFailure);
    expect(ids(await queue.getUnsyncedCheckins())).toEqual(['1']);
    await expect(queue.removeUnsyncedCheckin('1')).rejects.toBe(CacheFailure);
  });

  it('fails with CacheFailure on an element that is not a check-in', async () => {
    const { queue, store } = await setup();
    await store.setText(UNSYNCED_CHECKINS_KEY, JSON.stringify([{ id: 'x' }]));
    await expect(queue.getUnsyncedCheckins()).rejects.toBe(CacheFailure);
  });
});

describe('the queue of changes', () => {
  const withMood = (id: string, mood: number) => new EmotionalCheckin({ ...checkin(id), mood });
  const shown = async (queue: EmotionalCheckinLocalDataSourceImpl) =>
    (await queue.getQueuedChanges()).map((c) => `${c.kind} ${c.checkin.id}:${c.checkin.mood}`);

  it.each([
    [
      'a correction of a check-in never sent changes the queued copy',
      ['create a', 'update a:5'],
      ['create a:5'],
    ],
    [
      'a deletion of a check-in never sent leaves nothing',
      ['create a', 'update a:5', 'delete a'],
      [],
    ],
    [
      'changes of sent check-ins queue in order, one per check-in',
      ['update a:5', 'delete b', 'update a:6'],
      ['update a:6', 'delete b:2'],
    ],
    ['a deletion replaces a queued correction', ['update a:5', 'delete a'], ['delete a:2']],
    ['a correction after a queued deletion is ignored', ['delete a', 'update a:5'], ['delete a:2']],
  ])('%s', async (_, steps, expected) => {
    const { queue } = await setup();
    for (const step of steps) {
      const [kind, target = ''] = step.split(' ');
      const [id = '', mood = '2'] = target.split(':');
      const value = withMood(id, Number(mood));
      if (kind === 'create') await queue.cacheCheckin(value);
      if (kind === 'update') await queue.queueUpdate(value);
      if (kind === 'delete') await queue.queueDelete(value);
    }
    expect(await shown(queue)).toEqual(expected);
  });

  it('reads entries stored before changes could be queued as new check-ins', async () => {
    const { cache, queue } = await setup();
    await cache.saveJsonList(UNSYNCED_CHECKINS_KEY, [checkin('old').toJson()]);
    await queue.queueDelete(withMood('sent', 2));
    expect(await shown(queue)).toEqual(['create old:2', 'delete sent:2']);
    expect(ids(await queue.getUnsyncedCheckins())).toEqual(['old']);
  });

  it.each([
    ['nothing happened meanwhile: it leaves the queue', (): Promise<void> => Promise.resolve(), []],
    [
      'corrected meanwhile: the correction stays',
      (q: EmotionalCheckinLocalDataSourceImpl) => q.queueUpdate(withMood('a', 6)),
      ['update a:6'],
    ],
    [
      'deleted meanwhile: the deletion is queued',
      (q: EmotionalCheckinLocalDataSourceImpl) => q.queueDelete(withMood('a', 1)),
      ['delete a:1'],
    ],
  ])('a creation accepted by the backend, %s', async (_, meanwhile, expected) => {
    const { queue } = await setup();
    await queue.cacheCheckin(withMood('a', 1));
    const [sending] = await queue.getQueuedChanges();
    await meanwhile(queue);
    if (sending) await queue.completeChange(sending);
    expect(await shown(queue)).toEqual(expected);
  });
});
