/*
 * Runs the Supabase data sources for activities and check-ins against a real backend, signed in as
 * separate people, to pin down ownership, unique names, conflict order, links and the limit of
 * active activities. Changes go through `applyChanges`, and some tests also write to the tables
 * directly to show that the same rules hold there. Ana and Bea are made once and keep what earlier
 * tests gave them, so the order of the tests and the names they use matter. Tests that need exact
 * counts or delete an account sign in a new person.
 */
import { DateTime } from '@/core/date-time';
import { Activity } from '@/models/activity';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import type { BackendClient } from '@/services/backend-client';
import { sharedBackend } from '@/test-utils/shared-backend';
import { signedInTestUser } from '@/test-utils/test-backend-client';

import { SupabaseActivityDataSource } from './supabase-activity-data-source';
import { SupabaseEmotionalCheckinDataSource } from './supabase-emotional-checkin-data-source';

// Each person's activities and the links of their check-ins: their own only, whatever is sent.
jest.setTimeout(120_000);

const backend = sharedBackend();
/**
 * Shared by the tests below and not reset between them: a name made active for one of them stays
 * taken, so a new test needs a name that person does not use yet.
 */
let ana: Person;
let bea: Person;

/**
 * The raw client is kept beside the data sources built on it, so a test can write to a table under
 * the same session without going through `applyChanges`.
 */
interface Person {
  client: BackendClient;
  id: string;
  activities: SupabaseActivityDataSource;
  checkins: SupabaseEmotionalCheckinDataSource;
}

async function person(): Promise<Person> {
  const { client, id } = await signedInTestUser(backend);
  return {
    client,
    id,
    activities: new SupabaseActivityDataSource(client),
    checkins: new SupabaseEmotionalCheckinDataSource(client),
  };
}

beforeAll(async () => {
  ana = await person();
  bea = await person();
});

/**
 * Fixed times one minute apart decide which change is newer: at(5) is 09:05. The padding keeps the
 * text valid ISO for minutes below ten; `minute` must stay within 0 to 59.
 */
const at = (minute: number) =>
  DateTime.parse(`2026-12-01T09:${String(minute).padStart(2, '0')}:00.000Z`);

/**
 * Only the edit time follows `minute`; the creation time stays at(0). Passing the id of an earlier
 * check-in with a higher minute therefore gives a newer version of that same check-in.
 */
function checkin(owner: Person, activityIds: string[], minute = 0, id?: string) {
  return new EmotionalCheckin({
    id,
    userId: owner.id,
    mood: 1,
    energy: null,
    focus: null,
    note: undefined,
    source: 'app',
    createdAt: at(0),
    editedAt: at(minute),
    activityIds,
  });
}

/**
 * The expectation inside makes a failed setup show here rather than as a puzzling result later.
 * Position 20 lies past the defaults, which take 0 to 14.
 */
async function own(owner: Person, name: string): Promise<Activity> {
  const activity = new Activity({
    userId: owner.id,
    name,
    icon: 'music',
    position: 20,
    createdAt: at(0),
  });
  expect(await owner.activities.applyChanges([activity])).toEqual([{ result: 'applied' }]);
  return activity;
}

/**
 * Matches the exact case and does not skip archived activities, unlike the backend's own check for
 * names in use.
 */
const find = (list: Activity[], name: string) => list.find((a) => a.name === name);

describe('the starting set', () => {
  it('every new person has the fifteen defaults, in Spanish with their keys, in order', async () => {
    const list = await ana.activities.getActivities(ana.id);
    // The default key tells the starting set from activities a person made. This count of fifteen
    // must be taken before the later test that renames "Descanso", since a renamed default loses
    // its key.
    const defaults = list.filter((a) => a.defaultKey !== undefined);
    expect(defaults.map((a) => [a.position, a.name, a.defaultKey])).toEqual(
      expect.arrayContaining([
        [0, 'Trabajo', 'work'],
        [8, 'Buen sueño', 'good_sleep'],
        [14, 'Tiempo a solas', 'alone_time'],
      ]),
    );
    expect(defaults).toHaveLength(15);
    expect(new Set(defaults.map((a) => a.icon)).size).toBe(15);
  });
});

