import { type ComponentType, lazy } from 'react';

import type { TabScreenProps } from '@/widgets/bottom-nav-bar';

// In the browser the tab screens (and their charts) are a script of their own, so the sign-in
// page does not wait for them.
const load = () => import('./tab-screen-list');

/** Fetches the tab screens once the page is idle, before anyone needs them. */
export function prefetchTabScreens(): void {
  const idle = (globalThis as { requestIdleCallback?: (work: () => void) => void })
    .requestIdleCallback;
  if (idle) idle(() => void load());
  else setTimeout(() => void load(), 1000);
}

export const TAB_SCREENS: readonly ComponentType<TabScreenProps>[] = [0, 1, 2, 3].map((index) =>
  lazy(async () => ({
    default: (await load()).TAB_SCREENS[index] as ComponentType<TabScreenProps>,
  })),
);
