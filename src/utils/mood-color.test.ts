/*
 * Checks the mood colours, mainly at the rounding edges, and that a given palette replaces the
 * light default.
 */
import { DarkColors } from '@/theme/app-colors';
import { getColorForMood, NO_MOOD_COLOR } from '@/utils/mood-color';

// Rounding comes before the range check: 2.5 becomes mood 3, while 6.5 becomes 7 and has no mood.
it.each([
  [1, '#4CAF50'],
  [1.49, '#4CAF50'],
  [2, '#009688'],
  [2.5, '#2196F3'],
  [3, '#2196F3'],
  [4, '#FF9800'],
  [5, '#F44336'],
  [6, '#9E9E9E'],
  [6.4, '#9E9E9E'],
  [0, NO_MOOD_COLOR],
  [0.4, NO_MOOD_COLOR],
  [6.5, NO_MOOD_COLOR],
  [7, NO_MOOD_COLOR],
  [-1, NO_MOOD_COLOR],
  [Number.NaN, NO_MOOD_COLOR],
])('mood %p is drawn %p', (value, color) => {
  expect(getColorForMood(value)).toBe(color);
});

it('takes the colours of the palette it is given', () => {
  expect(getColorForMood(2, DarkColors)).toBe(DarkColors.teal);
  expect(getColorForMood(0, DarkColors)).toBe(DarkColors.noMood);
});
