import { getLocales } from 'expo-localization';

import { isLanguage, type Language } from '@/models/language';

/** The first of the device's preferred languages that the app speaks; Spanish when none is. */
export function deviceLanguage(): Language {
  for (const locale of getLocales()) {
    if (isLanguage(locale.languageCode)) return locale.languageCode;
  }
  return 'es';
}
