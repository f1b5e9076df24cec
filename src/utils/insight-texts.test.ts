/*
 * Checks the sentences built from activity comparisons, shortfalls and moment rows against the
 * real Spanish catalogue, and a few against the English one. Small builders make the comparisons
 * from plain counts, and the exercise comparison is shared by several tests. Expected texts are
 * written out whole, so a change of wording in a catalogue fails here too.
 */
import { switchLanguage, textsOf } from '@/content/i18n';
import type { DefaultActivityKey } from '@/models/activity';
import { activity } from '@/test-utils/insight-fixtures';

import type { ActivityComparison, SideFigures } from './activity-insights';
import {
  momentRowLabel,
  pleasantCountsLine,
  pleasantLine,
  ratingLine,
  shortfallLine,
} from './insight-texts';

const es = textsOf('es');

/**
 * Checkins must be above 0, or the share becomes NaN. A rating left out has no mean and counts as
 * rated by nobody; one given counts as rated in every check-in.
 */
const figures = (
  checkins: number,
  pleasant: number,
  energy?: number,
  stress?: number,
): SideFigures => ({
  checkins,
  pleasant,
  pleasantShare: pleasant / checkins,
  energy: { mean: energy, rated: energy === undefined ? 0 : checkins },
  stress: { mean: stress, rated: stress === undefined ? 0 : checkins },
});

/**
 * Without a defaultKey the activity has no name form, so the sentence falls back to "sin esta
 * actividad". The shift is in percentage points, 35 for 8 of 10 against 9 of 20; the wording
 * functions do not read it.
 */
const comparison = (
  name: string,
  withIt: SideFigures,
  without: SideFigures,
  defaultKey?: DefaultActivityKey,
): ActivityComparison => ({
  activity: activity('a', name, { defaultKey }),
  with: withIt,
  without,
  shift: (withIt.pleasantShare - without.pleasantShare) * 100,
});

/**
 * The second side has no stress on purpose, so that the stress line has a dash to show.
 */
const exercise = comparison('Ejercicio', figures(10, 8, 3.8, 2.1), figures(20, 9, 2.9), 'exercise');

describe('insight wording', () => {
  // Shares are rounded only when worded: 7 of 8 is 87.5 % and reads 88, 9 of 20 is exactly 45.
  it.each<[string, ActivityComparison, string]>([
    [
      'a masculine name of the starting set',
      exercise,
      'Con «Ejercicio», el 80 % de tus registros fueron agradables; sin él, el 45 %',
    ],
    [
      'a feminine one',
      comparison('Naturaleza', figures(8, 7), figures(12, 3), 'nature'),
      'Con «Naturaleza», el 88 % de tus registros fueron agradables; sin ella, el 25 %',
    ],
    [
      'a plural one, halves away from zero (5 of 8 is 62.5 %)',
      comparison('Amigos', figures(8, 5), figures(8, 2), 'friends'),
      'Con «Amigos», el 63 % de tus registros fueron agradables; sin ellos, el 25 %',
    ],
    [
      'a feminine plural one',
      comparison('Pantallas', figures(5, 1), figures(5, 4), 'screens'),
      'Con «Pantallas», el 20 % de tus registros fueron agradables; sin ellas, el 80 %',
    ],
    [
      "a name of the person's own",
      comparison('Guitarra', figures(5, 0), figures(5, 5)),
      'Con «Guitarra», el 0 % de tus registros fueron agradables; sin esta actividad, el 100 %',
    ],
  ])('the share line, %s', (_, entry, expected) => {
    expect(pleasantLine(entry, es)).toBe(expected);
  });

  it('shows the counts and the means, "—" where a side has none', () => {
    expect(pleasantCountsLine(exercise, es)).toBe(
      'Agradables: 8 de 10 registros con esta actividad y 9 de 20 sin ella.',
    );
    expect(ratingLine(exercise, 'energy', es)).toBe(
      'Energía media: 3,8 con esta actividad, 2,9 sin ella.',
    );
    expect(ratingLine(exercise, 'stress', es)).toBe(
      'Estrés medio: 2,1 con esta actividad, — sin ella.',
    );
  });

  // A side lacking nothing is left out of the sentence. When both lack some, the count that picks
  // "Falta" or "Faltan" is the one with the activity.
  it.each([
    [1, 0, 'Falta 1 registro con esta actividad.'],
    [0, 3, 'Faltan 3 registros sin ella.'],
    [5, 1, 'Faltan 5 registros con esta actividad y 1 sin ella.'],
  ])('what is missing: %p with, %p without', (missingWith, missingWithout, expected) => {
    expect(
      shortfallLine({ activity: activity('a', 'Pareja'), missingWith, missingWithout }, es),
    ).toBe(expected);
  });

  it('reads a moments row out', () => {
    const row = {
      key: 'night' as const,
      checkins: 4,
      energy: { mean: 3.3, rated: 4 },
      stress: { mean: undefined, rated: 1 },
    };
    // The dash follows the missing mean, even though one check-in was rated. Times of day and
    // weekdays take their names from different catalogue sections, so one key of each kind is
    // tried.
    expect(momentRowLabel(row, es)).toBe('Noche: energía 3,3, estrés —, 4 registros');
    expect(momentRowLabel({ ...row, key: 'wed', checkins: 1 }, es)).toBe(
      'Miércoles: energía 3,3, estrés —, 1 registro',
    );
  });

  it('writes English from its catalogue', async () => {
    await switchLanguage('en');
    try {
      const en = textsOf('en');
      expect(pleasantLine(exercise, en)).toBe(
        'With “Exercise”, 80% of your check-ins were pleasant; without it, 45%',
      );
      expect(ratingLine(exercise, 'stress', en)).toBe(
        'Mean stress: 2.1 with this activity, — without it.',
      );
    } finally {
      // The language outlives this test, so Spanish is restored even when an expectation fails.
      await switchLanguage('es');
    }
  });
});
