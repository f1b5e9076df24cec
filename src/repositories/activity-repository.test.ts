/*
 * Tests ActivityRepository with the real local queue on a test cache and a fake backend held in
 * memory. A test usually fills `held`, chooses how `answer` responds, saves changes, runs
 * `sendQueued`, and then checks the shown list, the refusals and what is still queued. The boolean
 * from `sendQueued` tells whether the user's queue ended empty, not whether the changes were
 * accepted: a refused change also leaves the queue.
 */
import { DateTime } from '@/core/date-time';
import { ServerFailure } from '@/core/failures';
import { Activity, type ActivityChangeAnswer, type RefusedActivityChange } from '@/models/activity';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import { makeTestCache } from '@/test-utils/cache';

import { ActivityRepository } from './activity-repository';
import { EmotionalCheckinLocalDataSourceImpl } from './emotional-checkin-local-data-source-impl';
import type { IActivityRemoteDataSource } from './supabase-activity-data-source';

const ANA = 'user-a';
/**
 * Minutes stand for the order of edits: a change at(2) is newer than one at(1), and activities
 * start at(0).
 */
const at = (minute: number) =>
  DateTime.parse(`2026-12-01T09:${String(minute).padStart(2, '0')}:00.000Z`);

/**
 * Ids are given by hand so that a test can address the same activity in the queue, the backend and
 * the refusals. Without a fourth argument the owner is ANA.
 */
const activity = (id: string, name: string, position: number, userId = ANA) =>
  new Activity({ id, userId, name, icon: 'star', position, createdAt: at(0) });

/** A backend that holds activities by id and answers as it is told. */
class FakeRemote implements IActivityRemoteDataSource {
  held = new Map<string, Activity>();
  /**
   * One inner list of names for a call, which lets a test see both how many calls were made and
   * what was resent.
   */
  sent: string[][] = [];
  failing = false;
  /**
   * Looked up at the moment a change is handled, so a test can replace it after setup.
   */
  answer: (change: Activity) => ActivityChangeAnswer = () => ({ result: 'applied' });

  async getActivities(userId: string): Promise<Activity[]> {
    if (this.failing) throw ServerFailure;
    return [...this.held.values()].filter((a) => a.userId === userId);
  }

  async applyChanges(changes: readonly Activity[]): Promise<ActivityChangeAnswer[]> {
    if (this.failing) throw ServerFailure;
    this.sent.push(changes.map((change) => change.name));
    // Changes are handled one by one and an applied one is stored before the next is answered. The
    // rename chain test depends on this, as a later answer must see names freed earlier in the
    // batch.
    return changes.map((change) => {
      const answer = this.answer(change);
      if (answer.result === 'applied') this.held.set(change.id, change);
      return answer;
    });
  }
}

/** Answers as the backend's name index does: a name another active activity has is refused. */
const uniqueNames =
  (remote: FakeRemote) =>
  (change: Activity): ActivityChangeAnswer =>
    [...remote.held.values()].some(
      (other) =>
        other.id !== change.id &&
        !other.archived &&
        !change.archived &&
        other.name.toLowerCase() === change.name.toLowerCase(),
    )
      ? { result: 'refused', code: '23505' }
      : { result: 'applied' };

const refusals = (list: readonly RefusedActivityChange[]) =>
  list.map((refused) => [refused.change.name, refused.reason]);

/**
 * The returned `queue` is the very object the repository uses, so tests can look at it or add
 * check-ins behind the repository's back.
 */
async function setup() {
  const { cache } = await makeTestCache();
  const queue = new EmotionalCheckinLocalDataSourceImpl(cache);
  const remote = new FakeRemote();
  return { queue, remote, repository: new ActivityRepository(queue, remote, cache) };
}

