import { useNavigation } from 'expo-router';
import { Suspense, useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { ENTRIES_TAB } from '@/widgets/bottom-nav-bar';

import { useAppNavigation } from './app-navigation';
import { StartScreen } from './start-screen';
import { TAB_SCREENS } from './tab-screens';

const HOME_TAB = 0;

/**
 * What the phone's back button does on a tab: any tab but Home returns to Home, except the
 * tab a page opened on top of another (the check-in from Home's button), which returns to
 * that page. Home's back is the system's: the page beneath, or leaving the app.
 */
export function backFromTab(
  current: number,
  initial: number,
  hasPageBeneath: boolean,
): 'home-tab' | 'system' {
  if (current === HOME_TAB) return 'system';
  if (current === initial && hasPageBeneath) return 'system';
  return 'home-tab';
}

/** Tabs whose figures can change on a page opened above the shell (the journal, the summary). */
const DRAWN_AFRESH_ON_RETURN = new Set([0, 1]);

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
    // A reminder tapped while the app was closed opens where it leads once the first shell is up.
    const launch = notificationService.takeLaunchPayload();
    if (launch) navigation.go(launch);
    const subscription = notificationService.onNotificationClick.subscribe((payload) => {
      if (payload) navigation.go(payload);
    });
    return () => subscription.cancel();
  }, [notificationService, navigation]);

  const _onTab = useCallback(
    (index: number) => {
      if (index === ENTRIES_TAB) navigation.push('/entries');
      else setCurrentIndex(index);
    },
    [navigation],
  );

  // A page pushed on top leaves the shell mounted; coming back draws home and progress
  // afresh, so a check-in corrected or deleted there is not shown with its old values.
  const [visit, setVisit] = useState(0);
  const stack = useNavigation();
  useEffect(() => {
    let left = false;
    const offBlur = stack.addListener('blur', () => {
      left = true;
    });
    const offFocus = stack.addListener('focus', () => {
      if (!left) return;
      left = false;
      setVisit((count) => count + 1);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [stack]);

  // Only the shell on top answers; one beneath a page leaves the back to the page stack.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!stack.isFocused()) return false;
      if (backFromTab(_currentIndex, initialIndex, stack.canGoBack()) === 'system') return false;
      setCurrentIndex(HOME_TAB);
      return true;
    });
    return () => subscription.remove();
  }, [_currentIndex, initialIndex, stack]);

  const Screen = TAB_SCREENS[_currentIndex] ?? TAB_SCREENS[0];
  if (!Screen) return null;
  const firstTab = _currentIndex === initialIndex;
  // The web build loads the screens on demand; until they arrive the start screen shows.
  return (
    <Suspense fallback={<StartScreen />}>
      <Screen
        key={DRAWN_AFRESH_ON_RETURN.has(_currentIndex) ? visit : 0}
        currentIndex={_currentIndex}
        onTab={_onTab}
        focusNote={focusNote && firstTab}
      />
    </Suspense>
  );
}
