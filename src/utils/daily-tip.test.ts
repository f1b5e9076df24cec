/*
 * Checks the tip lookup against the Spanish texts: openings by weekday number, distinct tips and
 * the range limits.
 */
import { textsOf } from '@/content/i18n';
import { tipForWeekday } from '@/utils/daily-tip';

const es = textsOf('es');

describe('tipForWeekday', () => {
  it.each([
    [1, 'Comienza la semana con energía positiva.'],
    [3, 'Estamos a mitad de semana.'],
    [6, 'Dedica tiempo para ti.'],
    [7, 'Descansa y reflexiona.'],
  ])('weekday %i', (weekday, start) => {
    expect(tipForWeekday(weekday, es).startsWith(start)).toBe(true);
  });

  // A Set drops repeats, so its size falls below 7 if two weekdays share a tip.
  it('gives seven different tips', () => {
    const tips = [1, 2, 3, 4, 5, 6, 7].map((weekday) => tipForWeekday(weekday, es));
    expect(new Set(tips).size).toBe(7);
  });

  // 0 and 8 read indexes -1 and 7 of the key list, just outside it.
  it.each([0, 8])('refuses weekday %i', (weekday) => {
    expect(() => tipForWeekday(weekday, es)).toThrow(RangeError);
  });
});
