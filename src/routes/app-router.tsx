import { Stack, usePathname, useSegments } from 'expo-router';
import { type ReactElement, useEffect } from 'react';

import { useObservable } from '@/core/observable';
import type { AuthViewModel } from '@/viewmodels/auth-view-model';

import { useAppNavigation } from './app-navigation';
import { _handleRedirect } from './handle-redirect';
import { prefetchTabScreens } from './tab-screens';

export interface AppRouterProps {
  authViewModel: AuthViewModel;
}

const NOT_FOUND = '+not-found';

/**
 * The root address is always shown: it has nothing of its own and moves on at once. So is the
 * page for an unknown address, which offers its own way back to the start.
 */
function isShown(routeName: string, isAuthenticated: boolean): boolean {
  if (routeName === 'index' || routeName === NOT_FOUND) return true;
  return _handleRedirect(`/${routeName}`, isAuthenticated) === undefined;
}

/**
 * The app's page stack with the sign-in rule: the rule runs for every location opened and
 * again on every notification of the auth view model. A page the rule would send away is
 * never built.
 */
export function AppRouter({ authViewModel }: AppRouterProps) {
  useObservable(authViewModel);
  const pathname = usePathname();
  const unknownAddress = useSegments()[0] === NOT_FOUND;
  const navigation = useAppNavigation();
  const isAuthenticated = authViewModel.isAuthenticated;
  const target = unknownAddress ? undefined : _handleRedirect(pathname, isAuthenticated);

  useEffect(() => {
    if (target !== undefined) navigation.go(target);
  }, [target, pathname, navigation]);

  // Whichever page opens first, the tab screens come next for nearly everyone.
  useEffect(() => prefetchTabScreens(), []);

  return (
    <Stack
      screenOptions={{ headerShown: false, title: 'Orvela' }}
      screenLayout={({ route, children }: { route: { name: string }; children: ReactElement }) =>
        isShown(route.name, isAuthenticated) ? children : <></>
      }
    />
  );
}
