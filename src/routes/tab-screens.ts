// On phones the tab screens are part of the app's one bundle.
export { TAB_SCREENS } from './tab-screen-list';

/** Nothing to fetch: the phone bundle holds the tab screens already. */
export function prefetchTabScreens(): void {}
