import { isLanguage, type Language } from '@/models/language';

/**
 * The first of the browser's preferred languages that the app speaks; Spanish when none is.
 * Read from the language tags themselves: expo-localization's full locale list formats numbers
 * in each language, which wakes the browser's locale data on the path to the first page.
 */
export function deviceLanguage(
  tags: readonly (string | undefined)[] = globalThis.navigator?.languages ?? [
    globalThis.navigator?.language,
  ],
): Language {
  for (const tag of tags) {
    const code = tag?.split('-')[0]?.toLowerCase();
    if (code !== undefined && isLanguage(code)) return code;
  }
  return 'es';
}
