import { useEffect, useState } from 'react';
import { useColorScheme, View } from 'react-native';

import { AppPaletteProvider, makeStyles } from '@/theme/theme-context';

import { main, type StartedApp } from './main';
import { MyApp } from './my-app';
import { StartupError } from './startup-error';
import { StartupErrorView } from './startup-error-view';

type StartupState =
  | { state: 'starting' }
  | { state: 'started'; app: StartedApp }
  | { state: 'failed'; error: StartupError };

// Start-up runs once per process, however often the root is mounted.
let started: Promise<StartedApp> | undefined;

/**
 * Runs start-up, then shows the app, or what failed when a step stops it. Until the device
 * settings are read, the platform's scheme is the best guess at the person's theme.
 */
export function RootLayout() {
  const platform = useColorScheme();
  return (
    <AppPaletteProvider scheme={platform === 'dark' ? 'dark' : 'light'}>
      <Startup />
    </AppPaletteProvider>
  );
}

function Startup() {
  const styles = useStyles();
  const [startup, setStartup] = useState<StartupState>({ state: 'starting' });

  useEffect(() => {
    let current = true;
    started ??= main();
    started.then(
      (app) => current && setStartup({ state: 'started', app }),
      (error: unknown) => {
        const failure = error instanceof StartupError ? error : new StartupError('start', error);
        console.error(failure.logLine);
        if (current) setStartup({ state: 'failed', error: failure });
      },
    );
    return () => {
      current = false;
    };
  }, []);

  if (startup.state === 'failed') return <StartupErrorView error={startup.error} />;
  if (startup.state === 'starting') return <View style={styles.blank} />;
  return (
    <MyApp
      preferences={startup.app.preferences}
      notificationService={startup.app.notificationService}
      deviceSettings={startup.app.deviceSettings}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  blank: { flex: 1, backgroundColor: colors.background },
}));
