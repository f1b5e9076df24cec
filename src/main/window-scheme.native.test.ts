/*
 * Checks what the native applyWindowScheme passes to Appearance: a fixed choice passes the shown
 * scheme, while 'system' passes 'unspecified' even though dark is shown.
 */
import { Appearance } from 'react-native';

import { applyWindowScheme } from './window-scheme';

// The mock has to return a promise, because applyWindowScheme calls catch on the result.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

describe('the native window follows the app’s scheme', () => {
  it.each([
    ['dark', 'dark', 'dark'],
    ['light', 'light', 'light'],
    // The phone's own setting again, so the app hears when it changes.
    ['system', 'dark', 'unspecified'],
  ] as const)('chosen %s (shown %s): the native parts are drawn %s', (preference, scheme, set) => {
    const setColorScheme = jest.spyOn(Appearance, 'setColorScheme');
    applyWindowScheme(scheme, '#000000', preference);
    expect(setColorScheme).toHaveBeenLastCalledWith(set);
  });
});
