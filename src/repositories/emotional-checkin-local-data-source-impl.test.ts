/*
 * Checks the device queue of unsent check-in changes on top of a real cache and preferences store,
 * with an in-memory backend in place of device storage. The first group covers storage: order,
 * older stored forms, damaged text, several tabs and refused writes. The second covers how changes
 * of one check-in replace each other while they wait. Many tests write raw text below the queue,
 * or open a second store on the same backend, to act as a restarted app. The store must be flushed
 * before its backend is read or reopened that way.
 */
import { DateTime } from '@/core/date-time';
import { CacheFailure } from '@/core/failures';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import { CacheService } from '@/services/cache-service';
import { PreferencesStore } from '@/services/preferences-store';
import { makeTestCache } from '@/test-utils/cache';
import { withoutEditedAt } from '@/test-utils/checkin-fixtures';
import { MemoryKeyValueBackend } from '@/test-utils/memory-key-value-backend';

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

/**
 * The parts under the queue are returned too, so a test can plant stored text through `store` or
 * `cache`, or make `backend` fail.
 */
async function setup() {
  const test = await makeTestCache();
  return { ...test, queue: new EmotionalCheckinLocalDataSourceImpl(test.cache) };
}

const ids = (list: readonly EmotionalCheckin[]) => list.map((c) => c.id);

