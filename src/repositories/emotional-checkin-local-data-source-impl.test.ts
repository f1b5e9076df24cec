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
const checkin = (id: string, userId = 'u1') =>
  new EmotionalCheckin({
    id,
    userId,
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

  it('drops every entry of one user, on the device too, and keeps the others in order', async () => {
    const { queue, store, backend } = await setup();
    for (const [id, user] of [
      ['1', 'u1'],
      ['2', 'u2'],
      ['3', 'u1'],
      ['4', 'u3'],
    ] as const) {
      await queue.cacheCheckin(checkin(id, user));
    }
    await queue.removeCheckinsOfUser('u1');
    await store.flush();
    const reopened = new EmotionalCheckinLocalDataSourceImpl(
      new CacheService(await PreferencesStore.open(backend)),
    );
    expect(ids(await reopened.getUnsyncedCheckins())).toEqual(['2', '4']);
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
    await expect(queue.removeCheckinsOfUser('u1')).rejects.toBe(CacheFailure);
  });

  it('fails with CacheFailure on an element that is not a check-in', async () => {
    const { queue, store } = await setup();
    await store.setText(UNSYNCED_CHECKINS_KEY, JSON.stringify([{ id: 'x' }]));
    await expect(queue.getUnsyncedCheckins()).rejects.toBe(CacheFailure);
  });
});