describe('each person reaches only their own', () => {
  it('another person reads none of them, renames none, and cannot take an id', async () => {
    const mine = await own(ana, 'Piano');
    // Rows of another person come back as an empty list, not as an error, both through the data
    // source and through a plain select.
    expect(await bea.activities.getActivities(ana.id)).toEqual([]);
    const { data } = await bea.client.supabase.from('activities').select('*').eq('id', mine.id);
    expect(data).toEqual([]);

    const { error } = await bea.client.supabase
      .from('activities')
      .update({ name: 'Robado' })
      .eq('id', mine.id);
    // An update whose filter matches no row the caller can reach succeeds with nothing changed, so
    // a null error proves little by itself. The proof is the last line of the test, where Ana
    // still finds "Piano" under its id.
    expect(error).toBeNull();
    const renamed = new Activity({ ...mine, userId: bea.id, name: 'Robado', editedAt: at(5) });
    // Her own activity under that id would break the key Ana's holds.
    expect(await bea.activities.applyChanges([renamed])).toEqual([
      { result: 'refused', code: '23505' },
    ]);
    // Here the owner stays Ana while Bea sends it, so the answer is 42501, Postgres's code for
    // insufficient privilege, instead of the unique violation above.
    const forAna = new Activity({ ...mine, name: 'Robado', editedAt: at(6) });
    expect(await bea.activities.applyChanges([forAna])).toEqual([
      { result: 'refused', code: '42501' },
    ]);
    expect(find(await ana.activities.getActivities(ana.id), 'Piano')?.id).toBe(mine.id);
  });

  it('a check-in linked to another person’s activity is refused whole, by the call and by a plain insert', async () => {
    const theirs = await own(bea, 'Secreto');
    const [work] = await ana.activities.getActivities(ana.id);
    // One activity is Ana's own and one is Bea's: the valid link must not let the check-in through
    // with half of its set, so no row for it may exist afterwards.
    const linked = checkin(ana, [work?.id ?? '', theirs.id]);
    expect(await ana.checkins.applyChanges([{ op: 'create', checkin: linked }])).toEqual([
      { result: 'refused' },
    ]);
    expect(await backend.adminSelect('emotional_checkins', { id: linked.id })).toEqual([]);

    // This check-in is valid and stored, which leaves the link as the one thing that can fail in
    // the two direct inserts below.
    const plain = checkin(ana, [work?.id ?? '']);
    await ana.checkins.applyChanges([{ op: 'create', checkin: plain }]);
    const { error } = await ana.client.supabase
      .from('checkin_activities')
      .insert({ checkin_id: plain.id, activity_id: theirs.id, user_id: ana.id });
    // 23503 is a foreign key violation. Ana's link fails on Bea's activity and Bea's fails on
    // Ana's check-in, so a link needs both ends to belong to the user it names.
    expect(error?.code).toBe('23503');
    const { error: asOther } = await bea.client.supabase
      .from('checkin_activities')
      .insert({ checkin_id: plain.id, activity_id: theirs.id, user_id: bea.id });
    expect(asOther?.code).toBe('23503');
    const links = await backend.adminSelect('checkin_activities', { checkin_id: plain.id });
    expect(links.map((link) => link['activity_id'])).toEqual([work?.id]);
  });

  it('another person reads none of a check-in’s links', async () => {
    const [work] = await ana.activities.getActivities(ana.id);
    const mine = checkin(ana, [work?.id ?? '']);
    await ana.checkins.applyChanges([{ op: 'create', checkin: mine }]);
    const { data } = await bea.client.supabase
      .from('checkin_activities')
      .select('*')
      .eq('checkin_id', mine.id);
    expect(data).toEqual([]);
    // Bea passes Ana's user id, so the null comes from who is signed in and not from a user filter
    // that fails to match.
    expect(await bea.checkins.getCheckin(mine.id, ana.id)).toBeNull();
  });
});

describe('names', () => {
  it('are unique per person whatever the case, among the ones not archived', async () => {
    const first = await own(ana, 'Yoga');
    // Differs from "Yoga" in case and id. While the first is active the answer is a merge into its
    // id; once that one is archived the very same change is applied.
    const again = new Activity({ userId: ana.id, name: 'YOGA', icon: 'run', position: 21 });
    // Made on another device before this one's arrived: the backend's one is used instead.
    expect(await ana.activities.applyChanges([again])).toEqual([
      { result: 'merged', into: first.id },
    ]);
    await ana.activities.applyChanges([first.changed({ archived: true }, at(9))]);
    expect(await ana.activities.applyChanges([again])).toEqual([{ result: 'applied' }]);
    // Another person's names are theirs.
    await own(bea, 'Yoga');
  });

  it('a rename to a name in use is refused and leaves the activity as it was', async () => {
    const a = await own(ana, 'Leer');
    const b = await own(ana, 'Escribir');
    // "leer" collides with "Leer". Unlike a new activity, which is merged, a rename of one the
    // backend already holds is refused, as both activities exist and have their own ids.
    expect(await ana.activities.applyChanges([b.changed({ name: 'leer' }, at(3))])).toEqual([
      { result: 'refused', code: '23505' },
    ]);
    const list = await ana.activities.getActivities(ana.id);
    expect([find(list, 'Leer')?.id, find(list, 'Escribir')?.id]).toEqual([a.id, b.id]);
  });
});

