import Papa from 'papaparse';

import type { Texts } from '@/content/i18n';
import type { DateTime } from '@/core/date-time';
import type { EmotionalCheckin } from '@/models/emotional-checkin';

import { moodName } from './mood-name';

/** The byte order mark spreadsheet programs look for to read the file as UTF-8. */
export const BOM = '\uFEFF';

/** The app's own columns, in file order; their headers come from the catalogue. */
export const CSV_FIELDS = [
  'date',
  'time',
  'mood',
  'energy',
  'stress',
  'activities',
  'note',
] as const;
export type CsvField = (typeof CSV_FIELDS)[number];

/** Between a check-in's activities in their cell; reading splits on ";" or "|". */
const ACTIVITY_SEPARATOR = '; ';

/** A cell a spreadsheet would run as a formula starts with one of these. */
const FORMULA_START = /^[=+\-@\t\r]/;

export function csvHeaders(texts: Texts): string[] {
  return CSV_FIELDS.map((field) => texts(`privacy.csv.${field}`));
}

/**
 * One row per check-in, in the order given: the local date and time, the mood's name in the
 * app's language, the ratings (empty when unrated), the activities and the note. RFC 4180
 * quoting and line ends, with a BOM. A cell that would start a formula gets a leading
 * apostrophe, as spreadsheet programs do themselves; reading the file back takes it off.
 */
export function checkinsCsvText(
  checkins: readonly EmotionalCheckin[],
  texts: Texts,
  activityNamesOf: (checkin: EmotionalCheckin) => readonly string[] = () => [],
): string {
  const rows = checkins.map((checkin) => {
    const local = checkin.createdAt.toLocal();
    return [
      local.dateKey(),
      clockText(local),
      moodName(checkin.mood, texts),
      checkin.energy ?? '',
      checkin.focus ?? '',
      activityNamesOf(checkin).join(ACTIVITY_SEPARATOR),
      checkin.note ?? '',
    ];
  });
  const text = Papa.unparse(
    { fields: csvHeaders(texts), data: rows },
    { newline: '\r\n', escapeFormulae: FORMULA_START },
  );
  // With no rows the header comes back with its line end already.
  return `${BOM}${text.replace(/\r\n$/, '')}\r\n`;
}

/** "orvela-registros-YYYY-MM-DD.csv" (in the language's words), dated by the device's calendar. */
export function checkinsCsvFileName(exportedAt: DateTime, texts: Texts): string {
  return texts('privacy.csvFileName', { date: exportedAt.toLocal().dateKey() });
}

/** A CSV file read as a table: its header row and the rows under it, cells as written. */
export interface CsvTable {
  headers: string[];
  rows: string[][];
}

/**
 * Reads a CSV text (comma, semicolon or tab separated, a BOM or not); undefined when it is
 * not one: binary content, quotes never closed, or nothing under a header.
 */
export function readCsvTable(text: string): CsvTable | undefined {
  const body = text.startsWith(BOM) ? text.slice(1) : text;
  if (/[\u0000-\u0008\u000e-\u001f]/.test(body)) return undefined;
  const parsed = Papa.parse<string[]>(body, {
    skipEmptyLines: 'greedy',
    delimitersToGuess: [',', ';', '\t'],
  });
  if (parsed.errors.some((error) => error.type === 'Quotes')) return undefined;
  const [headers, ...rows] = parsed.data;
  if (!headers || rows.length === 0) return undefined;
  return { headers: headers.map((header) => header.trim()), rows: rows.map(unescapeRow) };
}

function unescapeRow(row: string[]): string[] {
  return row.map((cell) =>
    cell.startsWith("'") && FORMULA_START.test(cell.slice(1)) ? cell.slice(1) : cell,
  );
}

function clockText(moment: DateTime): string {
  return `${String(moment.hour).padStart(2, '0')}:${String(moment.minute).padStart(2, '0')}`;
}
