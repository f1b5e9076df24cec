/** How the app is drawn. */
export type ColorScheme = 'light' | 'dark';

/** The person's choice in settings: follow the platform, or one scheme always. */
export type ThemePreference = 'system' | 'light' | 'dark';

export const THEME_PREFERENCES: readonly ThemePreference[] = ['system', 'light', 'dark'];

/**
 * The scheme to draw: the person's fixed choice, or the platform's; light when the platform
 * says nothing (an old browser, a phone without the setting).
 */
export function resolveColorScheme(
  preference: ThemePreference,
  platform: ColorScheme | null | undefined,
): ColorScheme {
  if (preference !== 'system') return preference;
  return platform ?? 'light';
}
