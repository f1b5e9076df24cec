/*
 * Drives the journal's view model through a small in-memory backend that pages, filters, fails and
 * reports lost changes much as the real services would. Tests steer it by changing the backend
 * object, the map of queued changes or the event streams, then read back the entries, days, rows
 * and messages. The first group covers loading, paging, corrections, deletions and background
 * syncing, and the second covers filtered loading. The backend rows do not change when a
 * correction or deletion is sent, so what shows afterwards comes from the view model, unless the
 * test replaces the rows itself.
 */
import { DateTime } from '@/core/date-time';
import { BroadcastStream } from '@/core/event-stream';
import { ServerFailure } from '@/core/failures';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import { type JournalFilter, matchesFilter, NO_FILTER } from '@/models/journal-filter';
import type { CheckinCursor, EntriesPage } from '@/repositories/i-emotional-checkin-repository';
import { cursorOf } from '@/repositories/supabase-emotional-checkin-data-source';
import type { ChangeOutcome, LostChange } from '@/sync/emotional-checkin-service';

import { EntriesViewModel } from './entries-view-model';

/**
 * Today is fixed at 21 December 2026, 10:00 local time. The headings "Hoy" and "Ayer" and the
 * 30-day limit on moving a check-in are all worked out from it.
 */
const NOW = DateTime.parse('2026-12-21T10:00:00');

/**
 * The text is read as local time and stored as UTC, so a check-in belongs to the local day written
 * in the test, whatever the time zone of the machine.
 */
const checkin = (id: string, localText: string, mood = 1) =>
  new EmotionalCheckin({
    id,
    userId: 'u1',
    mood,
    energy: 3,
    focus: 3,
    note: `nota ${id}`,
    source: 'app',
    createdAt: DateTime.parse(localText).toUtc(),
  });

/** A backend holding `rows`, paged as the repository pages: newest first, after a cursor. */
function setup(
  rows: EmotionalCheckin[],
  pending = new Map<string, EmotionalCheckin | null>(),
  pageRows = 100,
) {
  // The mocks read these fields at the moment of each call, so a test can load first and change
  // the backend's behaviour afterwards.
  const backend = {
    rows,
    down: false,
    outcome: 'sent' as ChangeOutcome,
    /** A newer change made elsewhere (a check-in) or a deletion (null) the backend keeps. */
    kept: undefined as EmotionalCheckin | null | undefined,
  };
  const repository = {
    getEntriesPage: jest.fn(
      async (
        _user: string,
        after?: CheckinCursor,
        filter?: JournalFilter,
      ): Promise<EntriesPage> => {
        if (backend.down) throw ServerFailure;
        // Filtering comes before paging, so a page counts matching rows only, and the rows are
        // sorted on every call because tests may list or replace them in any order.
        const sorted = [...backend.rows]
          .filter((r) => !filter || matchesFilter(r, filter))
          .sort((a, b) => b.createdAt.compareTo(a.createdAt));
        // The page starts just after the cursor's row. Without a cursor it starts at 0, and so
        // does a cursor whose row is gone, since findIndex gives -1 and adding 1 makes 0.
        const from = after ? sorted.findIndex((r) => r.id === after.id) + 1 : 0;
        const checkins = sorted.slice(from, from + pageRows);
        const last = checkins[checkins.length - 1];
        // A cursor is given only when rows remain. With five rows and one per page, the fourth
        // page starts at 3 and 5 > 4 gives a cursor; the fifth starts at 4 and 5 > 5 does not.
        const next = last && sorted.length > from + pageRows ? cursorOf(last) : undefined;
        return { checkins, next, fromCache: false };
      },
    ),
    getPendingChanges: jest.fn(async () => new Map(pending)),
    getCheckin: jest.fn(
      async (_user: string, id: string) => backend.rows.find((r) => r.id === id) ?? null,
    ),
  };
  const onChangeLost = new BroadcastStream<LostChange>();
  const writes = {
    // As the sync service does: a loss is told to every listener, then answered.
    updateCheckin: jest.fn(async (c: EmotionalCheckin): Promise<ChangeOutcome> => {
      // Undefined means no conflict, so the plain outcome is returned. Null stands for a deletion
      // elsewhere and a check-in for a newer version, hence the strict comparisons instead of a
      // truthiness test.
      if (backend.kept === undefined) return backend.outcome;
      const kind = backend.kept === null ? 'deleted' : 'stale';
      onChangeLost.emit({ kind, checkinId: c.id, current: backend.kept ?? undefined });
      return kind;
    }),
    deleteCheckin: jest.fn(async (): Promise<ChangeOutcome> => backend.outcome),
    onChangeLost,
    onQueueChanged: new BroadcastStream<void>(),
  };
  const viewModel = new EntriesViewModel(
    repository,
    writes,
    { currentUserId: () => 'u1' },
    () => NOW,
  );
  return { viewModel, backend, repository, writes };
}

