import { textsOf } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { ServerFailure } from '@/core/failures';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import type { QueuedChange } from '@/models/queued-change';
import type { PickedFile } from '@/services/i-file-picker';
import { checkinAt, deferred, local } from '@/test-utils/checkin-fixtures';

import { type ImportState, ImportViewModel } from './import-view-model';

/**
 * The header is row 1, so the unreadable date is row 5. The quoted comma must not split the note,
 * and two of the notes are empty.
 */
const FOREIGN = [
  'Date,Mood,Note',
  '2024-02-01 08:30,rad,"good, really"',
  '2024-02-02 09:00,meh,',
  '2024-02-03 10:00,rad,',
  'not a date,rad,',
].join('\n');

/**
 * A string becomes the text of a picked file; a function replaces the picker itself, for tests
 * where picking fails, waits or returns other content.
 */
function setUp(
  file: string | (() => Promise<PickedFile | undefined>),
  journal: EmotionalCheckin[] = [],
  { deleted = [], queued = [] }: { deleted?: string[]; queued?: QueuedChange[] } = {},
) {
  const picker = {
    pickTextFile:
      typeof file === 'string' ? async () => ({ name: 'daylio.csv', text: file }) : file,
  };
  // A mock, so that a test can make one read fail and send the view model to the queue, as when
  // offline.
  const gather = jest.fn(async () => ({
    userId: 'user-1',
    profile: undefined,
    storedCheckins: journal,
    pendingCheckins: [],
    setAsideCheckins: [],
    activities: [],
  }));
  const queue = { getQueue: jest.fn(async () => ({ changes: queued, unreadable: 0 })) };
  // Reports whatever it is given as sent, so the outcome's count shows how many check-ins the view
  // model passed on.
  const importer = {
    importCheckins: jest.fn(async (checkins: readonly EmotionalCheckin[]) => ({
      kind: 'sent' as const,
      count: checkins.length,
    })),
  };
  // The fixed clock is later than the dates in the file, so results do not depend on the day the
  // tests run.
  const viewModel = new ImportViewModel(
    picker,
    { gatherUserData: gather, deletedCheckinIds: async () => new Set(deleted) },
    queue,
    importer,
    { refresh: async () => [] },
    { currentUserId: () => 'user-1' },
    () => DateTime.parse('2027-01-02T12:00:00Z'),
  );
  return { viewModel, importer, gather };
}

/**
 * Narrows the state to the review step for the type checker, and names the actual step when a test
 * is elsewhere.
 */
function review(state: ImportState) {
  if (state.step !== 'review') throw new Error(`not reviewing: ${state.step}`);
  return state;
}

