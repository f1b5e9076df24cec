/*
 * Checks the sentence about a week's energy against whole Spanish texts, so grouping, rounding and
 * wording are tested together. The table covers contrasts between times of day, the fallback to
 * weekdays and the plain average. Each row lists local times with energies, which `week` turns
 * into check-ins.
 */
import { textsOf } from '@/content/i18n';
import { checkinAt, local } from '@/test-utils/checkin-fixtures';

import { weeklyReflection } from './weekly-reflection';

/** [local time in the week of 5-11 May 2025, energy] */
type Entry = [string, number];

/**
 * 5 May 2025 is a Monday, so '05' to '11' run from Monday to Sunday.
 */
const week = (entries: Entry[]) =>
  entries.map(([time, energy]) => checkinAt(local(`2025-05-${time}`), { energy }));

const NONE = 'Aún no hay suficientes registros esta semana para sacar una conclusión.';
/**
 * The mean and the count arrive already worded, with a decimal comma and the singular or plural,
 * as the Spanish texts give them.
 */
const average = (mean: string, entries: string) =>
  `Tu energía media fue ${mean} de 5 (${entries}); aún no se ve un momento del día ni un día con más o menos energía.`;

describe('weeklyReflection', () => {
  // The weekday case has three afternoon check-ins but one in the morning, so no second time of
  // day qualifies; Monday gives (5 + 4) / 2 = 4.5 and Tuesday (2 + 1) / 2 = 1.5. In the tied case
  // mornings and afternoons both average 4 and each weekday has one check-in, which leaves the
  // overall mean, 20 / 6, rounded to 3.3.
  it.each<[string, Entry[], string]>([
    ['no check-ins', [], NONE],
    [
      'mornings against nights',
      [
        ['05T08:00', 4],
        ['06T09:30', 5],
        ['06T21:00', 2],
        ['07T23:30', 1],
      ],
      'Tu energía fue más alta por la mañana (4,5 de 5) y más baja por la noche (1,5 de 5).',
    ],
    [
      'a night check-in after midnight counts as night, three groups',
      [
        ['05T07:00', 3],
        ['06T07:00', 3],
        ['05T13:00', 5],
        ['07T18:59', 4],
        ['08T00:30', 1],
        ['09T04:59', 2],
      ],
      'Tu energía fue más alta por la tarde (4,5 de 5) y más baja por la noche (1,5 de 5).',
    ],
    [
      'one check-in in a group is too few: falls back to weekdays',
      [
        ['05T08:00', 5],
        ['05T13:00', 4],
        ['06T13:00', 2],
        ['06T14:00', 1],
      ],
      'Tu energía fue más alta el lunes (4,5 de 5) y más baja el martes (1,5 de 5).',
    ],
    [
      'equal energy says nothing',
      [
        ['05T08:00', 3],
        ['06T08:00', 3],
        ['05T20:00', 3],
        ['06T20:00', 3],
      ],
      average('3,0', '4 registros'),
    ],
    [
      'two groups tied for the highest say nothing',
      [
        ['05T08:00', 4],
        ['06T08:00', 4],
        ['07T13:00', 4],
        ['08T13:00', 4],
        ['09T20:00', 2],
        ['10T20:00', 2],
      ],
      average('3,3', '6 registros'),
    ],
    [
      'three check-ins at three times of three days: nothing to compare',
      [
        ['05T08:00', 5],
        ['06T13:00', 1],
        ['07T20:00', 3],
      ],
      average('3,0', '3 registros'),
    ],
    [
      'a perfect week of one evening check-in a day: its energy, never "not enough"',
      [
        ['05T20:00', 4],
        ['06T20:00', 2],
        ['07T20:00', 3],
        ['08T20:00', 5],
        ['09T20:00', 1],
        ['10T20:00', 4],
        ['11T20:00', 5],
      ],
      average('3,4', '7 registros'),
    ],
    ['one check-in', [['05T20:00', 2]], average('2,0', '1 registro')],
  ])('%s', (_, entries, sentence) => {
    expect(weeklyReflection(week(entries), textsOf('es'))).toBe(sentence);
  });
});
