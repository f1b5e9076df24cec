import { createInstance, type TFunction } from 'i18next';
import { useEffect, useReducer, useSyncExternalStore } from 'react';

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

/**
 * A long text (help, terms, the privacy policy, articles) in its own namespace, so it travels
 * with its page rather than with the first screen. The Spanish comes with the page's module.
 */
export interface DocumentTexts<T> {
  readonly namespace: string;
  readonly spanish: T;
  /** Another language's texts, fetched when first needed. */
  readonly load: (language: Exclude<Language, 'es'>) => Promise<CatalogueOf<T>>;
}

const documents = new Map<string, DocumentTexts<unknown>>();

/** Registers a document when its page's module loads; a language switch then fetches it too. */
export function defineDocument<T>(document: DocumentTexts<T>): DocumentTexts<T> {
  documents.set(document.namespace, document as DocumentTexts<unknown>);
  instance.addResourceBundle('es', document.namespace, document.spanish);
  return document;
}

function documentIn<T>(document: DocumentTexts<T>, language: Language): CatalogueOf<T> | undefined {
  return instance.getResourceBundle(language, document.namespace) as CatalogueOf<T> | undefined;
}

/** Every registered document's texts already at hand in the language, for the screen checks. */
export function documentTextsIn(language: Language): unknown[] {
  return [...documents.values()].flatMap((document) => documentIn(document, language) ?? []);
}

async function loadDocument<T>(document: DocumentTexts<T>, language: Language): Promise<void> {
  if (language === 'es' || documentIn(document, language)) return;
  instance.addResourceBundle(language, document.namespace, await document.load(language));
}

/**
 * The document in the current language; undefined only while another language's part of it
 * is fetched, for a page opened in that language before it was needed.
 */
export function useDocument<T>(document: DocumentTexts<T>): CatalogueOf<T> | undefined {
  const language = useLanguage();
  const [, loaded] = useReducer((count: number) => count + 1, 0);
  const texts = documentIn(document, language);
  useEffect(() => {
    if (texts) return undefined;
    let current = true;
    void loadDocument(document, language).then(() => current && loaded());
    return () => {
      current = false;
    };
  }, [document, language, texts]);
  return texts;
}

/** Loads the language's catalogue if needed, then switches every text to it. */
export async function switchLanguage(language: Language): Promise<void> {
  if (!instance.hasResourceBundle(language, 'translation')) {
    instance.addResourceBundle(language, 'translation', await loadCatalogue(language));
  }
  // The documents already opened switch with everything else, not a moment later.
  await Promise.all([...documents.values()].map((document) => loadDocument(document, language)));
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
