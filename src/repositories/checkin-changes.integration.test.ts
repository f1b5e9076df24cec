/*
 * Sends batches of create, update and delete changes through one data source to a running backend,
 * then compares the per-change answers and the stored state with what the newest change should
 * leave. A single signed-up user and client serve the whole suite, so tests stay apart only by
 * using a fresh random id for each check-in. Most steps come from `changesOf`, where `editedAt`
 * decides which change is newer and `createdAt` is the moment a change may move. State is read
 * back twice, once as the user sees it and once as the raw row, because a deleted check-in
 * disappears from the first but stays in the second.
 */
import { DateTime } from '@/core/date-time';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import type { ChangeToSend } from '@/models/queued-change';
import type { BackendClient } from '@/services/backend-client';
import { withoutEditedAt } from '@/test-utils/checkin-fixtures';
import { sharedBackend } from '@/test-utils/shared-backend';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';

import { SupabaseEmotionalCheckinDataSource } from './supabase-emotional-checkin-data-source';

// The backend's one call for changes of check-ins: whatever order changes arrive in, and
// however often one is sent again, each check-in ends as the person's newest change left it.
jest.setTimeout(120_000);

const backend = sharedBackend();
let client: BackendClient;
let userId: string;
let remote: SupabaseEmotionalCheckinDataSource;

beforeAll(async () => {
  client = await makeTestBackendClient(backend);
  userId = await signUpTestUser(client);
  remote = new SupabaseEmotionalCheckinDataSource(client);
});

const created = DateTime.parse('2026-12-01T08:00:00.000Z');
/**
 * Takes a single digit only, since it is pasted after a zero: 3 gives 09:03. All results fall
 * after `created` at 08:00.
 */
const minute = (n: number) => DateTime.parse(`2026-12-01T09:0${n}:00.000Z`);

type Step = 'create' | 'edit1' | 'edit2' | 'delete';

/**
 * The person's changes of one check-in, in the order they made them; `moments` dates a step
 * elsewhere (an edit that moved the check-in), otherwise each carries `created`.
 */
function changesOf(
  id: string,
  moments: Partial<Record<Step, DateTime>> = {},
): Record<Step, ChangeToSend> {
  // `n` is the rank of the change in time, whatever order it is sent in. `createdAt` varies apart
  // from it, so a newer change can carry an earlier moment.
  const at = (step: Step, mood: number, note: string, n: number) =>
    new EmotionalCheckin({
      id,
      userId,
      mood,
      energy: 3,
      focus: 2,
      note,
      source: 'app',
      createdAt: moments[step] ?? created,
      editedAt: minute(n),
    });
  // The edit times run 09:01 to 09:04 in the order the person acted, so the deletion is the newest
  // of the four.
  return {
    create: { op: 'create', checkin: at('create', 1, 'primera', 1) },
    edit1: { op: 'update', checkin: at('edit1', 2, 'corregida', 2) },
    edit2: { op: 'update', checkin: at('edit2', 3, 'otra vez', 3) },
    delete: { op: 'delete', checkin: at('delete', 3, 'otra vez', 4) },
  };
}

function permutations<T>(items: readonly T[]): T[][] {
  // An empty list gives one empty order and a single item gives one order; that stops the
  // recursion. The spread hands out a copy, not the caller's array.
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, index) =>
    permutations([...items.slice(0, index), ...items.slice(index + 1)]).map((rest) => [
      item,
      ...rest,
    ]),
  );
}

/** Every arrival order, each also with its first change arriving once more at the end. */
function arrivals(steps: readonly Step[]): Step[][] {
  // Three steps have 6 orders and so give 12 arrivals; two steps give 4. The cast holds because no
  // case has an empty step list.
  return permutations(steps).flatMap((order) => [order, [...order, order[0] as Step]]);
}

/** What the caller can read of the check-in, and the raw row. */
async function stateOf(id: string) {
  // The window reaches one day either side of `created`, so moves to 03:00 or 11:00 are still
  // found. A check-in moved further away would look as if it were gone.
  const [visible] = await remote
    .getCheckinsForUser(created.plusDays(-1), created.plusDays(1), userId)
    .then((list) => list.filter((c) => c.id === id));
  // Read with admin access, so a row marked as deleted still turns up here.
  const [row] = await backend.adminSelect('emotional_checkins', { id });
  return { visible, row };
}

/**
 * 08:00 less five hours is 03:00, and `later` is 11:00, so one move goes back before the original
 * moment and the other forward.
 */
const earlier = created.plusMs(-5 * 3_600_000);
const later = created.plusMs(3 * 3_600_000);

/**
 * Each case holds its title, the steps, the moments that differ from `created`, and the expected
 * end. The expectation is always that of the newest step, even where the create is never sent.
 */
