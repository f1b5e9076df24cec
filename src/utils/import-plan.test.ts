/*
 * Checks how the rows of an imported file are sorted into check-ins to add, ones already present
 * and ones deleted earlier. Rows come in two kinds: exact ones, with an id and a precise moment,
 * and spreadsheet ones, known only to the minute. The plan is given the file's rows, the stored
 * journal, the importing account and the account the file came from, if known. Later cases compare
 * ids between separate plans, because a repeated import has to name the same check-ins.
 */
import { DateTime } from '@/core/date-time';
import { EmotionalCheckin } from '@/models/emotional-checkin';

import { planImport } from './import-plan';
import type { ImportedCheckin } from './import-records';

const USER = 'user-1';

/**
 * The defaults describe a spreadsheet row: no id, no source and not exact. Cases that stand for a
 * restored backup pass an id and set exact.
 */
function imported(at: string, fields: Partial<ImportedCheckin> = {}): ImportedCheckin {
  const moment = DateTime.parse(at);
  return {
    id: undefined,
    mood: 2,
    energy: null,
    focus: null,
    note: undefined,
    activities: [],
    source: undefined,
    createdAt: moment,
    editedAt: moment,
    exact: false,
    ...fields,
  };
}

function stored(id: string, at: string, mood = 2): EmotionalCheckin {
  return new EmotionalCheckin({
    id,
    userId: USER,
    mood,
    energy: null,
    focus: null,
    note: undefined,
    source: 'app',
    createdAt: DateTime.parse(at),
  });
}

describe('planImport', () => {
  // The first entry lies 30.25 seconds into its minute, so exact and minute-wide matching give
  // different results for it. The second has mood 4, against the default 2 of an imported row.
  const journal = [
    stored('j-1', '2025-05-01T10:00:30.250Z'),
    stored('j-2', '2025-05-02T10:00:00Z', 4),
  ];

  // The id case is dated a month after j-1 and still matches, so between files of the same account
  // the id is enough. With another owner the id "x" is unknown, and both the moment and the mood
  // have to agree.
  it.each([
    ['the same id', imported('2025-06-01T10:00:00Z', { id: 'j-1', exact: true }), 'user-1', 1],
    [
      'the same exact moment and mood',
      imported('2025-05-01T10:00:30.250Z', { id: 'x', exact: true }),
      'other',
      1,
    ],
    [
      'the same moment, another mood',
      imported('2025-05-01T10:00:30.250Z', { id: 'x', exact: true, mood: 3 }),
      'other',
      0,
    ],
    [
      'an exact moment a millisecond apart',
      imported('2025-05-01T10:00:30.251Z', { id: 'x', exact: true }),
      'other',
      0,
    ],
    ['a spreadsheet minute holding the moment', imported('2025-05-01T10:00:00Z'), undefined, 1],
    [
      'a spreadsheet minute, another mood',
      imported('2025-05-02T10:00:00Z', { mood: 2 }),
      undefined,
      0,
    ],
    ['the next minute', imported('2025-05-01T10:01:00Z'), undefined, 0],
  ])('%s', (_, row, owner, already) => {
    const plan = planImport([row], journal, USER, owner);
    expect(plan.already).toBe(already);
    // Each case plans a single row, so it is either already there or added.
    expect(plan.toAdd).toHaveLength(1 - already);
  });

  describe('a check-in deleted lately stays deleted, so it is counted apart and not added', () => {
    const restore = imported('2025-06-01T10:00:00Z', { id: 'gone', exact: true });
    const sheetRow = imported('2025-06-02T10:00:00Z');
    // The id the spreadsheet row is brought in under, as the first import made it.
    const [sheetId] = planImport([sheetRow], [], USER, undefined).toAdd.map((c) => c.id);
    // Deleted ids are compared with the id a row would be stored under. The same file in another
    // account gets a different id there, so "gone" doesn't block it. A repeated deleted row counts
    // as deleted both times, not as already present.
    it.each([
      ['a restore into the same account', [restore], USER, ['gone'], { add: 0, deleted: 1 }],
      [
        'its repeat further down the file',
        [restore, restore],
        USER,
        ['gone'],
        { add: 0, deleted: 2 },
      ],
      ['the same file in another account', [restore], 'other', ['gone'], { add: 1, deleted: 0 }],
      [
        'a spreadsheet row imported, then deleted',
        [sheetRow],
        undefined,
        [sheetId ?? ''],
        { add: 0, deleted: 1 },
      ],
      ['nothing deleted', [restore, sheetRow], USER, [], { add: 2, deleted: 0 }],
    ])('%s', (_, rows, owner, deleted, expected) => {
      // The fifth argument is left undefined to reach the set of deleted ids behind it.
      const plan = planImport(rows, [], USER, owner, undefined, new Set(deleted));
      expect({ add: plan.toAdd.length, deleted: plan.deleted, already: plan.already }).toEqual({
        ...expected,
        already: 0,
      });
    });
  });

  // 10:00:40 falls in the same minute as the first row with the same mood, so it is the repeat;
  // the third row shares the moment but has mood 1 and is kept.
  it('counts a repeat inside the file once', () => {
    const plan = planImport(
      [
        imported('2025-07-01T10:00:00Z'),
        imported('2025-07-01T10:00:40Z'),
        imported('2025-07-01T10:00:00Z', { mood: 1 }),
      ],
      [],
      USER,
      undefined,
    );
    expect(plan.toAdd.map((checkin) => checkin.mood)).toEqual([2, 1]);
    expect(plan.already).toBe(1);
  });

  // Only the first row has an id and a source of its own. The second gets a derived id and the
  // source "import" even when the account is the same.
  it('keeps the ids of a restore into the same account and derives the same new ids every time otherwise', () => {
    const rows = [
      imported('2025-07-01T10:00:00Z', { id: 'a', exact: true, source: 'app' }),
      imported('2025-07-02T10:00:00Z'),
    ];
    const same = planImport(rows, [], USER, USER).toAdd;
    expect(same[0]?.id).toBe('a');
    expect(same[0]?.source).toBe('app');
    expect(same[1]?.source).toBe('import');

    // The file still belongs to USER but goes into user-2, so the id "a" must not be reused: both
    // accounts could otherwise hold a check-in under one id.
    const elsewhere = planImport(rows, [], 'user-2', USER).toAdd;
    expect(elsewhere.map((checkin) => checkin.userId)).toEqual(['user-2', 'user-2']);
    expect(elsewhere[0]?.id).not.toBe('a');
    expect(planImport(rows, [], 'user-2', USER).toAdd.map((c) => c.id)).toEqual(
      elsewhere.map((c) => c.id),
    );
    // The derived id has to be a well-formed UUID, with version digit 8 and a variant digit from 8
    // to b.
    expect(elsewhere[0]?.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-8[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // Offline, the file's second import finds nothing to compare but names the same check-ins.
    expect(planImport(rows, [], USER, undefined).toAdd.map((c) => c.id)).toEqual(
      planImport(rows, [], USER, undefined).toAdd.map((c) => c.id),
    );
  });
});
