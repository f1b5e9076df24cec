// On phones the tab screens are part of the app's one bundle.
export { TAB_SCREENS } from './tab-screen-list';
