/*
 * English wording for the frame around the pages: the tab names, the offline notice and the
 * loading text.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { chrome as es } from '../es/chrome';

export const chrome: CatalogueOf<typeof es> = {
  tabs: {
    home: 'Home',
    progress: 'Progress',
    checkin: 'Check-in',
    entries: 'Entries',
    profile: 'Profile',
  },
  offline: 'Offline: your entries will be saved on this device',
  loading: 'Loading…',
};