const cases: [
  string,
  Step[],
  Partial<Record<Step, DateTime>>,
  { mood: number; note: string; at: DateTime } | 'deleted',
][] = [
  [
    'create, two edits',
    ['create', 'edit1', 'edit2'],
    {},
    { mood: 3, note: 'otra vez', at: created },
  ],
  ['create, edit, delete', ['create', 'edit1', 'delete'], {}, 'deleted'],
  ['create and delete', ['create', 'delete'], {}, 'deleted'],
  ['edit without its create', ['edit1', 'edit2'], {}, { mood: 3, note: 'otra vez', at: created }],
  [
    'an edit moving it, then one moving it again',
    ['create', 'edit1', 'edit2'],
    { edit1: later, edit2: earlier },
    { mood: 3, note: 'otra vez', at: earlier },
  ],
  // The newest change is whole: made on a device that had not seen the move, it keeps its moment.
  [
    'an edit moving it, then one from a device that had not seen the move',
    ['create', 'edit1', 'edit2'],
    { edit1: later },
    { mood: 3, note: 'otra vez', at: created },
  ],
  [
    'an edit moving it, then a deletion',
    ['create', 'edit1', 'delete'],
    { edit1: later },
    'deleted',
  ],
];

describe('apply_checkin_changes', () => {
  describe.each(cases)(
    '%s, in every arrival order and with a duplicate',
    (_, steps, moments, expected) => {
      it.each(['one call per change', 'one call for all'])('%s', async (calls) => {
        for (const order of arrivals(steps)) {
          // Each order needs its own check-in, as the state left by the previous order would
          // decide the outcome of this one.
          const id = crypto.randomUUID();
          const changes = changesOf(id, moments);
          const sent = order.map((step) => changes[step]);
          // In this form the repeated change sits in the same batch as its first copy, so
          // duplicates are covered within a call as well as across calls.
          if (calls === 'one call for all') await remote.applyChanges(sent);
          else for (const change of sent) await remote.applyChanges([change]);

          const { visible, row } = await stateOf(id);
          if (expected === 'deleted') {
            // `order` stands on both sides only so that a failure prints which arrival order
            // caused it.
            expect({ order, visible }).toEqual({ order, visible: undefined });
            expect(row).toMatchObject({ note: null });
            // A missing row would already have failed the match above, so this looks at a row that
            // exists: deletion empties the note and marks the row instead of removing it.
            expect(row?.['deleted_at']).not.toBeNull();
          } else {
            expect({
              order,
              mood: visible?.mood,
              note: visible?.note,
              at: visible?.createdAt.epochMs,
            }).toEqual({
              order,
              mood: expected.mood,
              note: expected.note,
              at: expected.at.epochMs,
            });
          }
        }
      });
    },
  );

  it('answers applied, stale with what it keeps, and deleted', async () => {
    const changes = changesOf(crypto.randomUUID());
    // Edit ranks arrive as 1, 3, 2, 3. Rank 2 is older than the kept 3 and is stale, while the
    // second 3 equals what is kept and counts as applied, so resending is harmless.
    const answers = await remote.applyChanges([
      changes.create,
      changes.edit2,
      changes.edit1,
      changes.edit2,
    ]);
    expect(answers.map((a) => a.result)).toEqual(['applied', 'applied', 'stale', 'applied']);
    const stale = answers[2];
    // The comparison narrows the answer's type before `current` is read; any other result makes
    // the expression false and fails the check.
    expect(stale?.result === 'stale' && stale.current?.note).toBe('otra vez');

    // After the deletion, older changes are answered as deleted rather than stale, even inside the
    // same call.
    const late = await remote.applyChanges([changes.delete, changes.edit2, changes.create]);
    expect(late.map((a) => a.result)).toEqual(['applied', 'deleted', 'deleted']);
  });

  it('a stale answer carries the moment the backend keeps', async () => {
    const id = crypto.randomUUID();
    const changes = changesOf(id, { edit2: later });
    // Only the second edit moves the check-in, to 11:00. The first edit still carries 08:00, so
    // the answer below must come from the stored row and not from the change sent.
    await remote.applyChanges([changes.create, changes.edit2]);
    const [stale] = await remote.applyChanges([changes.edit1]);
    expect(stale?.result === 'stale' && stale.current?.createdAt.epochMs).toBe(later.epochMs);
  });

  it('a move is held to the rules of any moment: never a day ahead', async () => {
    const id = crypto.randomUUID();
    const ahead = DateTime.nowUtc().plusDays(2);
    const changes = changesOf(id, { edit1: ahead });
    const answers = await remote.applyChanges([changes.create, changes.edit1]);
    // The refusal concerns one change: the create before it in the same batch stays applied.
    expect(answers.map((a) => a.result)).toEqual(['applied', 'refused']);
    expect((await stateOf(id)).visible?.createdAt.epochMs).toBe(created.epochMs);
  });

  it('a check-in of only a mood keeps energy and stress unrated; a correction may rate them', async () => {
    const id = crypto.randomUUID();
    const moodOnly = (energy: number | null, focus: number | null, n: number) =>
      new EmotionalCheckin({
        id,
        userId,
        mood: 2,
        energy,
        focus,
        note: undefined,
        source: 'app',
        createdAt: created,
        editedAt: minute(n),
      });
    const [made] = await remote.applyChanges([{ op: 'create', checkin: moodOnly(null, null, 1) }]);
    expect(made?.result).toBe('applied');
    let { visible, row } = await stateOf(id);
    // Both the model and the raw row are checked, so a missing rating replaced by a default on
    // either side would show.
    expect([visible?.energy, visible?.focus, row?.['energy'], row?.['focus']]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    await remote.applyChanges([{ op: 'update', checkin: moodOnly(4, null, 2) }]);
    ({ visible } = await stateOf(id));
    expect([visible?.energy, visible?.focus]).toEqual([4, null]);
    // A given rating is still 1 to 5.
    const [outOfRange] = await remote.applyChanges([
      { op: 'update', checkin: moodOnly(6, null, 3) },
    ]);
    // This edit is the newest, at 09:03, so it is the rating of 6 that gets it refused and not its
    // age.
    expect(outOfRange?.result).toBe('refused');
  });

  it("another user's changes are refused and change nothing of the owner's", async () => {
    const changes = changesOf(crypto.randomUUID());
    await remote.applyChanges([changes.create]);
    const stranger = await makeTestBackendClient(backend);
    const strangerId = await signUpTestUser(stranger);
    const theirs = new SupabaseEmotionalCheckinDataSource(stranger);
    const asOwner = changes.edit2;
    // The same check-in id under the stranger's own user id, an attempt to take the row over.
    // `asOwner` instead keeps the owner's user id while using the stranger's session.
    const asSelf: ChangeToSend = {
      op: 'update',
      checkin: new EmotionalCheckin({ ...changes.edit2.checkin, userId: strangerId }),
    };
    const answers = await theirs.applyChanges([asOwner, asSelf, { ...changes.delete }]);
    expect(answers.map((a) => a.result)).toEqual(['refused', 'refused', 'refused']);
    // `stateOf` reads with the owner's client, so this is the owner's view after the three
    // refusals.
    const { visible } = await stateOf(changes.create.checkin.id);
    expect(visible?.note).toBe('primera');
  });

  it('older apps writing the table directly: a delete leaves a tombstone no insert or update undoes', async () => {
    const id = crypto.randomUUID();
    const plain = withoutEditedAt(changesOf(id).create.checkin.toSupabaseJson());
    // A function, so that each statement starts from a new query builder.
    const table = () => client.supabase.from('emotional_checkins');
    expect((await table().insert(plain)).error).toBeNull();
    expect((await table().update({ note: 'vieja app' }).eq('id', id)).error).toBeNull();
    const edited = (await stateOf(id)).row?.['edited_at'];
    // Neither direct write gave an edit time, so the backend has to fill one in; a minute of slack
    // allows for slow calls and clock differences.
    expect(new Date(String(edited)).getTime()).toBeGreaterThan(Date.now() - 60_000);

    expect((await table().delete().eq('id', id)).error).toBeNull();
    // With `ignoreDuplicates` an existing row with this id is left alone. Had the delete really
    // removed the row, this would insert it again and `visible` below would be defined.
    await table().upsert(plain, { onConflict: 'id', ignoreDuplicates: true });
    await table().update({ note: 'resucitada' }).eq('id', id);
    const { visible, row: tombstone } = await stateOf(id);
    expect(visible).toBeUndefined();
    expect(tombstone).toMatchObject({ note: null });
    expect((await remote.applyChanges([changesOf(id).edit2])).map((a) => a.result)).toEqual([
      'deleted',
    ]);
  });

  it('purges tombstones older than 30 days at the next call', async () => {
    const old = changesOf(crypto.randomUUID()).create.checkin.toSupabaseJson();
    // 31 days in milliseconds, one day past the limit. The row is inserted with admin access
    // because its deletion time has to lie in the past.
    const longAgo = new Date(Date.now() - 31 * 86_400_000).toISOString();
    await backend.adminInsert('emotional_checkins', [{ ...old, deleted_at: longAgo }]);
    // A change of an unrelated check-in is enough to trigger the purge.
    await remote.applyChanges([changesOf(crypto.randomUUID()).create]);
    expect(await backend.adminSelect('emotional_checkins', { id: old.id })).toEqual([]);
  });
});
