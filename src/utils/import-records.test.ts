/*
 * Pins how the text of an import file becomes check-ins, row problems or a refusal as a whole. The
 * JSON cases go through readImportFile from start to finish, while the CSV cases parse a table
 * first and then give readTableCheckins a column mapping and a mood map by hand, so a wrong guess
 * of columns or moods cannot fail them. The guessing and the reading of dates are also tested
 * alone. Every reader that checks the range of a moment gets the same fixed clock.
 */
import { DateTime } from '@/core/date-time';

import { type CsvTable, readCsvTable } from './checkins-csv';
import {
  guessColumns,
  guessMoods,
  type ImportSource,
  readImportFile,
  readMoment,
  readTableCheckins,
} from './import-records';

/**
 * Readers accept moments from the start of 2000 to one minute after this instant. Passing it
 * explicitly keeps the 2025 rows readable and the February 2027 row out of range whatever the real
 * date is.
 */
const NOW = DateTime.parse('2027-01-02T12:00:00Z');

/**
 * Throws when the text is not readable as CSV, so a broken fixture fails here and not as a
 * confusing mismatch later, and callers get a CsvTable without a check.
 */
function table(text: string): CsvTable {
  const read = readCsvTable(text);
  if (!read) throw new Error('not a table');
  return read;
}

/**
 * Narrows the union so the tests can reach ownerId, checkins and problems; the message gives the
 * kind that came back instead.
 */
function documentOf(source: ImportSource) {
  if (source.kind !== 'document') throw new Error(`not a document: ${source.kind}`);
  return source;
}

describe('readImportFile', () => {
  // A first character of { or [ commits the text to the JSON path, so JSON that does not parse is
  // notOrvela and never notCsv. The last case relies on 4 being above USER_DATA_FORMAT_VERSION:
  // once that constant reaches 4, the text reads as a document without check-ins and the case
  // needs a higher number.
  it.each([
    ['an empty file', '  \n', 'empty'],
    ['a file of one column', 'date\n2025-01-01\n', 'columns'],
    ['quotes never closed', 'date,mood\n"2025-01-01,happy\n', 'notCsv'],
    ['binary content', '\u0000\u0001PK\u0003\u0004', 'notCsv'],
    ['JSON that does not parse', '{"format_version": 3,', 'notOrvela'],
    ['JSON of something else', '{"entries": []}', 'notOrvela'],
    ['JSON without a version', '{"emotional_checkins": []}', 'notOrvela'],
    ['a newer version', '{"format_version": 4, "emotional_checkins": []}', 'newerVersion'],
  ])('refuses %s', (_, text, error) => {
    expect(readImportFile(text, NOW)).toEqual({ kind: 'error', error });
  });

  it('reads every format version of the export, stress as "focus" before version 3', () => {
    // Holds only what the three versions share. Version 3 spreads it first and then replaces
    // created_at, so the order of the keys matters there.
    const row = {
      id: 'a',
      mood: 2,
      energy: 4,
      note: 'hola',
      created_at: '2025-05-02T10:00:00.000Z',
    };
    // One check-in written three ways. The owner moves from the row to the top of the document in
    // version 3, "focus" becomes "stress", and the times carry a -05:00 offset.
    const versions = [
      {
        format_version: 1,
        emotional_checkins: [{ ...row, user_id: 'u-1', focus: 3, source: 'app' }],
      },
      {
        format_version: 2,
        emotional_checkins: [
          {
            ...row,
            user_id: 'u-1',
            focus: 3,
            source: 'app',
            edited_at: '2025-05-02T11:00:00.000Z',
          },
        ],
      },
      {
        format_version: 3,
        user_id: 'u-1',
        emotional_checkins: [
          {
            ...row,
            mood_name: 'Tranquilo',
            stress: 3,
            source: 'app',
            created_at: '2025-05-02T05:00:00.000-05:00',
            edited_at: '2025-05-02T06:00:00.000-05:00',
          },
        ],
      },
    ];
    const read = versions.map((version) =>
      documentOf(readImportFile(JSON.stringify(version), NOW)),
    );
    for (const source of read) {
      expect(source.ownerId).toBe('u-1');
      expect(source.problems).toEqual([]);
      expect(source.checkins).toEqual([
        expect.objectContaining({
          id: 'a',
          mood: 2,
          energy: 4,
          focus: 3,
          note: 'hola',
          source: 'app',
          exact: true,
        }),
      ]);
      // 05:00 at -05:00 is 10:00 UTC, so version 3 has to give the same instant as the other two.
      expect(source.checkins[0]?.createdAt.toIsoString()).toBe('2025-05-02T10:00:00.000Z');
    }
    // Version 1 carried no moment of the last change: it is the creation.
    expect(read.map((source) => source.checkins[0]?.editedAt.toIsoString())).toEqual([
      '2025-05-02T10:00:00.000Z',
      '2025-05-02T11:00:00.000Z',
      '2025-05-02T11:00:00.000Z',
    ]);
  });

  it("reads a check-in's activities by id through the document's list, else by name", () => {
    const row = { mood: 1, created_at: '2025-05-02T10:00:00Z' };
    const source = documentOf(
      readImportFile(
        JSON.stringify({
          format_version: 3,
          activities: [
            { id: 'a-1', name: 'Trabajo', default_key: 'work' },
            { id: 'a-2', name: 'Piano', default_key: null },
          ],
          emotional_checkins: [
            { ...row, id: 'by-id', activity_ids: ['a-2', 'a-1'], activities: ['Piano', 'Work'] },
            { ...row, id: 'by-name', activity_ids: ['gone'], activities: ['Piano'] },
            { ...row, id: 'none' },
          ],
        }),
        NOW,
      ),
    );
    // Ids count only if the list knows all of them. "by-id" keeps the order of its ids and takes
    // the listed name, Trabajo and not Work. "gone" is unknown, so "by-name" falls back to its
    // names, which carry no default key.
    expect(source.checkins.map((checkin) => checkin.activities)).toEqual([
      [
        { name: 'Piano', defaultKey: undefined },
        { name: 'Trabajo', defaultKey: 'work' },
      ],
      [{ name: 'Piano', defaultKey: undefined }],
      [],
    ]);
  });

  it('tells which check-ins of a document cannot be read and why', () => {
    // Each bad row below changes one field of this one, so only one check can refuse it.
    const good = { id: 'ok', mood: 1, created_at: '2025-05-02T10:00:00Z' };
    const source = documentOf(
      readImportFile(
        JSON.stringify({
          format_version: 3,
          emotional_checkins: [
            good,
            { ...good, created_at: 'ayer' },
            { ...good, mood: 7 },
            { ...good, stress: 6 },
            { ...good, note: 'x'.repeat(5001) },
            { ...good, created_at: '1999-12-31T23:00:00Z' },
            { ...good, created_at: '2027-02-01T00:00:00Z' },
          ],
        }),
        NOW,
      ),
    );
    expect(source.checkins.map((checkin) => checkin.id)).toEqual(['ok']);
    // Rows of a document count from 1 with no header, so the good check-in is row 1 and the first
    // bad one is row 2.
    expect(source.problems).toEqual([
      { row: 2, reason: 'date' },
      { row: 3, reason: 'mood' },
      { row: 4, reason: 'rating' },
      { row: 5, reason: 'note' },
      { row: 6, reason: 'range' },
      { row: 7, reason: 'range' },
    ]);
  });
});

