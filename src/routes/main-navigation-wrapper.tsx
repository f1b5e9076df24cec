import { Suspense, useCallback, useEffect, useState } from 'react';

import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';

import { useAppNavigation } from './app-navigation';
import { StartScreen } from './start-screen';
import { TAB_SCREENS } from './tab-screens';

export interface MainNavigationWrapperProps {
  initialIndex: number;
}

/**
 * The tab shell: shows only the current tab's screen, switches tabs without changing the
 * path, and turns a tapped notification into navigation while it exists.
 */
export function MainNavigationWrapper({ initialIndex }: MainNavigationWrapperProps) {
  const [_currentIndex, setCurrentIndex] = useState(initialIndex);
  const notificationService = useProvider(Keys.notificationService);
  const navigation = useAppNavigation();

  useEffect(() => {
    const subscription = notificationService.onNotificationClick.subscribe((payload) => {
      if (payload) navigation.go(payload);
    });
    return () => subscription.cancel();
  }, [notificationService, navigation]);

  const _onTab = useCallback((index: number) => setCurrentIndex(index), []);

  const Screen = TAB_SCREENS[_currentIndex] ?? TAB_SCREENS[0];
  if (!Screen) return null;
  // The web build loads the screens on demand; until they arrive the start screen shows.
  return (
    <Suspense fallback={<StartScreen />}>
      <Screen currentIndex={_currentIndex} onTab={_onTab} />
    </Suspense>
  );
}
