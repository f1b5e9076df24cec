/*
 * Pins how the three change formats differ around zero: 0 reads "0%", "+0%" and "0 pts". Halves
 * round away from zero, so −12.5 becomes −13, where `Math.round` would give −12.
 */
import { textsOf } from '@/content/i18n';
import { pointsChangeText, progressChangeText, weeklyChangeText } from '@/utils/change-text';

describe('progressChangeText', () => {
  it.each([
    [33.3, '+33%'],
    [12.5, '+13%'],
    [0.5, '+1%'],
    [0, '0%'],
    [-0.4, '-0%'],
    [-12.5, '-13%'],
    [-25, '-25%'],
    [undefined, '—'],
  ])('%p reads %p', (change, text) => {
    expect(progressChangeText(change)).toBe(text);
  });
});

describe('weeklyChangeText', () => {
  it.each([
    [undefined, '—'],
    [33.333, '+33%'],
    [0, '+0%'],
    [2.5, '+3%'],
    [-0.2, '-0%'],
    [-2.5, '-3%'],
    [-25, '-25%'],
  ])('%p reads %p', (change, text) => {
    expect(weeklyChangeText(change)).toBe(text);
  });
});

// −0.4 rounds to zero and loses its sign here, while the two percentage formats keep it as "-0%".
describe('pointsChangeText', () => {
  it.each([
    [undefined, '—'],
    [20, '+20 pts'],
    [16.5, '+17 pts'],
    [0, '0 pts'],
    [-0.4, '0 pts'],
    [-33.333, '-33 pts'],
  ])('%p reads %p', (points, text) => {
    expect(pointsChangeText(points, textsOf('es'))).toBe(text);
  });
});
