import { type ComponentType, lazy } from 'react';

import type { TabScreenProps } from '@/widgets/bottom-nav-bar';

// In the browser the tab screens (and their charts) are a script of their own, so the sign-in
// page does not wait for them; it is fetched once the page is idle, before anyone needs it.
const load = () => import('./tab-screen-list');
const idle = (globalThis as { requestIdleCallback?: (work: () => void) => void })
  .requestIdleCallback;
if (idle) idle(() => void load());
else setTimeout(() => void load(), 1000);

export const TAB_SCREENS: readonly ComponentType<TabScreenProps>[] = [0, 1, 2, 3].map((index) =>
  lazy(async () => ({
    default: (await load()).TAB_SCREENS[index] as ComponentType<TabScreenProps>,
  })),
);
