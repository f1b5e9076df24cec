import type { Language } from '@/models/language';

import type { CatalogueOf } from './catalogue-shape';
import { en } from './en';
import { type Catalogue, es } from './es';

/** A phone carries every language in its bundle. */
export function loadCatalogue(language: Language): Promise<CatalogueOf<Catalogue>> {
  return Promise.resolve(language === 'en' ? en : es);
}
