import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { type AppPalette, LightColors } from './app-colors';
import { themeFor } from './app-theme';
import type { ColorScheme } from './color-scheme';

interface ActiveTheme {
  scheme: ColorScheme;
  colors: AppPalette;
}

// Without a provider (a widget rendered alone in a test) the app is light.
const ThemeContext = createContext<ActiveTheme>({ scheme: 'light', colors: LightColors });

interface SchemeProps {
  scheme: ColorScheme;
  children: ReactNode;
}

/** Draws `children` in `scheme`: the palette for `useAppColors()` and the toolkit's theme. */
export function AppThemeProvider({ scheme, children }: SchemeProps) {
  return (
    <AppPaletteProvider scheme={scheme}>
      <PaperProvider theme={themeFor(scheme).paper}>{children}</PaperProvider>
    </AppPaletteProvider>
  );
}

/** The palette alone, for what is drawn without the toolkit's components (start-up's own views). */
export function AppPaletteProvider({ scheme, children }: SchemeProps) {
  const { colors } = themeFor(scheme);
  const value = useMemo(() => ({ scheme, colors }), [scheme, colors]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The active palette. */
export function useAppColors(): AppPalette {
  return useContext(ThemeContext).colors;
}

/** The scheme being drawn. */
export function useActiveColorScheme(): ColorScheme {
  return useContext(ThemeContext).scheme;
}

type NamedStyles<T> = { [P in keyof T]: StyleSheet.NamedStyles<T>[P] };

/**
 * A style sheet built from the palette: returns a hook giving the sheet of the active
 * scheme, made once per palette.
 */
export function makeStyles<T extends NamedStyles<T>>(build: (colors: AppPalette) => T): () => T {
  const sheets = new Map<AppPalette, T>();
  return function useStyles(): T {
    const colors = useAppColors();
    let sheet = sheets.get(colors);
    if (!sheet) {
      sheet = StyleSheet.create(build(colors));
      sheets.set(colors, sheet);
    }
    return sheet;
  };
}
