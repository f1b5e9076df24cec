import * as SystemUI from 'expo-system-ui';

import type { ColorScheme } from '@/theme/color-scheme';

/** Paints the window behind the app, seen while screens change, in the active scheme. */
export function applyWindowScheme(_scheme: ColorScheme, background: string): void {
  SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
}
