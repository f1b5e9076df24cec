import { codePointLength, hasLoneSurrogate } from '@/core/code-points';
import { DateTime } from '@/core/date-time';
import { NOTE_MAX_CHARACTERS } from '@/models/emotional-checkin';
import { MOOD_KEYS } from '@/models/mood';

import { type CsvField, type CsvTable, readCsvTable } from './checkins-csv';
import type { ImportedActivity } from './import-activities';
import { USER_DATA_FORMAT_VERSION } from './user-data-document';

/** A check-in read from a file, not yet anyone's. */
export interface ImportedCheckin {
  /** Only the app's own JSON export carries one. */
  id: string | undefined;
  mood: number;
  energy: number | null;
  focus: number | null;
  note: string | undefined;
  activities: ImportedActivity[];
  /** Where the check-in was made, as the app's export says; a spreadsheet's row has none. */
  source: string | undefined;
  createdAt: DateTime;
  editedAt: DateTime;
  /** A moment read to the microsecond (JSON), or only to the minute (a spreadsheet's time). */
  exact: boolean;
}

/** Why one row of the file cannot be brought in; `row` counts as a spreadsheet does. */
export interface RowProblem {
  row: number;
  reason: 'date' | 'mood' | 'rating' | 'note' | 'range';
}

/** A file that cannot be read at all. */
export type FileError = 'empty' | 'notCsv' | 'notOrvela' | 'newerVersion' | 'columns';

export type ImportSource =
  | {
      kind: 'document';
      ownerId: string | undefined;
      checkins: ImportedCheckin[];
      problems: RowProblem[];
    }
  | { kind: 'table'; table: CsvTable }
  | { kind: 'error'; error: FileError };

/** Which column of the file holds each field; a field no column holds is absent. */
export type ColumnMapping = Partial<Record<CsvField, number>>;

/** The first moment the backend stores; and how far ahead a clock may be. */
const EARLIEST = DateTime.parse('2000-01-01T00:00:00Z');
const AHEAD_MS = 60_000;

/**
 * The app's JSON export (any format version) or a CSV file. A JSON text that is not the
 * app's export, or comes from a newer version of the app, is refused as a whole.
 */
export function readImportFile(text: string, now: DateTime = DateTime.nowUtc()): ImportSource {
  const body = text.replace(/^\uFEFF/, '').trim();
  if (body === '') return { kind: 'error', error: 'empty' };
  if (body.startsWith('{') || body.startsWith('[')) return readDocument(body, now);
  const table = readCsvTable(body);
  if (!table) return { kind: 'error', error: 'notCsv' };
  if (table.headers.length < 2) return { kind: 'error', error: 'columns' };
  return { kind: 'table', table };
}

function readDocument(body: string, now: DateTime): ImportSource {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { kind: 'error', error: 'notOrvela' };
  }
  if (!isObject(parsed) || !Array.isArray(parsed['emotional_checkins'])) {
    return { kind: 'error', error: 'notOrvela' };
  }
  const version = parsed['format_version'];
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { kind: 'error', error: 'notOrvela' };
  }
  if (version > USER_DATA_FORMAT_VERSION) return { kind: 'error', error: 'newerVersion' };
  const checkins: ImportedCheckin[] = [];
  const problems: RowProblem[] = [];
  let ownerId = typeof parsed['user_id'] === 'string' ? parsed['user_id'] : undefined;
  const activities = documentActivities(parsed['activities']);
  parsed['emotional_checkins'].forEach((raw: unknown, index) => {
    const read = readDocumentCheckin(raw, version, activities, now);
    if ('reason' in read) problems.push({ row: index + 1, reason: read.reason });
    else checkins.push(read);
    // Before version 3 every row named its owner.
    if (ownerId === undefined && isObject(raw) && typeof raw['user_id'] === 'string') {
      ownerId = raw['user_id'];
    }
  });
  return { kind: 'document', ownerId, checkins, problems };
}