/**
 * Flattens each day to its heading and strings such as "edited:6 (pendiente)", that is id, mood
 * and the mark of a queued change, so one comparison covers grouping, order and overlay.
 */
const shown = (viewModel: EntriesViewModel) =>
  viewModel.days.map((day) => [
    day.heading,
    day.items.map((e) => `${e.checkin.id}:${e.checkin.mood}${e.pending ? ' (pendiente)' : ''}`),
  ]);

describe('EntriesViewModel', () => {
  it('shows the newest weeks by local day, with the queued changes laid over them', async () => {
    // A check-in in this map is a queued addition or correction, told apart by whether the backend
    // also has its id; null is a queued deletion.
    const pending = new Map<string, EmotionalCheckin | null>([
      ['queued', checkin('queued', '2026-12-21T09:00:00', 2)],
      ['edited', checkin('edited', '2026-12-20T08:00:00', 6)],
      ['deleted', null],
    ]);
    const { viewModel } = setup(
      [
        checkin('edited', '2026-12-20T08:00:00'),
        checkin('deleted', '2026-12-20T07:00:00'),
        checkin('monday', '2026-12-14T20:00:00'),
      ],
      pending,
    );

    await viewModel.load();

    // The queued version of "edited" replaces the stored mood 1 with 6, "deleted" is left out, and
    // "queued" appears although the backend does not have it.
    expect(shown(viewModel)).toEqual([
      ['Hoy', ['queued:2 (pendiente)']],
      ['Ayer', ['edited:6 (pendiente)']],
      ['Lunes, 14 de diciembre', ['monday:1']],
    ]);
    expect(viewModel.hasMore).toBe(false);
  });

  it('pages back through older weeks; a queued check-in beyond them waits for its page', async () => {
    const { viewModel, repository } = setup(
      [checkin('today', '2026-12-21T08:00:00'), checkin('march', '2026-03-02T08:00:00')],
      new Map([['queued-old', checkin('queued-old', '2026-10-01T08:00:00')]]),
      1,
    );

    await viewModel.load();
    // The queued check-in of 1 October is older than the only loaded row, so it stays hidden until
    // the loaded range reaches back past it.
    expect(viewModel.entries.map((e) => e.checkin.id)).toEqual(['today']);
    expect(viewModel.hasMore).toBe(true);

    await viewModel.loadMore();
    // March is older than October, so the queued check-in now falls inside the loaded range. It
    // comes after March here: entries is not in date order, unlike the rows and days.
    expect(viewModel.entries.map((e) => e.checkin.id)).toEqual(['today', 'march', 'queued-old']);
    expect(viewModel.hasMore).toBe(false);
    expect(repository.getEntriesPage).toHaveBeenCalledTimes(2);
  });

  it('loads through a chosen day, and stops when nothing older exists', async () => {
    const { viewModel, repository } = setup(
      [
        checkin('today', '2026-12-21T08:00:00'),
        checkin('october', '2026-10-20T08:00:00'),
        checkin('september', '2026-09-20T08:00:00'),
        checkin('may', '2026-05-20T08:00:00'),
        checkin('april', '2026-04-20T08:00:00'),
      ],
      undefined,
      1,
    );
    await viewModel.load();

    // The day is whole once a check-in of an older day has come.
    await viewModel.loadThrough('2026-09-20');
    expect(viewModel.days.map((d) => d.key)).toContain('2026-09-20');
    expect(viewModel.entries.map((e) => e.checkin.id)).not.toContain('april');
    const row = viewModel.rowIndexOfDay('2026-09-20');
    expect(row === undefined ? undefined : viewModel.rows[row]).toMatchObject({
      kind: 'day',
      day: '2026-09-20',
    });
    // A day without entries opens at the nearest older one.
    const nearest = viewModel.rowIndexOfDay('2026-09-30');
    expect(nearest === undefined ? undefined : viewModel.rows[nearest]).toMatchObject({
      day: '2026-09-20',
    });

    await viewModel.loadThrough('2020-01-01');
    expect(viewModel.hasMore).toBe(false);
    // One call from load, three to get past September and one for April, whose page has no cursor.
    // The search for 2020 ends there although that day was never reached.
    expect(repository.getEntriesPage).toHaveBeenCalledTimes(5);
  });

  it('builds its rows page by page as a fresh layout would: one heading per day', async () => {
    const { viewModel } = setup(
      [
        checkin('late', '2026-12-20T22:00:00'),
        checkin('early', '2026-12-20T07:00:00'),
        checkin('monday', '2026-12-14T20:00:00'),
      ],
      new Map([['queued-monday', checkin('queued-monday', '2026-12-14T21:00:00', 3)]]),
      1,
    );
    await viewModel.load();
    while (viewModel.hasMore) await viewModel.loadMore();

    const rows = (list: typeof viewModel.rows) =>
      list.map((row) => (row.kind === 'day' ? viewModel.headingOf(row) : row.item.checkin.id));
    // "late" and "early" come on different pages but share one heading. The queued check-in of
    // 21:00 waits for the page with "monday" at 20:00, then goes above it under the same heading.
    expect(rows(viewModel.rows)).toEqual([
      'Ayer',
      'late',
      'early',
      'Lunes, 14 de diciembre',
      'queued-monday',
      'monday',
    ]);
  });

  it('backend down: the load error, and the queued check-ins still shown', async () => {
    const { viewModel, backend } = setup(
      [],
      new Map([['queued', checkin('queued', '2026-12-21T09:00:00')]]),
    );
    backend.down = true;

    await viewModel.load();

    expect(viewModel.errorMessage).toBe('No se pudieron cargar tus registros');
    // The queued changes are read apart from the pages, so a failed page load must not hide them,
    // and the loading flag must still go off.
    expect(shown(viewModel)).toEqual([['Hoy', ['queued:1 (pendiente)']]]);
    expect(viewModel.isLoading).toBe(false);
  });

  it.each([
    ['sent', false],
    ['queued', true],
  ] as const)('a correction %s shows its new values at once', async (outcome, pending) => {
    const original = checkin('a', '2026-12-21T08:00:00', 1);
    const { viewModel, backend, writes } = setup([original]);
    backend.outcome = outcome;
    await viewModel.load();

    const saved = await viewModel.update(original, { mood: 5, energy: 1, focus: 2, note: 'otra' });

    expect(saved).toBe(true);
    const [sent] = writes.updateCheckin.mock.calls[0] as unknown as [EmotionalCheckin];
    // Spreading the original's JSON first checks that the id, owner, date and source go out
    // unchanged, and that only the four corrected values differ.
    expect(sent.toSupabaseJson()).toEqual({
      ...original.toSupabaseJson(),
      mood: 5,
      energy: 1,
      focus: 2,
      note: 'otra',
    });
    expect(viewModel.find('a')).toEqual({ checkin: sent, pending });
  });

  it.each([
    ['sent', false],
    ['queued', true],
  ] as const)(
    'a correction %s can move the check-in to another day, in order there',
    async (outcome, pending) => {
      const moved = checkin('a', '2026-12-21T08:00:00', 1);
      const { viewModel, backend, writes } = setup([
        moved,
        checkin('b', '2026-12-19T09:00:00', 2),
        checkin('c', '2026-12-19T07:00:00', 3),
      ]);
      backend.outcome = outcome;
      await viewModel.load();
      // As the form gives it: in local time.
      const createdAt = DateTime.parse('2026-12-19T08:00:00');

      expect(
        await viewModel.update(moved, { mood: 1, energy: 3, focus: 3, note: '', createdAt }),
      ).toBe(true);

      const [sent] = writes.updateCheckin.mock.lastCall as unknown as [EmotionalCheckin];
      expect(sent.createdAt.compareTo(createdAt)).toBe(0);
      expect(sent.toSupabaseJson().created_at).toBe(createdAt.toUtc().toIsoString());
      const mark = pending ? ' (pendiente)' : '';
      // The new time of 08:00 falls between "b" at 09:00 and "c" at 07:00. The heading of 21
      // December disappears, since its only check-in has moved away.
      expect(shown(viewModel)).toEqual([['Sábado, 19 de diciembre', ['b:2', `a:1${mark}`, 'c:3']]]);
    },
  );

  // The clock stands at 10:00 on 21 December, so the first moment is 30 minutes ahead and the
  // second is 31 days and one hour back, just outside the limit.
  it.each([
    ['into the future', '2026-12-21T10:30:00'],
    ['more than 30 days back', '2026-11-20T09:00:00'],
  ])('a moment %s is refused and nothing is sent', async (_, localText) => {
    const original = checkin('a', '2026-12-21T08:00:00', 1);
    const { viewModel, writes } = setup([original]);
    await viewModel.load();

    const createdAt = DateTime.parse(localText).toUtc();
    expect(
      await viewModel.update(original, { mood: 2, energy: 3, focus: 3, note: '', createdAt }),
    ).toBe(false);

    expect(viewModel.errorMessage).toBe('Elige un momento de los últimos 30 días, no del futuro');
    expect(writes.updateCheckin).not.toHaveBeenCalled();
    expect(viewModel.find('a')?.checkin.mood).toBe(1);
  });

  it('a check-in moved before the loaded pages leaves them and comes back with its page', async () => {
    const rows = [
      checkin('a', '2026-12-21T08:00:00', 1),
      checkin('b', '2026-12-20T08:00:00', 2),
      checkin('c', '2026-12-10T08:00:00', 3),
    ];
    const { viewModel, backend } = setup(rows, new Map(), 2);
    await viewModel.load();
    const createdAt = DateTime.parse('2026-12-05T08:00:00').toUtc();

    await viewModel.update(rows[0]!, { mood: 1, energy: 3, focus: 3, note: '', createdAt });
    // The loaded pages reach back to 20 December and "c" of the 10th is still to come. Showing "a"
    // on the 5th now would put it in a range not yet loaded.
    expect(viewModel.find('a')).toBeUndefined();
    // The fake update does not write to the rows, so the test stores the move itself. The cursor
    // points after "b", so the next page holds "c" and "a", and "a" must appear just once.
    backend.rows = [rows[1]!, rows[2]!, new EmotionalCheckin({ ...rows[0]!, createdAt })];
    while (viewModel.hasMore) await viewModel.loadMore();

    expect(viewModel.entries.map((e) => e.checkin.id)).toEqual(['b', 'c', 'a']);
  });

  it.each([
    [
      'a newer change made elsewhere',
      () => checkin('a', '2026-12-21T08:00:00', 4),
      'Este registro se cambió en otro dispositivo; se mantuvo el cambio más reciente',
      4,
    ],
    [
      'a deletion made elsewhere',
      () => null,
      'Este registro se eliminó en otro dispositivo; tu cambio no se guardó',
      undefined,
    ],
  ])(
    'a correction that loses to %s says so and shows what is kept',
    async (_, kept, text, mood) => {
      const original = checkin('a', '2026-12-21T08:00:00', 1);
      const { viewModel, backend } = setup([original]);
      await viewModel.load();
      // Set after loading, so the view model still holds mood 1 when the update loses. The kept
      // version reaches it through the onChangeLost event, as the rows still hold the original.
      backend.kept = kept();

      expect(await viewModel.update(original, { mood: 5, energy: 1, focus: 2, note: '' })).toBe(
        false,
      );
      expect(viewModel.errorMessage).toBe(text);
      expect(viewModel.find('a')?.checkin.mood).toBe(mood);
    },
  );

  it('a queued correction lost in the background is told in the journal', async () => {
    const original = checkin('a', '2026-12-21T08:00:00', 1);
    const corrected = checkin('a', '2026-12-21T08:00:00', 2);
    const { viewModel, writes } = setup([original], new Map([['a', corrected]]));
    await viewModel.load();
    expect(viewModel.find('a')).toEqual({ checkin: corrected, pending: true });

    // No update call is waiting for an answer here, so the loss is expected in notice instead of
    // errorMessage, and the version the event carries replaces the queued one.
    writes.onChangeLost.emit({ kind: 'stale', checkinId: 'a', current: original });

    expect(viewModel.find('a')).toEqual({ checkin: original, pending: false });
    expect(viewModel.notice).toBe(
      'Este registro se cambió en otro dispositivo; se mantuvo el cambio más reciente',
    );
  });

  it('a queued correction sent in the background stays shown once it leaves the queue', async () => {
    const original = checkin('a', '2026-12-21T08:00:00', 1);
    const corrected = checkin('a', '2026-12-21T08:00:00', 2);
    const queued = new Map<string, EmotionalCheckin | null>([['a', corrected]]);
    const { viewModel, repository, writes } = setup([original], queued);
    await viewModel.load();

    // The queue is now empty while the backend rows still hold mood 1. Going back to the loaded
    // copy would undo the correction on screen, so the corrected version must stay, no longer
    // pending.
    repository.getPendingChanges.mockResolvedValue(new Map());
    writes.onQueueChanged.emit();
    // The event starts asynchronous work that the test cannot await directly; a zero timeout lets
    // the pending promises settle before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(viewModel.find('a')).toEqual({ checkin: corrected, pending: false });
  });

  it('a form opened after another tab changed the check-in reads its current values', async () => {
    const original = checkin('a', '2026-12-21T08:00:00', 1);
    const { viewModel, backend } = setup([original]);
    await viewModel.load();
    // The rows change after loading, so the view model still holds mood 1 until refreshEntry reads
    // this one check-in again.
    backend.rows = [checkin('a', '2026-12-21T08:00:00', 6)];

    await viewModel.refreshEntry('a');

    expect(viewModel.find('a')?.checkin.mood).toBe(6);
  });

  it('a deleted check-in leaves the journal', async () => {
    const gone = checkin('a', '2026-12-21T08:00:00');
    const { viewModel } = setup([gone, checkin('b', '2026-12-21T07:00:00')]);
    await viewModel.load();

    expect(await viewModel.remove(gone)).toBe(true);
    expect(viewModel.entries.map((e) => e.checkin.id)).toEqual(['b']);
  });
});

