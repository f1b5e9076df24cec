/*
 * Tests the version-range rule on its own, then the whole problem report, with hand-made modules,
 * SDK list and manifests standing in for autolinking's output and the installed packages.
 */
import { inSdkRange, nativeModuleProblems } from './native-modules';

describe('inSdkRange', () => {
  // With a caret, a higher minor passes only when the wanted major is above 0: 15.1.1 fits
  // ^15.0.2, but 0.4.0 does not fit ^0.3.2.
  it.each([
    ['57.0.4', '~57.0.4', true],
    ['57.0.9', '~57.0.4', true],
    ['57.0.3', '~57.0.4', false],
    ['57.1.0', '~57.0.4', false],
    ['59.0.1', '~57.0.4', false],
    ['15.1.1', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['0.3.3', '^0.3.2', true],
    ['0.4.0', '^0.3.2', false],
    ['9.1.0', '9.1.0', true],
    ['9.1.1', '9.1.0', false],
  ])('%s in %s: %s', (version, range, expected) => {
    expect(inSdkRange(version, range)).toBe(expected);
  });
});

const module = (
  name: string,
  version: string,
  duplicates: { version: string; path: string }[] = [],
) => ({
  name,
  version,
  path: `node_modules/${name}`,
  duplicates,
});
const SDK = { 'expo-font': '~57.0.4', 'expo-router': '~57.0.32' };
/**
 * Only the dependency names matter here; the check never compares their versions.
 */
const MANIFESTS: Record<string, { dependencies?: Record<string, string> }> = {
  expo: { dependencies: { 'expo-modules-core': '57.0.26' } },
  'expo-router': { dependencies: { '@expo/ui': '57.0.26' } },
};
const manifestOf = ({ name }: { name: string }) => MANIFESTS[name] ?? {};

describe('nativeModuleProblems', () => {
  it('passes one copy of each module within the SDK, and modules the SDK itself brings', () => {
    const report = {
      dependencies: [
        module('expo', '57.0.34'),
        module('expo-font', '57.0.4'),
        module('expo-router', '57.0.32'),
        module('expo-modules-core', '57.0.26'),
        module('@expo/ui', '57.0.26'),
      ],
    };
    expect(nativeModuleProblems(report, SDK, manifestOf)).toEqual([]);
  });

  it('names a second copy, a version outside the SDK and a module nothing pins', () => {
    const report = {
      dependencies: [module('expo', '57.0.34'), module('react-native-unknown', '1.0.0')],
      duplicates: [
        module('expo-font', '59.0.1', [
          { version: '57.0.4', path: 'node_modules/expo/node_modules/expo-font' },
        ]),
      ],
    };
    // The order counts: the dependencies group is read before duplicates. Only the outer copy,
    // 59.0.1, is held against the range, so the nested 57.0.4 adds no line.
    expect(nativeModuleProblems(report, SDK, manifestOf)).toEqual([
      'react-native-unknown 1.0.0 is a native module the SDK does not list',
      'expo-font is installed 2 times: 59.0.1 (node_modules/expo-font), 57.0.4 (node_modules/expo/node_modules/expo-font)',
      "expo-font 59.0.1 is outside the SDK's ~57.0.4",
    ]);
  });
});
