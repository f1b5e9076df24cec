/*
 * Builds the light and the dark react-native-paper theme once, when the module loads, and hands
 * out the one a scheme asks for together with the palette it was made from. Both pass through the
 * same mapping from palette roles to toolkit colours and share one font configuration.
 */
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { type AppPalette, DarkColors, LightColors } from './app-colors';
import type { ColorScheme } from './color-scheme';

const fonts = configureFonts({
  config: {
    headlineLarge: { fontSize: 32, fontWeight: '700', lineHeight: 40 },
    headlineMedium: { fontSize: 28, fontWeight: '600', lineHeight: 36 },
    bodyLarge: { fontSize: 16, lineHeight: 24 },
    bodyMedium: { fontSize: 14, lineHeight: 20 },
  },
});

function paperTheme(base: MD3Theme, colors: AppPalette): MD3Theme {
  // The base is spread first at both levels, so the roles named here win and the others keep the
  // toolkit's own colours.
  return {
    ...base,
    fonts,
    colors: {
      ...base.colors,
      primary: colors.primary,
      onPrimary: colors.onAccent,
      primaryContainer: colors.primaryContainer,
      secondary: colors.secondary,
      onSecondary: colors.onSecondary,
      secondaryContainer: colors.secondaryContainer,
      error: colors.error,
      onError: colors.onAccent,
      surface: colors.surface,
      background: colors.background,
      onSurface: colors.text,
      onBackground: colors.text,
    },
  };
}

const lightTheme: MD3Theme = { ...paperTheme(MD3LightTheme, LightColors), dark: false };
const darkTheme: MD3Theme = { ...paperTheme(MD3DarkTheme, DarkColors), dark: true };

/** The toolkit's theme and the palette of a scheme. */
export function themeFor(scheme: ColorScheme): { paper: MD3Theme; colors: AppPalette } {
  // The wrapper is new on each call; `paper` and `colors` inside it keep their identity.
  return scheme === 'dark'
    ? { paper: darkTheme, colors: DarkColors }
    : { paper: lightTheme, colors: LightColors };
}