describe('EntriesViewModel filtered', () => {
  it('searches what is queued on the device too: new, corrected and deleted check-ins', async () => {
    const withNote = (c: EmotionalCheckin, note: string) =>
      new EmotionalCheckin({ ...c, note, createdAt: c.createdAt });
    const stored = [
      withNote(checkin('kept', '2026-12-20T09:00:00'), 'Un día de Cansancio'),
      withNote(checkin('edited', '2026-12-19T09:00:00'), 'cansancio'),
      withNote(checkin('gone', '2026-12-18T09:00:00'), 'cansancio'),
    ];
    const pending = new Map<string, EmotionalCheckin | null>([
      ['new', withNote(checkin('new', '2026-12-21T08:00:00'), 'más cansancio')],
      ['other', withNote(checkin('other', '2026-12-21T09:00:00'), 'alegría')],
      ['edited', withNote(checkin('edited', '2026-12-19T09:00:00'), 'descansado')],
      ['gone', null],
    ]);
    const { viewModel, repository } = setup(stored, pending);

    await viewModel.loadFiltered({ ...NO_FILTER, words: 'cansáncio' });

    // "cansáncio" finds "Cansancio", so accents and case do not count. "edited" matches on the
    // backend, but its queued note "descansado" does not, so it is left out, as is the queued
    // deletion.
    expect(viewModel.entries.map((e) => `${e.checkin.id}${e.pending ? '*' : ''}`).sort()).toEqual([
      'kept',
      'new*',
    ]);
    expect(repository.getEntriesPage.mock.calls[0]?.[2]).toMatchObject({ words: 'cansáncio' });
    await viewModel.loadFiltered(NO_FILTER);
    // Without a filter, the two stored check-ins that are not deleted and the two new queued ones
    // make four.
    expect(viewModel.entries).toHaveLength(4);
  });
});
