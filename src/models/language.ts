export type Language = 'es' | 'en';

/** The languages the app speaks, the first one being the one it was written in. */
export const LANGUAGES: readonly Language[] = ['es', 'en'];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}