describe('ActivityRepository', () => {
  it('shows changes made offline at once, by position, over the list last read', async () => {
    const { remote, repository } = await setup();
    remote.held.set('w', activity('w', 'Trabajo', 0));
    remote.held.set('s', activity('s', 'Estudio', 1));
    // Puts the list in the cache while the backend still works; without it there would be no known
    // list to lay the offline changes over.
    await repository.refresh(ANA);
    remote.failing = true;

    const work = (await repository.getActivities(ANA))[0];
    if (!work) throw new Error('no list');
    await repository.save([
      work.changed({ position: 2 }, at(1)),
      activity('y', 'Yoga', 1),
      activity('other', 'Ajena', 0, 'user-b'),
    ]);
    // "Trabajo" moves from 0 to 2. "Estudio" and "Yoga" tie on position 1 and on creation time,
    // and the stable sort then keeps the known one ahead of the queued one. The activity of user-b
    // is filtered out.
    expect((await repository.refresh(ANA)).map((a) => a.name)).toEqual([
      'Estudio',
      'Yoga',
      'Trabajo',
    ]);
    expect(await repository.sendQueued(ANA)).toBe(false);
  });

  it('sends the queue once it can, keeps only the newest change of each activity, and leaves others’ alone', async () => {
    const { queue, remote, repository } = await setup();
    const yoga = activity('y', 'Yoga', 0);
    await repository.save([yoga, activity('b', 'Ajena', 0, 'user-b')]);
    await repository.save([yoga.changed({ name: 'Yoga suave' }, at(2))]);

    // True although user-b's change is still queued, since the answer concerns ANA's queue alone.
    expect(await repository.sendQueued(ANA)).toBe(true);
    expect(remote.sent).toEqual([['Yoga suave']]);
    expect((await repository.getActivities(ANA)).map((a) => a.name)).toEqual(['Yoga suave']);
    expect((await queue.getQueuedActivities()).map((a) => a.userId)).toEqual(['user-b']);
  });

  it('an activity the backend holds under another id: queued check-ins carry that one instead', async () => {
    const { queue, remote, repository } = await setup();
    remote.held.set('theirs', activity('theirs', 'Yoga', 3));
    // The new activity is answered with the id of the one already held, so 'mine' must vanish from
    // the device and from check-ins waiting to be sent.
    remote.answer = (change) =>
      change.id === 'mine' ? { result: 'merged', into: 'theirs' } : { result: 'applied' };
    await repository.save([activity('mine', 'yoga', 3)]);
    const checkin = new EmotionalCheckin({
      userId: ANA,
      mood: 1,
      energy: null,
      focus: null,
      note: undefined,
      source: 'app',
      activityIds: ['mine', 'other'],
    });
    await queue.cacheCheckin(checkin);

    expect(await repository.sendQueued(ANA)).toBe(true);
    const [queued] = (await queue.getQueue()).changes;
    // 'mine' has become 'theirs', while 'other', which was not merged, is kept.
    expect(queued?.checkin.activityIds).toEqual(['other', 'theirs']);
    expect((await repository.getActivities(ANA)).map((a) => a.id)).toEqual(['theirs']);
  });

  // A row gives the backend's answer and the refusals the person should see. A stale change is
  // dropped without a word; code 23505 becomes 'name_taken' and 23514 the general 'refused'.
  it.each([
    ['stale', { result: 'stale', current: undefined } as const, []],
    ['refused', { result: 'refused', code: '23514' } as const, [['Leer', 'refused']]],
    [
      'refused for a taken name',
      { result: 'refused', code: '23505' } as const,
      [['Leer', 'name_taken']],
    ],
  ])(
    'a %s change leaves the queue and the backend’s activity is shown',
    async (_, answer, told) => {
      const { remote, repository } = await setup();
      const held = activity('y', 'Yoga', 0);
      remote.held.set('y', held);
      remote.answer = () => answer;
      await repository.save([held.changed({ name: 'Leer' }, at(1))]);
      expect(await repository.sendQueued(ANA)).toBe(true);
      // The fake stores only applied changes, so the refresh at the end of the run brings back
      // "Yoga" once the rename has left the queue.
      expect((await repository.getActivities(ANA)).map((a) => a.name)).toEqual(['Yoga']);
      expect(refusals(await repository.getRefused(ANA))).toEqual(told);
    },
  );

  it('a refusal is kept for its owner across runs until seen or answered by a new change', async () => {
    const { queue, remote, repository } = await setup();
    const [yoga, leer] = [activity('y', 'Yoga', 0), activity('l', 'Leer', 1)];
    remote.held.set('y', yoga).set('l', leer);
    remote.answer = uniqueNames(remote);
    // The two want to swap names, so both are refused. With nothing applied in the batch no name
    // has been freed, and the repository does not send them again.
    await repository.save([
      yoga.changed({ name: 'leer' }, at(1)),
      leer.changed({ name: 'yoga' }, at(2)),
    ]);
    await repository.sendQueued(ANA);
    // Each name is still the other's on the backend: neither rename can be made.
    expect(refusals(await repository.getRefused(ANA))).toEqual([
      ['leer', 'name_taken'],
      ['yoga', 'name_taken'],
    ]);
    expect(await repository.getRefused('user-b')).toEqual([]);
    // The queue is already empty, so this run ends at once and must not clear the refusals of the
    // run before.
    expect(await repository.sendQueued(ANA)).toBe(true);
    expect(refusals(await repository.getRefused(ANA))).toHaveLength(2);

    // Covers both ways a refusal ends: 'y' is dismissed by the person, and 'l' is forgotten
    // because saving a new change of it counts as the answer.
    await repository.dismissRefused('y');
    await repository.save([leer.changed({ position: 4 }, at(3))]);
    expect(await repository.getRefused(ANA)).toEqual([]);

    await queue.refuseActivities([
      { change: activity('z', 'Zumba', 0, 'user-b'), reason: 'refused' },
    ]);
    await queue.removeAllOfUser(ANA);
    expect(await repository.getRefused('user-b')).toEqual([]);
  });

  it('renames in a chain land whatever their order in the queue: a name is free once its holder is renamed', async () => {
    const { remote, repository } = await setup();
    const [yoga, leer] = [activity('y', 'Yoga', 0), activity('l', 'Leer', 1)];
    remote.held.set('y', yoga).set('l', leer);
    remote.answer = uniqueNames(remote);
    // "Yoga" takes "Leer"'s name, sent ahead of the change that frees it.
    await repository.save([
      yoga.changed({ name: 'Leer' }, at(3)),
      leer.changed({ name: 'Libros' }, at(2)),
    ]);
    expect(await repository.sendQueued(ANA)).toBe(true);
    // In the first call 'y' is refused because 'l' still holds "Leer", then 'l' becomes "Libros".
    // As something was applied, the refused one alone goes out again and now lands.
    expect(remote.sent).toEqual([['Leer', 'Libros'], ['Leer']]);
    expect((await repository.getActivities(ANA)).map((a) => a.name)).toEqual(['Leer', 'Libros']);
    expect(await repository.getRefused(ANA)).toEqual([]);
  });

  it('a new activity past the limit of active ones is kept archived, and the person is told', async () => {
    const { queue, remote, repository } = await setup();
    // Refuses the activity while it is active and accepts it archived, so the repository's second
    // send with `archived: true` succeeds.
    remote.answer = (change) =>
      change.archived ? { result: 'applied' } : { result: 'refused', code: '54000' };
    await repository.save([activity('y', 'Yoga', 60)]);
    expect(await repository.sendQueued(ANA)).toBe(true);
    expect(remote.held.get('y')?.archived).toBe(true);
    // The reason is 'limit' even though the last answer was "applied": the person asked for an
    // active activity and got an archived one.
    expect(refusals(await repository.getRefused(ANA))).toEqual([['Yoga', 'limit']]);
    expect(await queue.getQueuedActivities()).toEqual([]);
  });

  it('a refused change replaced by a newer one during the send is not told: the newer one goes next', async () => {
    const { remote, repository } = await setup();
    const yoga = activity('y', 'Yoga', 0);
    remote.held.set('y', yoga).set('t', activity('t', 'Tenis', 1));
    remote.answer = uniqueNames(remote);
    await repository.save([yoga.changed({ name: 'Tenis' }, at(1))]);
    const send = remote.applyChanges.bind(remote);
    // Saves a newer change after the answers are made but before the repository acts on them. The
    // refusal of "Tenis" then concerns a change no longer queued, so it is not told, and "Pádel"
    // keeps the run from ending empty.
    remote.applyChanges = async (changes) => {
      const answers = await send(changes);
      await repository.save([yoga.changed({ name: 'Pádel' }, at(2))]);
      return answers;
    };
    expect(await repository.sendQueued(ANA)).toBe(false);
    expect(await repository.getRefused(ANA)).toEqual([]);
    // Puts the plain call back so that the second run is not followed by yet another save.
    remote.applyChanges = send;
    expect(await repository.sendQueued(ANA)).toBe(true);
    expect(remote.held.get('y')?.name).toBe('Pádel');
  });

  it('a change made while the queue is on its way stays queued for the next run', async () => {
    const { remote, repository } = await setup();
    const yoga = activity('y', 'Yoga', 0);
    await repository.save([yoga]);
    // The empty function is a placeholder: the promise's callback runs at once and sets the real
    // one, which keeps the send waiting until the test calls it.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const send = remote.applyChanges.bind(remote);
    remote.applyChanges = async (changes) => {
      await gate;
      return send(changes);
    };
    // Started but not awaited, so the save on the next line lands while the first version is on
    // its way.
    const sending = repository.sendQueued(ANA);
    await repository.save([yoga.changed({ archived: true }, at(4))]);
    release();
    // The archived version is not the one that was sent, so removing the sent change must leave it
    // queued; the next run delivers it.
    expect(await sending).toBe(false);
    expect(await repository.sendQueued(ANA)).toBe(true);
    expect(remote.held.get('y')?.archived).toBe(true);
  });
});
