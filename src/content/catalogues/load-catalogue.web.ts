import type { Language } from '@/models/language';

import type { CatalogueOf } from './catalogue-shape';
import { type Catalogue, es } from './es';

/** On the web other languages are fetched when first chosen, so the first screen carries one. */
export async function loadCatalogue(language: Language): Promise<CatalogueOf<Catalogue>> {
  return language === 'en' ? (await import('./en')).en : es;
}
