/*
 * Covers both directions of the CSV format: writing check-ins out and reading a table back in. The
 * writer's cases compare exact text, since line ends, quoting and empty cells are part of the
 * format. The note cases join the two halves by passing the written text through the reader and
 * expecting the original note. The reader's own cases then cover files made by other programs and
 * input it has to refuse.
 */
import { textsOf } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import { loadAllLanguages } from '@/test-utils/catalogue-texts';

import { BOM, checkinsCsvText, readCsvTable } from './checkins-csv';

beforeAll(loadAllLanguages);

/**
 * Builds a check-in rated on energy only; focus is the field that ends up in the stress column.
 * The spread comes last so that a case can override any default.
 */
function checkin(
  note: string | undefined,
  fields: Partial<EmotionalCheckin> = {},
): EmotionalCheckin {
  return new EmotionalCheckin({
    userId: 'user-1',
    mood: 1,
    energy: 4,
    focus: null,
    note,
    source: 'app',
    createdAt: DateTime.parse('2025-05-04T14:05:00.000Z'),
    ...fields,
  });
}

describe('checkinsCsvText', () => {
  it('writes a BOM, the headers in the language, local date and time, and CRLF line ends', () => {
    const text = checkinsCsvText(
      [checkin('ok'), checkin(undefined, { mood: 6, energy: null })],
      textsOf('es'),
    );
    expect(text.startsWith(BOM)).toBe(true);
    // Dropping the first character removes the BOM, and the empty last element shows that the
    // final row ends in CRLF too.
    expect(text.slice(1).split('\r\n')).toEqual([
      'fecha,hora,estado de ánimo,energía,estrés,actividades,nota',
      // 14:05 UTC is 09:05 in Bogota; an unrated stress is an empty cell.
      '2025-05-04,09:05,Alegre,4,,,ok',
      '2025-05-04,09:05,Cansado,,,,',
      '',
    ]);
    const withActivities = checkinsCsvText([checkin(undefined)], textsOf('es'), () => [
      'Trabajo',
      'Amigos',
    ]);
    expect(withActivities.split('\r\n')[1]).toBe('2025-05-04,09:05,Alegre,4,,Trabajo; Amigos,');
    // Without rows there must still be exactly one line end after the header, not two.
    expect(checkinsCsvText([], textsOf('en')).slice(1)).toBe(
      'date,time,mood,energy,stress,activities,note\r\n',
    );
  });

  it.each([
    ['a comma', 'bien, gracias', '"bien, gracias"'],
    ['quotes', 'dijo "basta"', '"dijo ""basta"""'],
    ['a line break', 'una\nlínea\r\nmás', '"una\nlínea\r\nmás"'],
    ['accents and emoji', 'ñandú 😊 café', 'ñandú 😊 café'],
    ['a formula', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a leading minus', '-ok', `"'-ok"`],
  ])('quotes a note with %s and reads it back whole', (_, note, written) => {
    const text = checkinsCsvText([checkin(note)], textsOf('es'));
    expect(text).toContain(`,${written}\r\n`);
    // Index 6 is the note, the last of the seven columns. For the formula and minus cases this
    // also shows that the added apostrophe is taken off again.
    expect(readCsvTable(text)?.rows[0]?.[6]).toBe(note);
  });
});

describe('readCsvTable', () => {
  it.each([
    ['commas with a BOM', `${BOM}date,mood\r\n2025-01-01,happy\r\n`],
    ['semicolons (a Spanish spreadsheet)', 'fecha;ánimo\n2025-01-01;feliz\n'],
    ['tabs', 'date\tmood\n2025-01-01\thappy\n'],
    ['blank lines between rows', 'date,mood\n\n2025-01-01,happy\n\n'],
  ])('reads %s', (_, text) => {
    const table = readCsvTable(text);
    expect(table?.headers.length).toBe(2);
    expect(table?.rows).toEqual([[expect.stringMatching(/^2025-01-01$/), expect.any(String)]]);
  });

  it.each([
    ['quotes never closed', 'date,note\n2025-01-01,"no end\n'],
    ['binary content', '\u0089PNG\r\n\u001a\n\u0000\u0000'],
    ['a header and nothing under it', 'date,mood\n'],
  ])('is undefined for %s', (_, text) => {
    expect(readCsvTable(text)).toBeUndefined();
  });
});