describe('ImportViewModel', () => {
  it('maps a CSV from another app, previews it, and imports only what the preview said', async () => {
    // Same local minute as the file's first row, with the mood that "rad" is mapped to below, so
    // that row counts as already there.
    const { viewModel, importer } = setUp(FOREIGN, [
      checkinAt(local('2024-02-01T08:30'), { mood: 1 }),
    ]);
    await viewModel.chooseFile();

    let state = review(viewModel.state);
    expect(state.mapping?.columns).toEqual({ date: 0, mood: 1, note: 2 });
    expect(state.mapping?.moodTexts).toEqual(['rad', 'meh']);
    // Neither word is known yet: every row is unreadable until the person maps them.
    expect(state.preview.toAdd).toBe(0);
    expect(state.preview.problems).toHaveLength(4);

    // Each choice plans the import again and publishes a new state object, so the state has to be
    // read again afterwards.
    viewModel.setMood('rad', 1);
    viewModel.setMood('meh', 3);
    state = review(viewModel.state);
    // Four rows in all: two to add, one already in the journal, and one whose date cannot be read.
    expect(state.preview).toMatchObject({ toAdd: 2, already: 1, comparedWithJournal: true });
    expect(state.preview.problems).toEqual([{ row: 5, reason: 'date' }]);

    await viewModel.confirm();
    const [added] = importer.importCheckins.mock.calls[0] ?? [];
    expect(added?.map((checkin) => [checkin.createdAt.toLocal().dateKey(), checkin.mood])).toEqual([
      ['2024-02-02', 3],
      ['2024-02-03', 1],
    ]);
    expect(viewModel.state).toEqual({ step: 'finished', outcome: { kind: 'sent', count: 2 } });
  });

  it('asks for the date and mood columns when they are taken away', async () => {
    const { viewModel } = setUp(FOREIGN);
    await viewModel.chooseFile();
    viewModel.setColumn('date', undefined);
    const texts = textsOf('es');
    expect(review(viewModel.state).missing?.(texts)).toBe(
      texts('privacy.import.errors.noDateColumn'),
    );
    // The date goes back first because a missing date column is reported before a missing mood
    // column.
    viewModel.setColumn('date', 0);
    viewModel.setColumn('mood', undefined);
    expect(review(viewModel.state).missing?.(texts)).toBe(
      texts('privacy.import.errors.noMoodColumn'),
    );
    // A missing column leaves no plan, so confirm stops before reaching the importer.
    await expect(viewModel.confirm()).resolves.toBeUndefined();
    // One column serves one field: the note's column given to the mood leaves the note.
    viewModel.setColumn('mood', 2);
    expect(review(viewModel.state).mapping?.columns).toEqual({ date: 0, mood: 2 });
  });

  it.each([
    ['a file that is not a CSV', async () => ({ name: 'x.png', text: '\u0000PNG' }), 'notCsv'],
    ['a file that cannot be read', async () => Promise.reject(new Error('gone')), 'unreadable'],
  ])('tells of %s and stays on choosing', async (_, pick, error) => {
    const { viewModel } = setUp(pick);
    await viewModel.chooseFile();
    const state = viewModel.state;
    const texts = textsOf('es');
    // Gives false when the step is not choosing, so one assertion checks both the step and the
    // message.
    expect(state.step === 'choose' && state.error?.(texts)).toBe(
      texts(`privacy.import.errors.${error as 'notCsv'}`),
    );
  });

  it('offline, compares with what the device holds and says so', async () => {
    const { viewModel, gather } = setUp(FOREIGN);
    // Only the first read fails; the view model then compares with the queue, empty here, and
    // still reaches the review.
    gather.mockRejectedValueOnce(ServerFailure);
    await viewModel.chooseFile();
    expect(review(viewModel.state).preview.comparedWithJournal).toBe(false);
  });

  it('counts apart the check-ins deleted lately, on the backend or queued offline, and imports only the rest', async () => {
    const mapped = async (viewModel: ImportViewModel) => {
      await viewModel.chooseFile();
      viewModel.setMood('rad', 1);
      viewModel.setMood('meh', 3);
      return review(viewModel.state).preview;
    };
    // A first import serves only to learn the id given to the file's first row. The later set-ups
    // rely on the same file yielding the same id again.
    const first = setUp(FOREIGN);
    await mapped(first.viewModel);
    await first.viewModel.confirm();
    const [imported] = first.importer.importCheckins.mock.calls[0]?.[0] ?? [];
    if (!imported) throw new Error('nothing imported');

    const online = setUp(FOREIGN, [], { deleted: [imported.id] });
    // Three readable rows: the one whose id was deleted is set apart and the other two remain.
    expect(await mapped(online.viewModel)).toMatchObject({ toAdd: 2, already: 0, deleted: 1 });
    await online.viewModel.confirm();
    const added = online.importer.importCheckins.mock.calls[0]?.[0] ?? [];
    expect(added.map((c) => c.id)).not.toContain(imported.id);

    // The change carries the imported check-in itself, because offline both its owner and its id
    // are read from there.
    const deletion: QueuedChange = { op: 'delete', entryId: 'e', checkin: imported };
    const offline = setUp(FOREIGN, [], { queued: [deletion] });
    offline.gather.mockRejectedValueOnce(ServerFailure);
    expect(await mapped(offline.viewModel)).toMatchObject({
      toAdd: 2,
      deleted: 1,
      comparedWithJournal: false,
    });
  });

  it('drops a file read for someone who signed out meanwhile', async () => {
    const picked = deferred<PickedFile | undefined>();
    const { viewModel } = setUp(() => picked.promise);
    // Not awaited yet: the call has noted the current session and waits for the picker, so the
    // reset below happens in between. Resolving the file first would not test the late answer.
    const choosing = viewModel.chooseFile();
    viewModel.resetSession();
    picked.resolve({ name: 'a.csv', text: FOREIGN });
    await choosing;
    // The state is the one the reset left, with neither a review nor an error from the late file.
    expect(viewModel.state).toEqual({ step: 'choose', error: undefined });
  });
});
