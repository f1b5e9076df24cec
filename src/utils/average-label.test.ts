/*
 * Tries the values on both sides of each band's start: 1.99 is still "Muy bajo", 2.0 opens "Bajo",
 * and the top band opens at 4.5.
 */
import { textsOf } from '@/content/i18n';

import { averageStressLabel } from './average-label';

describe('averageStressLabel', () => {
  it.each([
    [1.0, 'Muy bajo'],
    [1.99, 'Muy bajo'],
    [2.0, 'Bajo'],
    [2.99, 'Bajo'],
    [3.0, 'Moderado'],
    [3.99, 'Moderado'],
    [4.0, 'Alto'],
    [4.49, 'Alto'],
    [4.5, 'Muy alto'],
    [5.0, 'Muy alto'],
  ])('%p reads %p', (value, label) => {
    expect(averageStressLabel(value, textsOf('es'))).toBe(label);
  });
});
