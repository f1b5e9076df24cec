import { type Href, router, useNavigationContainerRef } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';
import { useMemo } from 'react';

/** The two ways screens move: `go` replaces the page stack, `push` adds a page on top. */
export interface AppNavigation {
  go(path: string): void;
  push(path: string): void;
  /** Returns to the page before; false, doing nothing, when there is none. */
  back(): boolean;
  /** Changes the page's own address parameters in place; undefined removes one. */
  setParams(params: Record<string, string | undefined>): void;
}

/** The navigation operations, bound to the app's one navigation container. */
export function useAppNavigation(): AppNavigation {
  const container = useNavigationContainerRef();
  return useMemo(
    () => ({
      go(path: string) {
        const segments = path.split('/').filter(Boolean);
        // A reset names a route, not an address: a query goes through the router.
        if (segments.length === 1 && !path.includes('?') && container.isReady()) {
          container.dispatch(CommonActions.reset({ index: 0, routes: [{ name: segments[0] }] }));
          return;
        }
        if (router.canDismiss()) router.dismissAll();
        router.replace(path as Href);
      },
      push(path: string) {
        router.push(path as Href);
      },
      back() {
        if (!router.canGoBack()) return false;
        router.back();
        return true;
      },
      setParams(params: Record<string, string | undefined>) {
        router.setParams(params);
      },
    }),
    [container],
  );
}
