import { type ComponentType, createElement, lazy, useState } from 'react';

import { addLaterEntries } from '@/providers/later-entries';
import { connectBackendClient } from '@/services/backend-client-instance';
import { addIconPaths } from '@/widgets/icons/icon-registry';

import type * as LaterPages from './later-pages';

/**
 * Screens of a script fetched on demand. Once the script has run, a screen is drawn at once: a
 * lazy screen suspends on its first draw even then, and React holds back a suspended screen for
 * 300 ms after its fallback showed. Before, the screen is fetched and the nearest Suspense's
 * fallback shows meanwhile.
 */
export function onDemand<M>(fetch: () => Promise<M>) {
  let loaded: M | undefined;
  const load = () => fetch().then((module) => (loaded = module));
  function page<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P> {
    const Lazy = lazy(async () => ({ default: pick(await load()) }));
    return function OnDemandScreen(props: P) {
      // Chosen once for each mount: a screen that changed its type would be mounted afresh.
      const [Screen] = useState<ComponentType<P>>(() => (loaded ? pick(loaded) : Lazy));
      return createElement(Screen, props);
    };
  }
  return { load, page };
}

/**
 * The later pages' script: one import target, so one script for the tabs and the pages. It
 * brings the service graph's entries and the icons those pages read, handed over before any
 * page is drawn, and only once the backend client's data client (a script of its own) can be
 * read by them.
 */
export const laterPages = onDemand<typeof LaterPages>(async () => {
  const [pages] = await Promise.all([import('./later-pages'), connectBackendClient()]);
  addLaterEntries(pages.getLaterProviders());
  addIconPaths(pages.LATER_ICON_PATHS);
  return pages;
});
