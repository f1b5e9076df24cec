/*
 * Checks the journal filter from three sides: its trip through address parameters, its choice of
 * check-ins, and the marking of searched words in a note. Check-ins are built through the real
 * constructor, so its note check and activity sorting apply here too. The cases share no changing
 * state, so their order does not matter.
 */
import { DateTime } from '@/core/date-time';
import { EmotionalCheckin } from '@/models/emotional-checkin';

import {
  filterFromParams,
  filterToParams,
  markedParts,
  matchesFilter,
  NO_FILTER,
} from './journal-filter';

/**
 * Ids must fit the lower-case hexadecimal pattern of the filter, or parsing drops them.
 */
const A1 = '11111111-1111-4111-8111-111111111111';
const A2 = '22222222-2222-4222-8222-222222222222';

/**
 * `at` names no zone, like the text `filterBounds` builds from a day key.
 */
const checkin = (
  mood: number,
  note: string | undefined,
  at = '2026-03-10T12:00:00',
  activityIds: string[] = [],
) =>
  new EmotionalCheckin({
    userId: 'u1',
    activityIds,
    mood,
    energy: 3,
    focus: 3,
    note,
    source: 'app',
    createdAt: DateTime.parse(at).toUtc(),
  });

describe('the journal filter in the address', () => {
  it.each([
    [{ q: 'café', mood: '3,1,3', from: '2026-01-01', to: '2026-01-31', note: '1' }],
    [{ activity: `${A2},${A1}` }],
    [{ mood: '6' }],
  ])('goes there and back unchanged: %j', (params) => {
    const filter = filterFromParams(params);
    // Filters are compared, not parameters, because parsing normalises: mood "3,1,3" becomes [1,
    // 3] and is written back as "1,3".
    expect(filterFromParams(filterToParams(filter))).toEqual(filter);
  });

  it('leaves out what it cannot read rather than guess', () => {
    // "2026-02-30" has the right shape but names no real day, so it is dropped like "ayer".
    expect(
      filterFromParams({
        mood: '0,7,x,2',
        activity: `${A1},1;drop,${A1}`,
        from: '2026-02-30',
        to: 'ayer',
        note: 'yes',
      }),
    ).toEqual({ ...NO_FILTER, moods: [2], activities: [A1] });
  });
});

describe('matchesFilter', () => {
  // The upper bound is exclusive: until 2026-03-10 stops at the start of 2026-03-11, so 23:59:59
  // still matches.
  it.each([
    ['accents and case aside', { words: 'CANSÁNCIO' }, checkin(1, 'Mucho cansancio'), true],
    ['every word, any order', { words: 'cansancio mucho' }, checkin(1, 'Mucho cansancio'), true],
    ['a missing word', { words: 'cansancio lluvia' }, checkin(1, 'Mucho cansancio'), false],
    ['another mood', { moods: [2, 3] }, checkin(1, 'x'), false],
    ['one of the activities', { activities: [A1, A2] }, checkin(1, 'x', undefined, [A2]), true],
    ['none of the activities', { activities: [A1] }, checkin(1, 'x', undefined, [A2]), false],
    ['a blank note is no note', { withNote: true }, checkin(1, '  '), false],
    [
      'the first day included',
      { from: '2026-03-10' },
      checkin(1, 'x', '2026-03-10T00:00:00'),
      true,
    ],
    [
      'the last day included',
      { until: '2026-03-10' },
      checkin(1, 'x', '2026-03-10T23:59:59'),
      true,
    ],
    ['after the last day', { until: '2026-03-09' }, checkin(1, 'x', '2026-03-10T00:00:00'), false],
  ])('%s', (_, filter, entry, expected) => {
    expect(matchesFilter(entry, { ...NO_FILTER, ...filter })).toBe(expected);
  });
});

describe('markedParts', () => {
  // The emoji takes two UTF-16 units, so "día" starts at index 3.
  it.each([
    ['Mucho Cansancio hoy', 'cansancio', ['Mucho ', '[Cansancio]', ' hoy']],
    ['Café y más café', 'cafe', ['[Café]', ' y más ', '[café]']],
    ['nada', 'lluvia', ['nada']],
    ['🙂 día', 'dia', ['🙂 ', '[día]']],
  ])('%s, searching %s', (note, words, parts) => {
    expect(markedParts(note, words).map((p) => (p.marked ? `[${p.text}]` : p.text))).toEqual(parts);
  });
});
