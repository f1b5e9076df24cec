import type { CatalogueOf } from '../catalogue-shape';
import type { Catalogue } from '../es';
import { auth } from './auth';
import { entries } from './entries';
import { failures } from './failures';
import { password } from './password';
import { privacy } from './privacy';
import { profile } from './profile';
import { settings } from './settings';

export const en: CatalogueOf<Catalogue> = {
  auth,
  entries,
  failures,
  password,
  privacy,
  profile,
  settings,
};