describe('changes of an activity', () => {
  it('the newest wins whatever the order of arrival; one sent again is applied once', async () => {
    const made = await own(ana, 'Cocinar');
    const renamed = made.changed({ name: 'Cocina' }, at(2));
    const moved = renamed.changed({ position: 3 }, at(4));
    // Sent with edit times 4, 2, 4. The first is applied, the second is older than what is held,
    // and the repeat is answered "applied" again, so a client that lost the first answer can
    // resend. `moved` was built from `renamed` and carries its name too, which is why "Cocina"
    // survives although the rename itself arrived stale.
    expect(await ana.activities.applyChanges([moved, renamed, moved])).toEqual([
      { result: 'applied' },
      expect.objectContaining({ result: 'stale' }),
      { result: 'applied' },
    ]);
    const held = (await ana.activities.getActivities(ana.id)).find((a) => a.id === made.id);
    expect([held?.name, held?.position]).toEqual(['Cocina', 3]);
  });

  it('a renamed default loses its key, so it shows the person’s own name in every language', async () => {
    const rest = find(await ana.activities.getActivities(ana.id), 'Descanso');
    if (!rest) throw new Error('no default');
    await ana.activities.applyChanges([rest.changed({ name: 'Siesta' }, at(1))]);
    // Looked up by id, because the name it was found by is gone after the rename.
    const held = (await ana.activities.getActivities(ana.id)).find((a) => a.id === rest.id);
    expect([held?.name, held?.defaultKey]).toEqual(['Siesta', undefined]);
  });
});

describe('a check-in’s activities', () => {
  it('travel with its changes: the newest set wins, a deletion removes the links', async () => {
    const list = await ana.activities.getActivities(ana.id);
    const [work, study, sport] = list.map((a) => a.id);
    const first = checkin(ana, [work ?? '', study ?? ''], 1);
    const edit = checkin(ana, [sport ?? ''], 3, first.id);
    // The edit from minute 3 arrives before the creation from minute 1. It is stored even though
    // no such check-in exists yet, and the late creation is then stale and must not bring back its
    // two links.
    const answers = await ana.checkins.applyChanges([
      { op: 'update', checkin: edit },
      { op: 'create', checkin: first },
      { op: 'create', checkin: first },
    ]);
    expect(answers[0]).toEqual({ result: 'applied' });
    expect(answers[1]).toMatchObject({ result: 'stale' });
    // The comparison with 'stale' narrows the answer's type so that `current` can be read; with
    // another result the expression is false and the expectation fails.
    expect(answers[1]?.result === 'stale' && answers[1].current?.activityIds).toEqual([sport]);
    expect((await ana.checkins.getCheckin(first.id, ana.id))?.activityIds).toEqual([sport]);

    // Minute 5 makes the deletion newer than the edit from minute 3.
    await ana.checkins.applyChanges([{ op: 'delete', checkin: checkin(ana, [], 5, first.id) }]);
    expect(await backend.adminSelect('checkin_activities', { checkin_id: first.id })).toEqual([]);
  });

  it('a change from before check-ins carried activities leaves the links as they are', async () => {
    const [work] = await ana.activities.getActivities(ana.id);
    const first = checkin(ana, [work?.id ?? ''], 1);
    await ana.checkins.applyChanges([{ op: 'create', checkin: first }]);
    // An undefined set says nothing about links, so the update changes the mood from 1 to 2 and
    // keeps the one link. Its edit time, minute 7, must be later than minute 1 or the change would
    // be stale.
    const older = EmotionalCheckin.fromJson({
      ...first.toJson(),
      activity_ids: undefined,
      mood: 2,
    });
    await ana.checkins.applyChanges([{ op: 'update', checkin: older.changedAt(at(7)) }]);
    const held = await ana.checkins.getCheckin(first.id, ana.id);
    expect([held?.mood, held?.activityIds]).toEqual([2, [work?.id]]);
  });

  it('an archived activity stays on old check-ins, in every read, and usable counts', async () => {
    const gone = await own(ana, 'Guitarra');
    const old = checkin(ana, [gone.id], 1);
    await ana.checkins.applyChanges([{ op: 'create', checkin: old }]);
    await ana.activities.applyChanges([gone.changed({ archived: true }, at(8))]);

    expect((await ana.checkins.getCheckin(old.id, ana.id))?.activityIds).toEqual([gone.id]);
    const range = await ana.checkins.getByDateRange(at(0), at(1), ana.id);
    // Picked out by id, since Ana's check-ins from earlier tests share the creation time at(0) and
    // fall in the same range.
    expect(range.find((c) => c.id === old.id)?.activityIds).toEqual([gone.id]);
    const page = await ana.checkins.getNewestFirst(ana.id, { limit: 100 });
    expect(page.find((c) => c.id === old.id)?.activityIds).toEqual([gone.id]);
    const held = (await ana.activities.getActivities(ana.id)).find((a) => a.id === gone.id);
    // One check-in carries it, so the use count is 1 even after archiving.
    expect([held?.archived, held?.uses]).toEqual([true, 1]);
  });
});