describe('guessColumns', () => {
  // Headers are folded before the lookup: "full_date" becomes "full date" and "Ánimo" becomes
  // "animo". A field with no matching header has no key in the mapping, and a header no field
  // knows, such as "weather", is passed over.
  it.each([
    [
      'the app in Spanish',
      ['fecha', 'hora', 'estado de ánimo', 'energía', 'estrés', 'actividades', 'nota'],
      { date: 0, time: 1, mood: 2, energy: 3, stress: 4, activities: 5, note: 6 },
    ],
    [
      'the app in English',
      ['date', 'time', 'mood', 'energy', 'stress', 'activities', 'note'],
      { date: 0, time: 1, mood: 2, energy: 3, stress: 4, activities: 5, note: 6 },
    ],
    [
      'another app',
      ['full_date', 'Mood', 'Notes', 'Tags', 'weather'],
      { date: 0, mood: 1, note: 2, activities: 3 },
    ],
    ['capitals and accents', ['FECHA', 'Ánimo', 'Comentario'], { date: 0, mood: 1, note: 2 }],
    ['nothing known', ['a', 'b'], {}],
  ])('%s', (_, headers, expected) => {
    expect(guessColumns(headers)).toEqual(expected);
  });
});

describe('guessMoods', () => {
  it("knows the app's names in both languages and common words, leaving the rest to the person", () => {
    const guesses = guessMoods([
      'Alegre',
      'calm',
      'ANSIOSA',
      'happy',
      'Enfadado',
      'tired',
      'meh',
      'rad',
    ]);
    // Keys stay as written in the file, because readTableCheckins looks a mood up by its cell
    // text, not the folded word. The value is the position of the word's list plus one: "Enfadado"
    // is in the fifth list, so 5.
    expect(Object.fromEntries(guesses)).toEqual({
      Alegre: 1,
      calm: 2,
      ANSIOSA: 4,
      happy: 1,
      Enfadado: 5,
      tired: 6,
    });
  });
});