describe('EmotionalCheckinLocalDataSourceImpl', () => {
  it('keeps queue order across a reopened store, including changes started together', async () => {
    const { queue, store, backend } = await setup();
    // Neither write waits for the other. Each change is computed from the list as held when it is
    // applied, so the second append keeps the first.
    await Promise.all([queue.cacheCheckin(checkin('1')), queue.cacheCheckin(checkin('2'))]);
    await Promise.all([queue.cacheCheckin(checkin('3')), queue.removeUnsyncedCheckin('1')]);
    // Without this the second store could open before the backend has received the last writes.
    await store.flush();

    const reopened = new EmotionalCheckinLocalDataSourceImpl(
      new CacheService(await PreferencesStore.open(backend)),
    );
    const restored = await reopened.getUnsyncedCheckins();
    expect(ids(restored)).toEqual(['2', '3']);
    // Compares the full stored form, so a field lost between saving and reading would show, not
    // just a wrong id.
    expect(restored[0]?.toJson()).toEqual(checkin('2').toJson());
  });

  it('queues the same check-in twice, and one removal drops both', async () => {
    const { queue } = await setup();
    await queue.cacheCheckin(checkin('1'));
    // Adding never looks for an existing id: both entries stay, each with its own entry id.
    // Removal here goes by check-in id and therefore takes both.
    await queue.cacheCheckin(checkin('1'));
    await queue.cacheCheckin(checkin('2'));
    expect(ids(await queue.getUnsyncedCheckins())).toEqual(['1', '1', '2']);
    await queue.removeUnsyncedCheckin('1');
    expect(ids(await queue.getUnsyncedCheckins())).toEqual(['2']);
  });

  it('reads entries stored in the older form (bare check-ins) next to new ones, in order', async () => {
    const { queue, store } = await setup();
    // A bare check-in has neither an `op` nor an entry id; it is read as a creation.
    await store.setText(UNSYNCED_CHECKINS_KEY, JSON.stringify([checkin('old').toJson()]));
    await queue.cacheCheckin(checkin('new'));
    const { changes } = await queue.getQueue();
    expect(changes.map((c) => [c.op, c.checkin.id])).toEqual([
      ['create', 'old'],
      ['create', 'new'],
    ]);
    // The id given to a bare entry must come out the same on reading and on removing, or the old
    // entry could never leave the queue.
    await queue.removeEntries([changes[0]?.entryId ?? '']);
    expect(ids(await queue.getUnsyncedCheckins())).toEqual(['new']);
  });

  it('reads entries one by one: unreadable ones are set aside, kept as stored, and never hide the rest', async () => {
    const { queue, store } = await setup();
    // Three ways to be unreadable: an object without the fields of a check-in, a value that is no
    // object, and an entry of the current form whose check-in cannot be parsed.
    const broken = [{ id: 'x' }, 7, { op: 'create', entry_id: 'e', checkin: { mood: 'a' } }];
    await store.setText(
      UNSYNCED_CHECKINS_KEY,
      JSON.stringify([checkin('1').toJson(), ...broken, checkin('2').toJson()]),
    );
    expect(ids(await queue.getUnsyncedCheckins())).toEqual(['1', '2']);
    // Reading only counts the unreadable entries; they stay in the queue until they are set aside.
    expect((await queue.getQueue()).unreadable).toBe(3);

    expect(await queue.setAsideUnreadable()).toBe(3);
    expect(await queue.getQueue()).toMatchObject({ unreadable: 0 });
    expect(ids(await queue.getUnsyncedCheckins())).toEqual(['1', '2']);
    const aside = await queue.getSetAside();
    expect(aside.map((e) => [e.reason, e.entry])).toEqual(broken.map((e) => ['unreadable', e]));
    // Set aside once, however often it is asked.
    await queue.setAsideUnreadable();
    // The second call finds nothing unreadable left and returns before writing, so the list stays
    // at three.
    expect(await queue.getSetAside()).toHaveLength(3);
  });

  // Text that fails to parse and has no opening bracket becomes one text element; a parsed object
  // becomes one object element. Either way the stored value is a list of one unreadable entry.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":"x"}'],
  ])('a stored queue that is %s is set aside rather than replaced', async (_, text) => {
    const { queue, store } = await setup();
    await store.setText(UNSYNCED_CHECKINS_KEY, text);
    expect(await queue.getUnsyncedCheckins()).toEqual([]);
    // Saving before anything is set aside is the risky order: the old value has to survive as the
    // first element of the list that is written here.
    await queue.cacheCheckin(checkin('1'));
    await queue.setAsideUnreadable();
    expect(ids(await queue.getUnsyncedCheckins())).toEqual(['1']);
    expect((await queue.getSetAside()).map((e) => JSON.stringify(e.entry))).toEqual([
      JSON.stringify(text === '{oops' ? text : JSON.parse(text)),
    ]);
  });

  it('a stored queue cut short: its whole entries stay queued, the cut one is set aside with its owner', async () => {
    const { queue, store, backend } = await setup();
    await queue.cacheCheckin(checkin('1'));
    // The word in the note marks where the text is cut below, inside the second entry's string.
    await queue.cacheCheckin(new EmotionalCheckin({ ...checkin('2'), note: 'cortada aquí' }));
    await store.flush();
    const text = (await backend.getItem(UNSYNCED_CHECKINS_KEY)) ?? '';
    // Keeps the text up to and including "cor", so the first entry is whole while the second lacks
    // the end of its string and its closing braces.
    await backend.setItem(UNSYNCED_CHECKINS_KEY, text.slice(0, text.indexOf('cortada') + 3));
    const reopened = new EmotionalCheckinLocalDataSourceImpl(
      new CacheService(await PreferencesStore.open(backend)),
    );

    expect(await reopened.setAsideUnreadable()).toBe(1);
    await reopened.cacheCheckin(checkin('3'));

    expect(ids(await reopened.getUnsyncedCheckins())).toEqual(['1', '3']);
    const [aside] = await reopened.getSetAside();
    // The remainder is plain text, not an object, yet the owner is still found in it;
    // `removeAllOfUser` needs that to clear it with the user's other entries.
    expect(aside).toMatchObject({ reason: 'unreadable', userId: 'u1' });
    expect(String(aside?.entry)).toContain('"note":"cor');
  });

  it('a stored queue of no known form is read, not overwritten by the next save', async () => {
    const { backend } = await setup();
    // As a damaged store or an older writer would leave it: the list without its marker.
    await backend.setItem(UNSYNCED_CHECKINS_KEY, JSON.stringify([checkin('old').toJson()]));
    const queue = new EmotionalCheckinLocalDataSourceImpl(
      new CacheService(await PreferencesStore.open(backend)),
    );
    // The save comes before any step that takes the stored text in, so the append itself must
    // start from what the device holds.
    await queue.cacheCheckin(checkin('new'));
    // Nothing is set aside, since the bare check-in is readable as a creation.
    expect(await queue.setAsideUnreadable()).toBe(0);
    expect(ids(await queue.getUnsyncedCheckins())).toEqual(['old', 'new']);
  });

  it('sets a refused entry aside with its owner, and removes one user’s entries only', async () => {
    const { queue } = await setup();
    const other = new EmotionalCheckin({ ...checkin('3'), id: '3', userId: 'u2' });
    // `cacheCheckin` gives back the entry id, which is what `setAside` picks by, not the check-in
    // id.
    const first = await queue.cacheCheckin(checkin('1'));
    await queue.cacheCheckin(checkin('2'));
    await queue.cacheCheckin(other);
    await queue.setAside([first], 'refused');
    expect(ids(await queue.getUnsyncedCheckins())).toEqual(['2', '3']);
    expect((await queue.getSetAside()).map((e) => [e.reason, e.userId])).toEqual([
      ['refused', 'u1'],
    ]);

    // Clears both lists for this user: the waiting entry 2 and the refused entry 1. The entry of
    // `u2` stays.
    await queue.removeAllOfUser('u1');
    expect(ids(await queue.getUnsyncedCheckins())).toEqual(['3']);
    expect(await queue.getSetAside()).toEqual([]);
  });

  it('two tabs offline, two check-ins each: no tab erases the other’s, each follows the other', async () => {
    const shared = new MemoryKeyValueBackend();
    const open = async () => {
      const tab = shared.tab();
      const store = await PreferencesStore.open(tab.backend, tab.options);
      return new EmotionalCheckinLocalDataSourceImpl(new CacheService(store));
    };
    // Two stores over one shared backend, each with its own memory, as two open tabs would be.
    const [a, b] = [await open(), await open()];
    const seenByB = jest.fn();
    b.onChange.subscribe(seenByB);
    await a.cacheCheckin(checkin('a1'));
    await b.cacheCheckin(checkin('b1'));
    await Promise.all([a.cacheCheckin(checkin('a2')), b.cacheCheckin(checkin('b2'))]);
    expect(seenByB).toHaveBeenCalled();

    // Sorted on both sides because the last two writes run together and their order is not fixed.
    const expected = ['a1', 'b1', 'a2', 'b2'].sort();
    expect(ids(await a.getUnsyncedCheckins()).sort()).toEqual(expected);
    expect(ids(await b.getUnsyncedCheckins()).sort()).toEqual(expected);
    // A closed before reconnecting; B sends and removes only what it sent.
    const sent = (await b.getQueue()).changes.slice(0, 2).map((c) => c.entryId);
    // Removal goes by entry id against the stored list, so of four entries exactly the two sent
    // ones leave, whichever tab queued them.
    await b.removeEntries(sent);
    const reopened = await open();
    expect(ids(await reopened.getUnsyncedCheckins())).toHaveLength(2);
  });

  it('fails with CacheFailure when the device refuses the write, keeping nothing of it', async () => {
    const { queue, backend } = await setup();
    await queue.cacheCheckin(checkin('1'));
    backend.failWrites = true;
    // `toBe` asks for the very `CacheFailure` value: whatever error the store raises is replaced
    // by it.
    await expect(queue.cacheCheckin(checkin('2'))).rejects.toBe(CacheFailure);
    // Memory must not run ahead of the device: the check-in whose write failed is not shown as
    // queued, and after the failed removal below the first one still is.
    expect(ids(await queue.getUnsyncedCheckins())).toEqual(['1']);
    await expect(queue.removeUnsyncedCheckin('1')).rejects.toBe(CacheFailure);
    expect(ids(await queue.getUnsyncedCheckins())).toEqual(['1']);
  });
});

