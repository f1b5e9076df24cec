import type { englishDocuments as phone } from './load-document';

/** In the browser each document's English is its own script, fetched when first needed. */
export const englishDocuments: typeof phone = {
  articles: async () => (await import('./en/articles')).articles,
  help: async () => (await import('./en/help')).help,
  terms: async () => (await import('./en/terms')).terms,
  privacyPolicy: async () => (await import('./en/privacy-policy')).privacyPolicy,
};
