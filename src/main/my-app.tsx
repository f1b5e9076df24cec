import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useMemo } from 'react';

import { useObservable } from '@/core/observable';
import { AppProviders, useLaterProvider, useProvider } from '@/providers/app-providers-context';
import { getFirstProviders } from '@/providers/first-providers';
import { Keys } from '@/providers/provider-keys';
import { AppRouter } from '@/routes/app-router';
import type { DeviceSettings } from '@/services/device-settings';
import type { INotificationService } from '@/services/notification-service';
import type { PreferencesStore } from '@/services/preferences-store';
import { themeFor } from '@/theme/app-theme';
import { AppThemeProvider } from '@/theme/theme-context';
import { AppColumn } from '@/widgets/app-column';
import { AppSnackbarHost } from '@/widgets/app-snackbar';

import { connectAfterFirstScreen } from './connect-after-first-screen';
import { JournalGate } from './journal-gate';
import { applyWindowScheme } from './window-scheme';

export interface MyAppProps {
  preferences: PreferencesStore;
  notificationService: INotificationService;
  deviceSettings: DeviceSettings;
}

/**
 * Reading the sync service makes and starts it: queued check-ins leave whatever screen opens
 * (in the browser once the later pages' script, which holds it, has run).
 */
function SyncService() {
  useLaterProvider(Keys.emotionalCheckinService);
  return null;
}

/** A reminder left on goes back on the scheduler at every start, signed in or not. */
function ReminderRestore() {
  const reminder = useProvider(Keys.reminderViewModel);
  useEffect(() => {
    void reminder.restore();
  }, [reminder]);
  return null;
}

function RoutedApp() {
  const authViewModel = useObservable(useProvider(Keys.authViewModel));
  return (
    <>
      <ReminderRestore />
      {authViewModel.isAuthenticated ? <SyncService /> : null}
      <JournalGate userId={authViewModel.userId ?? null}>
        <AppRouter authViewModel={authViewModel} />
      </JournalGate>
    </>
  );
}

/**
 * Everything below in the active scheme, with the status bar's content and the window
 * behind the app (the page's body in a browser) to match.
 */
function ThemedApp({ children }: { children: ReactNode }) {
  const { scheme, preference } = useObservable(useProvider(Keys.themeViewModel));
  const { colors } = themeFor(scheme);
  useEffect(() => {
    applyWindowScheme(scheme, colors.lightGreyFrame, preference);
  }, [scheme, colors, preference]);
  return (
    <AppThemeProvider scheme={scheme}>
      <ThemeProvider value={scheme === 'dark' ? DARK_NAVIGATION : DefaultTheme}>
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        {children}
      </ThemeProvider>
    </AppThemeProvider>
  );
}

// The page stack's own card behind each screen, seen while pages slide.
const DARK_NAVIGATION = ((colors) => ({
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    border: colors.border,
  },
}))(themeFor('dark').colors);

/** The root: the service graph above the themed, router-driven app. */
export function MyApp({ preferences, notificationService, deviceSettings }: MyAppProps) {
  const providers = useMemo(
    () => getFirstProviders(preferences, notificationService, deviceSettings),
    [preferences, notificationService, deviceSettings],
  );
  useEffect(() => connectAfterFirstScreen(), []);
  return (
    <AppProviders entries={providers.entries} later={providers.later}>
      <ThemedApp>
        <AppColumn>
          <AppSnackbarHost>
            <RoutedApp />
          </AppSnackbarHost>
        </AppColumn>
      </ThemedApp>
    </AppProviders>
  );
}