/** The document's activities by id: each one's stored name and starting-set key. */
function documentActivities(raw: unknown): Map<string, ImportedActivity> {
  const byId = new Map<string, ImportedActivity>();
  if (!Array.isArray(raw)) return byId;
  for (const row of raw) {
    if (!isObject(row) || typeof row['id'] !== 'string' || typeof row['name'] !== 'string')
      continue;
    const defaultKey = typeof row['default_key'] === 'string' ? row['default_key'] : undefined;
    byId.set(row['id'], { name: row['name'], defaultKey });
  }
  return byId;
}

/**
 * A check-in's activities: by id through the document's list of activities (version 2 from
 * when check-ins carried them, and 3), else by the names version 3 shows beside the ids.
 */
function checkinActivities(
  raw: Record<string, unknown>,
  activities: ReadonlyMap<string, ImportedActivity>,
): ImportedActivity[] {
  const ids = raw['activity_ids'];
  if (Array.isArray(ids) && ids.every((id) => typeof id === 'string' && activities.has(id))) {
    return ids.flatMap((id: string) => activities.get(id) ?? []);
  }
  const names = raw['activities'];
  if (!Array.isArray(names)) return [];
  return names
    .filter((name): name is string => typeof name === 'string')
    .map((name) => ({ name, defaultKey: undefined }));
}

/** Versions 1 and 2 hold backend rows (stress as "focus"); version 3 names stress. */
function readDocumentCheckin(
  raw: unknown,
  version: number,
  documentActivities: ReadonlyMap<string, ImportedActivity>,
  now: DateTime,
): ImportedCheckin | { reason: RowProblem['reason'] } {
  if (!isObject(raw)) return { reason: 'date' };
  const createdAt =
    typeof raw['created_at'] === 'string' ? DateTime.tryParse(raw['created_at']) : undefined;
  if (!createdAt) return { reason: 'date' };
  if (!inRange(createdAt, now)) return { reason: 'range' };
  const edited =
    typeof raw['edited_at'] === 'string' ? DateTime.tryParse(raw['edited_at']) : undefined;
  const mood = raw['mood'];
  if (typeof mood !== 'number' || !Number.isInteger(mood) || mood < 1 || mood > 6) {
    return { reason: 'mood' };
  }
  const energy = rating(raw['energy']);
  const focus = rating(raw[version >= 3 ? 'stress' : 'focus']);
  if (energy === false || focus === false) return { reason: 'rating' };
  const note = raw['note'];
  if (note !== null && note !== undefined && typeof note !== 'string') return { reason: 'note' };
  if (typeof note === 'string' && !storableNote(note)) return { reason: 'note' };
  const activities = checkinActivities(raw, documentActivities);
  return {
    id: typeof raw['id'] === 'string' ? raw['id'] : undefined,
    mood,
    energy,
    focus,
    note: typeof note === 'string' && note !== '' ? note : undefined,
    activities,
    source: typeof raw['source'] === 'string' ? raw['source'] : undefined,
    createdAt: createdAt.toUtc(),
    editedAt: (edited ?? createdAt).toUtc(),
    exact: true,
  };
}

/** A rating 1 to 5, null when absent, false when it is something else. */
function rating(value: unknown): number | null | false {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'string' ? Number(value.trim()) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 1 || number > 5) {
    return false;
  }
  return number;
}

function storableNote(note: string): boolean {
  return !hasLoneSurrogate(note) && codePointLength(note) <= NOTE_MAX_CHARACTERS;
}

function inRange(moment: DateTime, now: DateTime): boolean {
  return !moment.isBefore(EARLIEST) && !moment.isAfter(now.plusMs(AHEAD_MS));
}

/** Column names recognised in Spanish and English, in a folded form (see `fold`). */
const COLUMN_NAMES: Record<CsvField, readonly string[]> = {
  date: [
    'fecha',
    'date',
    'dia',
    'day',
    'fecha y hora',
    'datetime',
    'date time',
    'timestamp',
    'full date',
  ],
  time: ['hora', 'time', 'hour'],
  mood: [
    'estado de animo',
    'animo',
    'mood',
    'estado',
    'emocion',
    'emotion',
    'feeling',
    'sentimiento',
  ],
  energy: ['energia', 'energy', 'nivel de energia', 'energy level'],
  stress: ['estres', 'stress', 'nivel de estres', 'stress level'],
  activities: ['actividades', 'actividad', 'activities', 'activity', 'etiquetas', 'tags'],
  note: [
    'nota',
    'notas',
    'note',
    'notes',
    'comentario',
    'comentarios',
    'comment',
    'comments',
    'memo',
    'diario',
    'journal',
  ],
};