describe('the queue of changes', () => {
  const withMood = (id: string, mood: number) => new EmotionalCheckin({ ...checkin(id), mood });
  // Writes each change as operation, id and mood, such as "update a:5", so order and content are
  // compared in one go.
  const shown = async (queue: EmotionalCheckinLocalDataSourceImpl) =>
    (await queue.getQueue()).changes.map((c) => `${c.op} ${c.checkin.id}:${c.checkin.mood}`);

  // Each row gives a title, the steps and the queue they leave. In the third, "update a:6" takes
  // the slot of "update a:5" ahead of the deletion of b; in the second, the deletion goes to the
  // end, behind "create b".
  it.each([
    [
      'a correction of a check-in never sent takes the place of its creation',
      ['create a', 'update a:5'],
      ['update a:5'],
    ],
    [
      'a deletion of a check-in never sent takes the place of all its changes',
      ['create a', 'update a:5', 'create b', 'delete a'],
      ['create b:2', 'delete a:2'],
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
      // "update a:5" gives id a and mood 5. A step without a mood gets 2, which is why deletions
      // are expected as "delete a:2".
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
    // The bare entry counts as a queued change of the same check-in, so the correction replaces it
    // instead of being added behind it.
    await queue.queueUpdate(withMood('old', 4));
    // Nothing is queued for this id, as for a check-in already sent; the deletion is still queued
    // so that the backend hears of it.
    await queue.queueDelete(withMood('sent', 2));
    expect(await shown(queue)).toEqual(['update old:4', 'delete sent:2']);
  });

  it('reads a correction stored without its moment as made when read, a creation as made when created', async () => {
    const { cache, queue } = await setup();
    const bare = withoutEditedAt(withMood('a', 4).toJson());
    // A creation moment well apart from the time of reading, so the two fallbacks cannot be
    // mistaken for each other.
    const created = { ...checkin('b').toJson(), created_at: '2026-01-01T10:00:00.000Z' };
    const oldCreate = withoutEditedAt(created);
    await cache.saveJsonList(UNSYNCED_CHECKINS_KEY, [
      { op: 'update', entry_id: 'e1', checkin: bare },
      oldCreate,
    ]);
    // Taken before the queue is read: the correction's missing edit time is filled in at reading
    // and so cannot be earlier.
    const before = Date.now();
    const [update, create] = (await queue.getQueue()).changes;
    expect(update?.checkin.editedAt.epochMs).toBeGreaterThanOrEqual(before);
    expect(create?.checkin.editedAt.toIsoString()).toBe('2026-01-01T10:00:00.000Z');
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
    // A snapshot of the entry as a sender would hold it while its request is under way.
    const [sending] = (await queue.getQueue()).changes;
    await meanwhile(queue);
    // The old entry id survives only if nothing happened meanwhile, because a correction or
    // deletion replaces the entry under a new id.
    expect(queue.hasEntry(sending?.entryId ?? '')).toBe(expected.length === 0);
    // Removing by the old id is what a sender does after success. With a newer change queued it
    // matches nothing, so that change is still sent.
    await queue.removeEntries([sending?.entryId ?? '']);
    expect(await shown(queue)).toEqual(expected);
  });
});
