/*
 * Checks the journal's day headings, clock times and grouping, all against one fixed local moment,
 * NOW, passed in rather than read from the clock. Headings are tested in Spanish and English.
 */
import { textsOf } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import { loadAllLanguages } from '@/test-utils/catalogue-texts';

import { dayHeading, groupByLocalDay, timeOfDay } from './journal-days';

beforeAll(loadAllLanguages);

// Monday 21 December 2026, 00:30 local: just after midnight, where UTC dates differ west of UTC.
const NOW = DateTime.parse('2026-12-21T00:30:00');

describe('dayHeading', () => {
  // 23:59 is only 31 minutes before NOW yet reads "Ayer", since calendar dates count and not
  // elapsed hours. The year appears only when it differs from NOW's.
  it.each([
    ['earlier today', '2026-12-21T00:05:00', 'Hoy'],
    ['late yesterday', '2026-12-20T23:59:00', 'Ayer'],
    ['two days back', '2026-12-19T08:00:00', 'Sábado, 19 de diciembre'],
    ['a Monday', '2026-12-14T08:00:00', 'Lunes, 14 de diciembre'],
    ['last year', '2025-12-31T08:00:00', 'Miércoles, 31 de diciembre de 2025'],
  ])('%s', (_, text, expected) => {
    expect(dayHeading(DateTime.parse(text), NOW, textsOf('es'))).toBe(expected);
  });

  it('follows the language', () => {
    const en = textsOf('en');
    expect(dayHeading(DateTime.parse('2026-12-20T23:59:00'), NOW, en)).toBe('Yesterday');
    expect(dayHeading(DateTime.parse('2025-12-31T08:00:00'), NOW, en)).toBe(
      'Wednesday, December 31, 2025',
    );
  });
});

// Seconds are cut off, not rounded: 13:05:59 stays 13:05.
it('timeOfDay shows the local hour and minute', () => {
  expect(timeOfDay(DateTime.parse('2026-12-20T13:05:59'))).toBe('13:05');
});

it('groupByLocalDay groups by the local date, newest first, whatever the input order', () => {
  // createdAt is held in UTC, so grouping has to convert it back: at UTC-5, 23:00 on the 20th is
  // already the 21st in UTC.
  const item = (id: string, local: string) => ({
    checkin: new EmotionalCheckin({
      id,
      userId: 'u',
      mood: 1,
      energy: 1,
      focus: 1,
      note: undefined,
      source: 'app',
      createdAt: DateTime.parse(local).toUtc(),
    }),
  });
  // The two entries of the 20th are kept apart on purpose. Grouping compares an entry only with
  // the latest group, so without the sort that day would appear twice.
  const days = groupByLocalDay(
    [
      item('yesterday-morning', '2026-12-20T08:00:00'),
      item('today', '2026-12-21T00:10:00'),
      item('yesterday-night', '2026-12-20T23:00:00'),
      item('old', '2026-12-14T12:00:00'),
    ],
    NOW,
    textsOf('es'),
  );
  expect(days.map((day) => [day.heading, day.items.map((i) => i.checkin.id)])).toEqual([
    ['Hoy', ['today']],
    ['Ayer', ['yesterday-night', 'yesterday-morning']],
    ['Lunes, 14 de diciembre', ['old']],
  ]);
  expect(days[0]?.key).toBe('2026-12-21');
});
