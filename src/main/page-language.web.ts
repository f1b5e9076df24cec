import type { Language } from '@/models/language';

/** `<html lang>` follows the app's language, so screen readers and the browser read it right. */
export function applyPageLanguage(language: Language): void {
  document.documentElement.lang = language;
}