describe('readMoment', () => {
  // The afternoon case computes 9 % 12 + 12 = 21, and midnight 12 % 12 + 0 = 0. A two-digit year
  // gets 2000 added, so 25 is 2025. The order argument has no effect on the ISO dates.
  it.each([
    ['an ISO date and a time', '2025-03-05', '14:30', 'dmy', '2025-03-05T14:30'],
    ['an ISO date and time together', '2025-03-05 14:30:15', '', 'dmy', '2025-03-05T14:30:15'],
    ['a day-first date', '05/03/2025', '9:05', 'dmy', '2025-03-05T09:05'],
    ['a month-first date', '03/05/2025', '9:05 PM', 'mdy', '2025-03-05T21:05'],
    ['twelve at night', '2025-03-05', '12:00 am', 'dmy', '2025-03-05T00:00'],
    ['a short year', '5.3.25', '', 'dmy', '2025-03-05T00:00'],
  ])('%s', (_, date, time, order, expected) => {
    const moment = readMoment(date, time, order as 'dmy' | 'mdy');
    // Compares local wall time, so the result does not hang on the zone of the machine. Cutting to
    // the expected length leaves any finer part unchecked.
    expect(moment?.toLocal().toIsoString().slice(0, expected.length)).toBe(expected);
  });

  it('keeps the instant of a moment written with its zone', () => {
    expect(readMoment('2025-03-05T14:30:00+01:00', '', 'dmy')?.toUtc().toIsoString()).toBe(
      '2025-03-05T13:30:00.000Z',
    );
  });

  // 30 February would roll over into March and month 13 into the next January; both are refused
  // because the resulting date differs from the one written. A bare "14" has neither minutes nor
  // am/pm, so it is not taken as an hour.
  it.each([
    ['a day the month lacks', '2025-02-30', ''],
    ['words', 'yesterday', ''],
    ['a time past midnight', '2025-03-05', '25:00'],
    ['a bare number as the time', '2025-03-05', '14'],
    ['a month 13', '2025-13-01', ''],
  ])('cannot read %s', (_, date, time) => {
    expect(readMoment(date, time, 'dmy')).toBeUndefined();
  });
});

describe('readTableCheckins', () => {
  // "rad" is left out on purpose: a mood text with no entry here makes its row a mood problem.
  const moods = new Map([
    ['happy', 1],
    ['meh', 3],
  ]);

  it('reads the mapped columns and says which rows cannot be read and why', () => {
    const file = table(
      [
        'when,feeling,energy,stress,note,tags',
        '2025-03-05 08:00,happy,4,,"first, with a comma",work | gym',
        '2025-03-06 08:00,meh,,2,,',
        'someday,happy,,,,',
        '2025-03-07 08:00,rad,,,,',
        '2025-03-08 08:00,happy,9,,,',
        '1999-03-08 08:00,happy,,,,',
      ].join('\n'),
    );
    const { checkins, problems } = readTableCheckins(
      file,
      { date: 0, mood: 1, energy: 2, stress: 3, note: 4, activities: 5 },
      moods,
      true,
      NOW,
    );
    expect(checkins).toEqual([
      expect.objectContaining({
        mood: 1,
        energy: 4,
        focus: null,
        note: 'first, with a comma',
        activities: [
          { name: 'work', defaultKey: undefined },
          { name: 'gym', defaultKey: undefined },
        ],
        exact: false,
      }),
      expect.objectContaining({ mood: 3, energy: null, focus: 2, note: undefined, activities: [] }),
    ]);
    expect(checkins[0]?.createdAt.toLocal().toIsoString()).toBe('2025-03-05T08:00:00.000');
    // The header is row 1, so a data row's number is its index plus 2: "someday" has index 2 and
    // is row 4.
    expect(problems).toEqual([
      { row: 4, reason: 'date' },
      { row: 5, reason: 'mood' },
      { row: 6, reason: 'rating' },
      { row: 7, reason: 'range' },
    ]);
  });

  // The first two cases pass a dayFirst that contradicts the file, to show that the file wins. One
  // date with a part over 12 settles the whole column: 13/01/2025 makes 02/01/2025 the 2nd of
  // January.
  it.each([
    [
      'a day over 12 shows the day comes first',
      ['13/01/2025', '02/01/2025'],
      false,
      ['2025-01-13', '2025-01-02'],
    ],
    [
      'a month over 12 shows the month comes first',
      ['01/13/2025', '02/01/2025'],
      true,
      ['2025-01-13', '2025-02-01'],
    ],
    ['otherwise the language decides', ['02/01/2025'], true, ['2025-01-02']],
    ['otherwise the language decides (English)', ['02/01/2025'], false, ['2025-02-01']],
  ])('numeric dates: %s', (_, dates, dayFirst, expected) => {
    const file = table(['date,mood', ...dates.map((date) => `${date},happy`)].join('\n'));
    const { checkins } = readTableCheckins(file, { date: 0, mood: 1 }, moods, dayFirst, NOW);
    // The check-ins hold UTC, and a date without a time is local midnight, which falls on the
    // previous UTC day in zones ahead of UTC. Going back to local time before taking the day
    // avoids that.
    expect(checkins.map((checkin) => checkin.createdAt.toLocal().dateKey())).toEqual(expected);
  });
});
