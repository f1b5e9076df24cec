import { averageConcentrationLabel, averageMoodLabel } from './average-label';

describe('average labels', () => {
  it.each([
    [1.0, 'Muy malo', 'Muy baja'],
    [1.99, 'Muy malo', 'Muy baja'],
    [2.0, 'Malo', 'Baja'],
    [2.99, 'Malo', 'Baja'],
    [3.0, 'Normal', 'Normal'],
    [3.99, 'Normal', 'Normal'],
    [4.0, 'Bueno', 'Alta'],
    [4.49, 'Bueno', 'Alta'],
    [4.5, 'Muy bueno', 'Muy alta'],
    [5.0, 'Muy bueno', 'Muy alta'],
    [undefined, 'Normal', 'Normal'],
  ])('%p reads %p and %p', (value, mood, concentration) => {
    expect(averageMoodLabel(value)).toBe(mood);
    expect(averageConcentrationLabel(value)).toBe(concentration);
  });
});
