/*
 * Pins the rounding, sign and empty form of three change texts, which differ mainly in how they
 * write zero.
 */
import { textsOf } from '@/content/i18n';
import {
  pleasantPointsChangeText,
  progressChangeText,
  weeklyChangeText,
} from '@/utils/change-text';

describe('progressChangeText', () => {
  // Halves round away from zero: -12.5 gives -13, where Math.round alone would give -12. A tiny
  // fall keeps its minus, but an exact zero has no sign.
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
  // Unlike the progress text, an exact zero carries a plus here.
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

describe('pleasantPointsChangeText', () => {
  // A fall that rounds to zero loses its minus here.
  it.each([
    [undefined, '—'],
    [20, '+20 puntos de registros agradables'],
    [16.5, '+17 puntos de registros agradables'],
    [0, '0 puntos de registros agradables'],
    [-0.4, '0 puntos de registros agradables'],
    [-33.333, '-33 puntos de registros agradables'],
  ])('%p reads %p', (points, text) => {
    expect(pleasantPointsChangeText(points, textsOf('es'))).toBe(text);
  });
});
