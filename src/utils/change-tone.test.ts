/*
 * Checks the meaning given to a change, then the colour each screen draws for it. The colour
 * functions are called without a palette, so they use the light one; the expected values are
 * worked out on white and hold while that palette's surface and shades lead to the same results.
 */
import { readableText } from '@/theme/contrast';
import { MaterialPalette } from '@/theme/material-palette';

import { ChangeTone, changeTone, progressChangeColor, weeklyChangeColor } from './change-tone';

const { good, bad, neutral } = ChangeTone;

// The palette's green and red, darkened to read as text on white.
const GREEN = readableText(MaterialPalette.green);
const GREEN_600 = readableText(MaterialPalette.green600);
const RED = readableText(MaterialPalette.red);

// The rounded figure decides: 0.5 becomes 1 and gets a tone, 0.4 becomes 0 and stays neutral.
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

  // The two screens differ only in their good colour, `green` against `green600`.
  it.each([
    ['more energy', 20, true, GREEN, GREEN_600],
    ['less energy', -20, true, RED, RED],
    ['more stress', 20, false, RED, RED],
    ['less stress', -20, false, GREEN, GREEN_600],
    ['nothing to compare', undefined, false, MaterialPalette.greyText, MaterialPalette.greyText],
  ])('%s: its colour on progress and in the summary', (_, change, higher, progress, weekly) => {
    expect(progressChangeColor(change, higher)).toBe(progress);
    expect(weeklyChangeColor(change, higher)).toBe(weekly);
  });
});
