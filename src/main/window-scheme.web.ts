import type { ColorScheme, ThemePreference } from '@/theme/color-scheme';

/**
 * Paints the page behind the app in the active scheme, and tells the browser which scheme
 * its own parts (scroll bars, date and time inputs) are drawn in.
 */
export function applyWindowScheme(
  scheme: ColorScheme,
  background: string,
  _preference: ThemePreference,
): void {
  document.documentElement.style.colorScheme = scheme;
  document.body.style.backgroundColor = background;
}
