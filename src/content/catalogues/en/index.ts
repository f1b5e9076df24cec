import type { CatalogueOf } from '../catalogue-shape';
import type { Catalogue } from '../es';
import { auth } from './auth';
import { content } from './content';
import { entries } from './entries';
import { failures } from './failures';
import { pages } from './pages';
import { password } from './password';
import { privacy } from './privacy';
import { profile } from './profile';
import { settings } from './settings';

export const en: CatalogueOf<Catalogue> = {
  auth,
  content,
  entries,
  failures,
  pages,
  password,
  privacy,
  profile,
  settings,
};
