import type { CatalogueOf } from '../catalogue-shape';
import type { Catalogue } from '../es';
import { settings } from './settings';

export const en: CatalogueOf<Catalogue> = { settings };
