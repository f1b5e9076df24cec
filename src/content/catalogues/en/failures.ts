/*
 * English wording for general failures, phrased for the user and without technical detail; there
 * are no placeholders to fill.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { failures as es } from '../es/failures';

export const failures: CatalogueOf<typeof es> = {
  server: 'The server could not handle the request. Try again in a moment.',
  cache: 'Could not save on this device.',
  noSpace: 'There is no space on this device to save the entry',
  userNotFound: 'Nobody is signed in.',
  unexpected: 'Something went wrong. Try again.',
};
