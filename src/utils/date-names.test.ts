/*
 * Checks the month and weekday names by position, in several forms and two languages. Two small
 * helpers read a whole year or week through the functions under test, so a shifted or swapped
 * entry shows up in the list. The last cases cover positions that have no name.
 */
import { textsOf } from '@/content/i18n';
import { loadAllLanguages } from '@/test-utils/catalogue-texts';

import { monthName, weekdayName } from './date-names';

beforeAll(loadAllLanguages);

/**
 * Taken while the file loads, before the catalogues are; the texts are first read inside the
 * tests, after beforeAll has run.
 */
const es = textsOf('es');
const en = textsOf('en');
const months = (form: Parameters<typeof monthName>[2], texts = es) =>
  Array.from({ length: 12 }, (_, i) => monthName(texts, i + 1, form));
const weekdays = (form: Parameters<typeof weekdayName>[2], texts = es) =>
  Array.from({ length: 7 }, (_, i) => weekdayName(texts, i + 1, form));

describe('date names', () => {
  it('names the months, January first, in each form', () => {
    expect(months('monthsShort')).toEqual([
      'ene.',
      'feb.',
      'mar.',
      'abr.',
      'may.',
      'jun.',
      'jul.',
      'ago.',
      'sep.',
      'oct.',
      'nov.',
      'dic.',
    ]);
    expect(months('monthsInText')[0]).toBe('enero');
    expect(months('monthsInText')[11]).toBe('diciembre');
    expect(months('monthsShort', en)[11]).toBe('Dec');
  });

  it('names the weekdays, Monday first, in each form', () => {
    // Tuesday and Wednesday share the initial M in Spanish, so an initial alone doesn't identify a
    // day.
    expect(weekdays('weekdayInitials')).toEqual(['L', 'M', 'M', 'J', 'V', 'S', 'D']);
    expect(weekdays('weekdays')[2]).toBe('Miércoles');
    expect(weekdays('weekdaysInText')[5]).toBe('sábado');
    expect(weekdays('weekdayInitials', en)).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
  });

  // Each read is wrapped in a function so that the error is thrown inside the expectation. 0 and
  // 13 fall outside the list, while 1.5 is refused for not being whole.
  it.each([
    ['month', () => monthName(es, 0, 'monthsInText')],
    ['month', () => monthName(es, 13, 'monthsShort')],
    ['weekday', () => weekdayName(es, 8)],
    ['weekday', () => weekdayName(es, 1.5)],
  ])('refuses a %s out of range', (_, read) => {
    expect(read).toThrow(RangeError);
  });
});
