import { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';

import { getAppProviders } from '@/providers/app-providers';
import { AppProviders, useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { AppRouter } from '@/routes/app-router';
import type { INotificationService } from '@/services/notification-service';
import type { PreferencesStore } from '@/services/preferences-store';
import { AppTheme } from '@/theme/app-theme';
import { AppColumn } from '@/widgets/app-column';
import { AppSnackbarHost } from '@/widgets/app-snackbar';

export interface MyAppProps {
  preferences: PreferencesStore;
  notificationService: INotificationService;
}

function RoutedApp() {
  return <AppRouter authViewModel={useProvider(Keys.authViewModel)} />;
}

/** The root: the service graph above the themed, router-driven app. */
export function MyApp({ preferences, notificationService }: MyAppProps) {
  const entries = useMemo(
    () => getAppProviders(preferences, notificationService),
    [preferences, notificationService],
  );
  return (
    <AppProviders entries={entries}>
      <PaperProvider theme={AppTheme.lightTheme}>
        <AppColumn>
          <AppSnackbarHost>
            <RoutedApp />
          </AppSnackbarHost>
        </AppColumn>
      </PaperProvider>
    </AppProviders>
  );
}
