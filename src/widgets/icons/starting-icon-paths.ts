import { LATER_ICON_PATHS } from './later-icon-paths';

/** On phones every icon is in the app's one bundle. */
export const startingIconPaths = LATER_ICON_PATHS;
