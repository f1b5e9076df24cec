import { createInstance, type TFunction } from 'i18next';
import { useSyncExternalStore } from 'react';

import { type Language, LANGUAGES } from '@/models/language';

import type { CatalogueOf } from './catalogues/catalogue-shape';
import { type Catalogue, es } from './catalogues/es';
import { loadCatalogue } from './catalogues/load-catalogue';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalogue };
  }
}

/** Looks a text up in the current language's catalogue: `texts('settings.title')`. */
export type Texts = TFunction<'translation'>;

const instance = createInstance();
void instance.init({
  lng: 'es',
  fallbackLng: 'es',
  supportedLngs: [...LANGUAGES],
  resources: { es: { translation: es } },
  initAsync: false,
  // React escapes what it renders; escaping here would show "&amp;".
  interpolation: { escapeValue: false },
  returnNull: false,
});

const fixed = new Map<Language, Texts>();
const listeners = new Set<() => void>();
instance.on('languageChanged', () => {
  for (const listener of [...listeners]) listener();
});

export function currentLanguage(): Language {
  return instance.language === 'en' ? 'en' : 'es';
}

/** The texts of one language; a new function per language, so memoised work redoes itself. */
export function textsOf(language: Language): Texts {
  let texts = fixed.get(language);
  if (!texts) {
    texts = instance.getFixedT(language);
    fixed.set(language, texts);
  }
  return texts;
}

/** The current language's texts, for code outside React (messages, documents, reminders). */
export function currentTexts(): Texts {
  return textsOf(currentLanguage());
}

/** Loads the language's catalogue if needed, then switches every text to it. */
export async function switchLanguage(language: Language): Promise<void> {
  if (!instance.hasResourceBundle(language, 'translation')) {
    instance.addResourceBundle(language, 'translation', await loadCatalogue(language));
  }
  if (instance.language !== language) await instance.changeLanguage(language);
}

export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function subscribe(listener: () => void): () => void {
  return onLanguageChange(listener);
}

export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

/** The current language's texts; the calling component draws again when the language changes. */
export function useTexts(): Texts {
  return textsOf(useLanguage());
}

/** Every language's catalogue, for the check that they hold the same keys. */
export async function loadAllCatalogues(): Promise<Record<Language, CatalogueOf<Catalogue>>> {
  const entries = await Promise.all(
    LANGUAGES.map(async (language) => [language, await loadCatalogue(language)] as const),
  );
  return Object.fromEntries(entries) as Record<Language, CatalogueOf<Catalogue>>;
}
