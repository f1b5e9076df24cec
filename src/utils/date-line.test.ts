/*
 * Checks the long date line as complete sentences, so the weekday, day, month, year and the words
 * between them are compared at once. The dates are built in local time or converted to it, and the
 * formatter reads their calendar fields directly.
 */
import { textsOf } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { loadAllLanguages } from '@/test-utils/catalogue-texts';
import { formatDateLine } from '@/utils/date-line';

beforeAll(loadAllLanguages);

describe('formatDateLine', () => {
  it.each([
    ['a Monday in May', DateTime.local(2025, 5, 5, 9), 'lunes, 5 de mayo de 2025'],
    ['a Sunday', DateTime.local(2025, 5, 11, 23, 59), 'domingo, 11 de mayo de 2025'],
    ['a Saturday in December', DateTime.local(2024, 12, 28), 'sábado, 28 de diciembre de 2024'],
    ['a Wednesday in January', DateTime.local(2025, 1, 1), 'miércoles, 1 de enero de 2025'],
  ])('%s', (_, date, expected) => {
    expect(formatDateLine(date, textsOf('es'))).toBe(expected);
  });

  // The same date as the first Spanish case: the order of the parts changes with the language's
  // template, not only the names.
  it('follows the language', () => {
    expect(formatDateLine(DateTime.local(2025, 5, 5, 9), textsOf('en'))).toBe(
      'Monday, May 5, 2025',
    );
  });

  it('reads the calendar of the value itself, not of the device', () => {
    // 02:00 UTC on a Monday is still Sunday evening in Bogotá.
    expect(formatDateLine(DateTime.utc(2025, 5, 12, 2).toLocal(), textsOf('es'))).toBe(
      'domingo, 11 de mayo de 2025',
    );
  });
});
