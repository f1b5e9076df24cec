import { act, fireEvent, render, type RenderResult, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '@/providers/app-providers-context';
import type { AnyProviderEntry } from '@/providers/provider-graph';
import { provide } from '@/providers/provider-graph';
import type { ProviderKey } from '@/providers/provider-key';
import type { ColorScheme } from '@/theme/color-scheme';
import { AppThemeProvider } from '@/theme/theme-context';
import { AppSnackbarHost } from '@/widgets/app-snackbar';

/** An entry handing a ready-made instance (a fake or a real model) to the screen under test. */
export function given<T>(key: ProviderKey<T>, value: T): AnyProviderEntry {
  return provide({ key, make: () => value });
}

/** Renders a screen below the service graph, the theme (light unless told) and the floating-message host. */
export function renderWithProviders(
  ui: ReactElement,
  entries: readonly AnyProviderEntry[],
  scheme: ColorScheme = 'light',
): RenderResult {
  return render(
    <AppProviders entries={entries}>
      <AppThemeProvider scheme={scheme}>
        <AppSnackbarHost>{ui}</AppSnackbarHost>
      </AppThemeProvider>
    </AppProviders>,
  );
}

/** Presses the control with that id and lets the work it starts settle. */
export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
