/*
 * Checks that lengths and cuts count code points rather than UTF-16 units. Each truncated text is
 * also passed to hasLoneSurrogate, so a cut through a pair fails even if the lengths agree.
 */
import { codePointLength, hasLoneSurrogate, truncateToCodePoints } from './code-points';

const letters = (n: number) => 'a'.repeat(n);

describe('code points', () => {
  it.each([
    ['plain letters', 'hola', 4],
    ['accents are one unit each', 'mañana', 6],
    ['an emoji is two units but one character', '😊', 1],
    ['letters and emoji', 'ok 👍🏽', 5],
    ['empty', '', 0],
  ])('length: %s', (_, text, expected) => {
    expect(codePointLength(text)).toBe(expected);
  });

  // 4,999 letters and an emoji are 5,001 units but 5,000 code points, so the text gets past the
  // length shortcut and the loop still keeps all of it.
  it.each([
    ['4,999 letters then an emoji fit in 5,000', letters(4999) + '😊', 5000, letters(4999) + '😊'],
    [
      'the 5,001st character goes, not half of it',
      letters(4999) + '😊😊',
      5000,
      letters(4999) + '😊',
    ],
    ['an emoji at the cut is kept whole or dropped whole', '😊😊😊', 2, '😊😊'],
    ['short text stays', 'hola', 10, 'hola'],
  ])('truncate: %s', (_, text, max, expected) => {
    const cut = truncateToCodePoints(text, max);
    expect(cut).toBe(expected);
    expect(hasLoneSurrogate(cut)).toBe(false);
  });

  // The sliced case keeps unit 4,999, the emoji's high half, and loses its low half.
  it.each([
    ['a whole pair', '😊', false],
    ['a high half at the end', 'a\uD83D', true],
    ['a low half alone', '\uDE0Aa', true],
    ['two high halves', '\uD83D\uD83D\uDE0A', true],
    [
      'what slice(0, 5000) leaves of 4,999 letters and an emoji',
      (letters(4999) + '😊').slice(0, 5000),
      true,
    ],
  ])('lone surrogate: %s', (_, text, expected) => {
    expect(hasLoneSurrogate(text)).toBe(expected);
  });
});