/** Each field's column, found by its header's name; a column serves one field at most. */
export function guessColumns(headers: readonly string[]): ColumnMapping {
  const folded = headers.map(fold);
  const mapping: ColumnMapping = {};
  const taken = new Set<number>();
  for (const field of Object.keys(COLUMN_NAMES) as CsvField[]) {
    const index = folded.findIndex(
      (name, at) => !taken.has(at) && COLUMN_NAMES[field].includes(name),
    );
    if (index < 0) continue;
    mapping[field] = index;
    taken.add(index);
  }
  return mapping;
}

/** The different mood texts of the column, in the order they first appear, empty ones left out. */
export function moodTexts(table: CsvTable, column: number): string[] {
  const seen = new Set<string>();
  for (const row of table.rows) {
    const text = (row[column] ?? '').trim();
    if (text !== '') seen.add(text);
  }
  return [...seen];
}

/** Orvela's own names in both languages, and common words for them, folded. */
const MOOD_WORDS: readonly (readonly string[])[] = [
  [
    'alegre',
    'cheerful',
    'feliz',
    'happy',
    'contento',
    'contenta',
    'joy',
    'alegria',
    'great',
    'genial',
  ],
  [
    'tranquilo',
    'tranquila',
    'calm',
    'relajado',
    'relajada',
    'relaxed',
    'calma',
    'serene',
    'sereno',
    'good',
    'bien',
  ],
  ['triste', 'sad', 'tristeza', 'sadness', 'down', 'bajo', 'baja'],
  [
    'ansioso',
    'ansiosa',
    'anxious',
    'ansiedad',
    'anxiety',
    'nervioso',
    'nerviosa',
    'nervous',
    'worried',
    'preocupado',
    'preocupada',
  ],
  [
    'enojado',
    'enojada',
    'angry',
    'enfadado',
    'enfadada',
    'anger',
    'enojo',
    'ira',
    'mad',
    'frustrado',
    'frustrada',
    'frustrated',
  ],
  ['cansado', 'cansada', 'tired', 'agotado', 'agotada', 'exhausted', 'cansancio', 'sleepy'],
];

/**
 * The Orvela mood (1 to 6) each text names, when a word for it is known; the app's own file
 * names moods in either language. Texts left out are for the person to choose.
 */
export function guessMoods(texts: readonly string[]): Map<string, number> {
  const guesses = new Map<string, number>();
  for (const text of texts) {
    const word = fold(text);
    const index = MOOD_WORDS.findIndex((words) => words.includes(word));
    if (index >= 0) guesses.set(text, index + 1);
  }
  return guesses;
}

/** The six moods' stored values, for a chooser. */
export const MOOD_VALUES = MOOD_KEYS.map((_, index) => index + 1);

/**
 * Reads the check-ins of a table through the person's choice of columns and of the Orvela mood
 * each mood text stands for; a row that cannot be read is told, with its row number (the
 * header is row 1). Dates are the device's local time unless they carry a zone; numeric dates
 * are read day first or month first as the file shows, else as `dayFirst` says.
 */
