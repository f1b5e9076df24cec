/*
 * English wording for the list of saved entries and for correcting or deleting one, with separate
 * texts for changes that reached the server and changes still waiting on the device.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { entries as es } from '../es/entries';

/**
 * updated and updatedOnDevice are not interchangeable: the second tells the user that sending is
 * still to come. The scale is written into ratings, so energy 4 and stress 2 read "Energy 4/5 ·
 * Stress 2/5".
 */
export const entries: CatalogueOf<typeof es> = {
  title: 'My entries',
  offline: 'Offline: these are the last entries that were loaded.',
  empty: 'No entries yet',
  emptyHint: 'Every check-in you save will show up here, sorted by day.',
  firstCheckin: 'Log how I feel',
  loadFailed: 'Could not load your entries',
  retry: 'Retry',
  editTitle: 'Edit entry',
  saveChanges: 'Save changes',
  delete: 'Delete entry',
  deleteTitle: 'Delete this entry?',
  deleteMessage: 'It will be removed from your history and your statistics. This cannot be undone.',
  deleteConfirm: 'Delete',
  updated: 'Entry updated',
  updatedOnDevice: 'Changes saved on your device; they will be sent once you are online',
  deleted: 'Entry deleted',
  missing: 'This entry no longer exists',
  refused: 'Could not save the change to this entry',
  pendingNote: 'This entry has not been sent yet.',
  pending: 'Waiting to be sent',
  ratings: 'Energy {{energy}}/5 · Stress {{stress}}/5',
  openHint: 'Opens the entry to correct or delete it',
  showLess: 'Show less',
  showNote: 'Show the whole note',
};
