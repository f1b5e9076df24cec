import type { CatalogueOf } from '../catalogue-shape';
import type { failures as es } from '../es/failures';

export const failures: CatalogueOf<typeof es> = {
  server: 'Server error',
  cache: 'Storage error on this device',
  gone: 'Not found',
  userNotFound: 'User not found',
  exception: 'Error: {{message}}',
};