it('deleting the account removes its activities and links, and nothing of others', async () => {
  // A person of its own, because deleting Ana or Bea would break the tests that share them.
  const carol = await person();
  const [work] = await carol.activities.getActivities(carol.id);
  await carol.checkins.applyChanges([{ op: 'create', checkin: checkin(carol, [work?.id ?? '']) }]);
  const { error } = await carol.client.supabase.rpc('delete_user_account', { user_id: carol.id });
  expect(error).toBeNull();
  expect(await backend.adminSelect('activities', { user_id: carol.id })).toEqual([]);
  expect(await backend.adminSelect('checkin_activities', { user_id: carol.id })).toEqual([]);
  // Ana has her fifteen defaults plus those the earlier tests made, so more than fifteen shows
  // that hers were left alone. It relies on those tests having run.
  expect((await backend.adminSelect('activities', { user_id: ana.id })).length).toBeGreaterThan(15);
});

describe('the limit of active activities', () => {
  it('is fifty: past it a new or restored one is refused, by the change call and by a direct write; archived ones do not count', async () => {
    const cara = await person();
    // 35 new ones and the 15 defaults make exactly 50, the last count that is accepted.
    const more = Array.from(
      { length: 35 },
      (_, n) =>
        new Activity({ userId: cara.id, name: `Actividad ${n}`, icon: 'star', position: 20 + n }),
    );
    const answers = await cara.activities.applyChanges(more);
    expect(answers.filter((answer) => answer.result !== 'applied')).toEqual([]);
    const active = async () =>
      (await cara.activities.getActivities(cara.id)).filter((a) => !a.archived).length;
    expect(await active()).toBe(50);

    const { error: inserted } = await cara.client.supabase
      .from('activities')
      .insert({ user_id: cara.id, name: 'Una más', icon: 'star', position: 90 });
    // 54000 is Postgres's code for a program limit exceeded; the change call below reports the
    // same one.
    expect(inserted?.code).toBe('54000');
    // Archived from the start, so it is accepted although 50 are active, and gives the next steps
    // something to restore.
    const kept = new Activity({
      userId: cara.id,
      name: 'Guardada',
      icon: 'star',
      position: 91,
      archivedAt: at(0),
      createdAt: at(0),
    });
    expect(await cara.activities.applyChanges([kept])).toEqual([{ result: 'applied' }]);
    expect(await cara.activities.applyChanges([kept.changed({ archived: false }, at(2))])).toEqual([
      { result: 'refused', code: '54000' },
    ]);
    const { error: restored } = await cara.client.supabase
      .from('activities')
      .update({ archived_at: null })
      .eq('id', kept.id);
    expect(restored?.code).toBe('54000');
    expect(await active()).toBe(50);

    const [first] = more;
    if (!first) throw new Error('none made');
    // Order within the batch matters: archiving the first brings the count from 50 to 49, which
    // leaves room to restore the other and end at 50 again. `kept` uses minute 4, later than its
    // refused try at minute 2.
    expect(
      await cara.activities.applyChanges([
        first.changed({ archived: true }, DateTime.nowUtc()),
        kept.changed({ archived: false }, at(4)),
      ]),
    ).toEqual([{ result: 'applied' }, { result: 'applied' }]);
    expect(await active()).toBe(50);
  });
});
