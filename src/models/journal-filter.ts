import { DateTime } from '@/core/date-time';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import { MOOD_KEYS } from '@/models/mood';
import { localStartOfDay } from '@/utils/local-calendar';

/** What the journal is narrowed to; every part combines with the others. */
export interface JournalFilter {
  /** As typed; its words must all be in the note, accents and case aside. */
  words: string;
  /** Stored mood values, ascending; empty for every mood. */
  moods: readonly number[];
  /** Activity ids, sorted: a check-in carrying any of them; empty for all. */
  activities: readonly string[];
  /** First local day shown ("YYYY-MM-DD"), included. */
  from: string | undefined;
  /** Last local day shown ("YYYY-MM-DD"), included. */
  until: string | undefined;
  withNote: boolean;
}

export const NO_FILTER: JournalFilter = {
  words: '',
  moods: [],
  activities: [],
  from: undefined,
  until: undefined,
  withNote: false,
};

/** The journal's address parameters: `/entries?q=…&mood=2,3&from=…&to=…&note=1`. */
export type FilterParams = Partial<
  Record<'q' | 'mood' | 'activity' | 'from' | 'to' | 'note', string>
>;

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const ACTIVITY_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** What an address asks for; anything unreadable in it is left out, never guessed. */
export function filterFromParams(
  params: Record<string, string | string[] | undefined>,
): JournalFilter {
  const one = (name: string) => {
    const value = params[name];
    return Array.isArray(value) ? value[0] : value;
  };
  const moods = new Set(
    (one('mood') ?? '')
      .split(',')
      .map(Number)
      .filter((mood) => Number.isInteger(mood) && mood >= 1 && mood <= MOOD_KEYS.length),
  );
  return {
    words: one('q') ?? '',
    moods: [...moods].sort((a, b) => a - b),
    activities: [
      ...new Set((one('activity') ?? '').split(',').filter((id) => ACTIVITY_ID.test(id))),
    ].sort(),
    from: dayKeyOrUndefined(one('from')),
    until: dayKeyOrUndefined(one('to')),
    withNote: one('note') === '1',
  };
}

/** The parameters of a filter; an unset part is undefined, so it leaves the address. */
export function filterToParams(filter: JournalFilter): FilterParams {
  return {
    q: filter.words.trim() === '' ? undefined : filter.words,
    mood: filter.moods.length === 0 ? undefined : filter.moods.join(','),
    activity: filter.activities.length === 0 ? undefined : filter.activities.join(','),
    from: filter.from,
    to: filter.until,
    note: filter.withNote ? '1' : undefined,
  };
}

function dayKeyOrUndefined(text: string | undefined): string | undefined {
  if (text === undefined || !DAY_KEY.test(text)) return undefined;
  return DateTime.tryParse(`${text}T00:00:00`)?.dateKey() === text ? text : undefined;
}

export function isFiltering(filter: JournalFilter): boolean {
  return (
    searchWords(filter.words).length > 0 ||
    filter.moods.length > 0 ||
    filter.activities.length > 0 ||
    filter.from !== undefined ||
    filter.until !== undefined ||
    filter.withNote
  );
}

export function sameFilter(a: JournalFilter, b: JournalFilter): boolean {
  return (
    searchWords(a.words).join(' ') === searchWords(b.words).join(' ') &&
    a.moods.join(',') === b.moods.join(',') &&
    a.activities.join(',') === b.activities.join(',') &&
    a.from === b.from &&
    a.until === b.until &&
    a.withNote === b.withNote
  );
}

/** A text as search compares it: lower case, without accents (as the backend folds it). */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** The distinct folded words of a search. */
export function searchWords(words: string): string[] {
  return [...new Set(foldText(words).split(/\s+/).filter(Boolean))];
}

/** The moments a filter spans: from its first day's start to the start of the day after its last. */
export function filterBounds(filter: JournalFilter): { from?: DateTime; until?: DateTime } {
  const start = (key: string | undefined, days: number) => {
    const day = key === undefined ? undefined : DateTime.tryParse(`${key}T00:00:00`);
    return day && localStartOfDay(day, days);
  };
  return { from: start(filter.from, 0), until: start(filter.until, 1) };
}

/** The same rule as the backend's search, for what only the device holds. */
export function matchesFilter(checkin: EmotionalCheckin, filter: JournalFilter): boolean {
  const note = checkin.note ?? '';
  if (filter.withNote && note.trim() === '') return false;
  if (filter.moods.length > 0 && !filter.moods.includes(checkin.mood)) return false;
  if (
    filter.activities.length > 0 &&
    !checkin.activityIds.some((id) => filter.activities.includes(id))
  ) {
    return false;
  }
  const { from, until } = filterBounds(filter);
  if (from && checkin.createdAt.isBefore(from)) return false;
  if (until && !checkin.createdAt.isBefore(until)) return false;
  const folded = foldText(note);
  return searchWords(filter.words).every((word) => folded.includes(word));
}

/** A part of a note, marked when it is one of the words searched for. */
export interface NotePart {
  text: string;
  marked: boolean;
}

/** The note cut into parts, the places where a searched word occurs marked. */
export function markedParts(note: string, words: string): NotePart[] {
  const wanted = searchWords(words);
  if (wanted.length === 0) return [{ text: note, marked: false }];
  // Folded text and, for each of its characters, where it starts in the note.
  let folded = '';
  const origin: number[] = [];
  let index = 0;
  for (const character of note) {
    const piece = foldText(character);
    for (let i = 0; i < piece.length; i += 1) origin.push(index);
    folded += piece;
    index += character.length;
  }
  origin.push(note.length);
  const marked = new Array<boolean>(note.length).fill(false);
  for (const word of wanted) {
    for (let at = folded.indexOf(word); at >= 0; at = folded.indexOf(word, at + 1)) {
      const end = origin[at + word.length] ?? note.length;
      for (let i = origin[at] ?? 0; i < end; i += 1) marked[i] = true;
    }
  }
  const parts: NotePart[] = [];
  for (let i = 0; i < note.length; i += 1) {
    const last = parts[parts.length - 1];
    if (last && last.marked === marked[i]) last.text += note[i];
    else parts.push({ text: note[i] ?? '', marked: marked[i] ?? false });
  }
  return parts;
}
