import { type ComponentType, useCallback, useEffect, useState } from 'react';

import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { EmotionalStateView } from '@/views/emotional-state/emotional-state-view';
import { HomeView } from '@/views/home/home-view';
import { ProfileView } from '@/views/profile/profile-view';
import { MyProgressScreen } from '@/views/progress/my-progress-screen';
import type { TabScreenProps } from '@/widgets/bottom-nav-bar';

import { useAppNavigation } from './app-navigation';

const TAB_SCREENS: readonly ComponentType<TabScreenProps>[] = [
  HomeView,
  MyProgressScreen,
  EmotionalStateView,
  ProfileView,
];

export interface MainNavigationWrapperProps {
  initialIndex: number;
  /** The check-in tab, when first shown, puts the cursor in its note. */
  focusNote?: boolean;
}

/**
 * The tab shell: shows only the current tab's screen, switches tabs without changing the
 * path, and turns a tapped notification into navigation while it exists.
 */
export function MainNavigationWrapper({
  initialIndex,
  focusNote = false,
}: MainNavigationWrapperProps) {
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

  const Screen = TAB_SCREENS[_currentIndex] ?? HomeView;
  const firstTab = _currentIndex === initialIndex;
  return <Screen currentIndex={_currentIndex} onTab={_onTab} focusNote={focusNote && firstTab} />;
}
