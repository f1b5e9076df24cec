/*
 * Checks the fixed Spanish month abbreviations and weekday initials, whole lists at a time, and
 * the errors for positions outside them.
 */
import { ProgressDateUtils } from './progress-date-utils';

describe('ProgressDateUtils', () => {
  it('names the months in Spanish, January first', () => {
    const names = Array.from({ length: 12 }, (_, i) => ProgressDateUtils.getMonthName(i + 1));
    expect(names).toEqual([
      'Ene',
      'Feb',
      'Mar',
      'Abr',
      'May',
      'Jun',
      'Jul',
      'Ago',
      'Sep',
      'Oct',
      'Nov',
      'Dic',
    ]);
  });

  // Tuesday and Wednesday share the initial M, so only the position tells them apart.
  it('gives the weekday initials, Monday first', () => {
    const names = Array.from({ length: 7 }, (_, i) => ProgressDateUtils.getDayName(i + 1));
    expect(names).toEqual(['L', 'M', 'M', 'J', 'V', 'S', 'D']);
  });

  // The calls are deferred so the RangeError is raised inside expect.
  it.each([
    ['month', () => ProgressDateUtils.getMonthName(0)],
    ['month', () => ProgressDateUtils.getMonthName(13)],
    ['weekday', () => ProgressDateUtils.getDayName(8)],
    ['weekday', () => ProgressDateUtils.getDayName(1.5)],
  ])('refuses a %s out of range', (_, read) => {
    expect(read).toThrow(RangeError);
  });
});
