import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import type { ColorScheme, ThemePreference } from '@/theme/color-scheme';

/**
 * Paints the window behind the app, seen while screens change, in the active scheme, and
 * sets the person's choice on the app's native window: the date and time pickers, dialogs
 * and the keyboard are the system's own and follow it, not the phone's setting.
 */
export function applyWindowScheme(
  scheme: ColorScheme,
  background: string,
  preference: ThemePreference,
): void {
  SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
  Appearance.setColorScheme(preference === 'system' ? 'unspecified' : scheme);
}
