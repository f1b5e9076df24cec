import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColors } from './app-colors';

const fonts = configureFonts({
  config: {
    headlineLarge: { fontSize: 32, fontWeight: '700', lineHeight: 40 },
    headlineMedium: { fontSize: 28, fontWeight: '600', lineHeight: 36 },
    bodyLarge: { fontSize: 16, lineHeight: 24 },
    bodyMedium: { fontSize: 14, lineHeight: 20 },
  },
});

const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  fonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: AppColors.primary,
    onPrimary: AppColors.white,
    primaryContainer: AppColors.primaryContainer,
    secondary: AppColors.secondary,
    onSecondary: AppColors.black,
    secondaryContainer: AppColors.secondaryContainer,
    error: AppColors.error,
    onError: AppColors.white,
    surface: AppColors.white,
    background: AppColors.white,
    onSurface: AppColors.black,
    onBackground: AppColors.black,
  },
};

export const AppThemeExtras = {
  screenBackground: AppColors.white,
  appBar: { background: AppColors.primary, content: AppColors.white, elevation: 4 },
  raisedButton: { background: AppColors.primary, content: AppColors.white, radius: 8 },
} as const;

export const AppTheme = { lightTheme } as const;
