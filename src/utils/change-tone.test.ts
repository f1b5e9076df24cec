import { MaterialPalette } from '@/theme/material-palette';

import { ChangeTone, changeTone, progressChangeColor, weeklyChangeColor } from './change-tone';

const { good, bad, neutral } = ChangeTone;

describe('changeTone', () => {
  it.each([
    // change, tone for energy or pleasant moods, tone for stress
    [12.5, good, bad],
    [0.5, good, bad],
    [-12.5, bad, good],
    [-0.5, bad, good],
    [0, neutral, neutral],
    [0.4, neutral, neutral],
    [-0.4, neutral, neutral],
    [undefined, neutral, neutral],
  ])('%p: %p when higher is better, %p when higher is worse', (change, better, worse) => {
    expect(changeTone(change, true)).toBe(better);
    expect(changeTone(change, false)).toBe(worse);
  });

  it.each([
    ['more energy', 20, true, MaterialPalette.green, MaterialPalette.green600],
    ['less energy', -20, true, MaterialPalette.red, MaterialPalette.red],
    ['more stress', 20, false, MaterialPalette.red, MaterialPalette.red],
    ['less stress', -20, false, MaterialPalette.green, MaterialPalette.green600],
    ['nothing to compare', undefined, false, MaterialPalette.grey, MaterialPalette.grey],
  ])('%s: its colour on progress and in the summary', (_, change, higher, progress, weekly) => {
    expect(progressChangeColor(change, higher)).toBe(progress);
    expect(weeklyChangeColor(change, higher)).toBe(weekly);
  });
});
