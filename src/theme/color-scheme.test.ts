/*
 * Covers each preference with each platform value: a fixed preference ignores the platform, while
 * 'system' follows it and takes null as light.
 */
import { resolveColorScheme } from './color-scheme';

it.each([
  ['system', 'light', 'light'],
  ['system', 'dark', 'dark'],
  ['system', null, 'light'],
  ['light', 'light', 'light'],
  ['light', 'dark', 'light'],
  ['light', null, 'light'],
  ['dark', 'light', 'dark'],
  ['dark', 'dark', 'dark'],
  ['dark', null, 'dark'],
] as const)('preference %s with the platform %s: %s', (preference, platform, expected) => {
  expect(resolveColorScheme(preference, platform)).toBe(expected);
});
