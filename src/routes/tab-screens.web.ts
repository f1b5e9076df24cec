import type { ComponentType } from 'react';

import type { TabScreenProps } from '@/widgets/bottom-nav-bar';

import { laterPages } from './later-page';

// Late enough that the first page has all it loads; the later pages are then there before
// anyone opens one.
const PREFETCH_AFTER_MS = 3000;

/** Fetches the later pages once the first has loaded and the browser is idle. */
export function prefetchTabScreens(): void {
  const idle =
    (globalThis as { requestIdleCallback?: (work: () => void) => void }).requestIdleCallback ??
    ((work: () => void) => setTimeout(work, 0));
  setTimeout(() => idle(() => void laterPages.load()), PREFETCH_AFTER_MS);
}

/**
 * In the browser the tab screens (and their charts) and the other pages after the first are a
 * script of their own, so the first page does not wait for them.
 */
export const TAB_SCREENS: readonly ComponentType<TabScreenProps>[] = [0, 1, 2, 3].map((index) =>
  laterPages.page((pages) => pages.TAB_SCREENS[index] as ComponentType<TabScreenProps>),
);