export function readTableCheckins(
  table: CsvTable,
  mapping: ColumnMapping,
  moods: ReadonlyMap<string, number>,
  dayFirst: boolean,
  now: DateTime = DateTime.nowUtc(),
): { checkins: ImportedCheckin[]; problems: RowProblem[] } {
  const checkins: ImportedCheckin[] = [];
  const problems: RowProblem[] = [];
  const { date, mood } = mapping;
  if (date === undefined || mood === undefined) return { checkins, problems };
  const order = numericDateOrder(table, date, dayFirst);
  const cell = (row: string[], column: number | undefined) =>
    column === undefined ? '' : (row[column] ?? '').trim();
  table.rows.forEach((row, index) => {
    const at = index + 2;
    const createdAt = readMoment(cell(row, date), cell(row, mapping.time), order);
    if (!createdAt) return problems.push({ row: at, reason: 'date' });
    if (!inRange(createdAt, now)) return problems.push({ row: at, reason: 'range' });
    const value = moods.get(cell(row, mood));
    if (value === undefined) return problems.push({ row: at, reason: 'mood' });
    const energy = rating(cell(row, mapping.energy));
    const focus = rating(cell(row, mapping.stress));
    if (energy === false || focus === false) return problems.push({ row: at, reason: 'rating' });
    const note = mapping.note === undefined ? '' : (row[mapping.note] ?? '');
    if (!storableNote(note)) return problems.push({ row: at, reason: 'note' });
    const activities = cell(row, mapping.activities)
      .split(/[;|]/)
      .map((item) => item.trim())
      .filter((item) => item !== '')
      .map((name) => ({ name, defaultKey: undefined }));
    const moment = createdAt.toUtc();
    checkins.push({
      id: undefined,
      mood: value,
      energy,
      focus,
      note: note.trim() === '' ? undefined : note,
      activities,
      source: undefined,
      createdAt: moment,
      editedAt: moment,
      exact: false,
    });
    return undefined;
  });
  return { checkins, problems };
}

type DateOrder = 'dmy' | 'mdy';
const NUMERIC_DATE = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4}|\d{2})(?:[ T,]+(.+))?$/;
const ISO_DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T,]+(.+))?$/;

/** Day first unless the column holds a date only month first can read, or the other way. */
function numericDateOrder(table: CsvTable, column: number, dayFirst: boolean): DateOrder {
  for (const row of table.rows) {
    const match = NUMERIC_DATE.exec((row[column] ?? '').trim());
    if (!match) continue;
    if (Number(match[1]) > 12) return 'dmy';
    if (Number(match[2]) > 12) return 'mdy';
  }
  return dayFirst ? 'dmy' : 'mdy';
}

/** The moment of a date cell and a time cell (or a date cell holding both); undefined when unreadable. */
export function readMoment(
  dateText: string,
  timeText: string,
  order: DateOrder,
): DateTime | undefined {
  const zoned =
    /[zZ]|[+-]\d{2}:?\d{2}$/.test(dateText) && timeText === ''
      ? DateTime.tryParse(dateText)
      : undefined;
  if (zoned) return zoned;
  let year: number;
  let month: number;
  let day: number;
  let rest: string | undefined;
  const iso = ISO_DATE.exec(dateText);
  const numeric = iso ? undefined : NUMERIC_DATE.exec(dateText);
  if (iso) {
    [year, month, day] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
    rest = iso[4];
  } else if (numeric) {
    const [first, second] = [Number(numeric[1]), Number(numeric[2])];
    [day, month] = order === 'dmy' ? [first, second] : [second, first];
    year = Number(numeric[3]);
    if (numeric[3]?.length === 2) year += 2000;
    rest = numeric[4];
  } else {
    return undefined;
  }
  const clock = readClock(timeText !== '' ? timeText : (rest ?? ''));
  if (!clock) return undefined;
  const moment = DateTime.local(year, month, day, clock.hour, clock.minute, clock.second);
  // A day the month does not have rolls over in Date: refuse it instead.
  if (moment.year !== year || moment.month !== month || moment.day !== day) return undefined;
  return moment;
}

/** "14:30", "14:30:15", "2:30 PM", "2 pm", or nothing (midnight); undefined when unreadable. */
function readClock(text: string): { hour: number; minute: number; second: number } | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return { hour: 0, minute: 0, second: 0 };
  const match =
    /^(\d{1,2})(?:[:.](\d{2}))?(?:[:.](\d{2})(?:[.,]\d+)?)?\s*([aApP]\.?\s*[mM]\.?)?$/.exec(
      trimmed,
    );
  if (!match) return undefined;
  let hour = Number(match[1]);
  const minute = Number(match[2] ?? '0');
  const second = Number(match[3] ?? '0');
  const half = match[4]?.toLowerCase().startsWith('p') ? 'pm' : match[4] ? 'am' : undefined;
  if (match[2] === undefined && !half) return undefined;
  if (half) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (half === 'pm' ? 12 : 0);
  }
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { hour, minute, second };
}

/** Lower case, without accents, inner spaces, dashes and underscores as one space. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[\s_-]+/g, ' ')
    .trim();
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
