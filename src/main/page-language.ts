import type { Language } from '@/models/language';

/** Names the language the app speaks to whatever reads the page; a phone has no page. */
export function applyPageLanguage(_language: Language): void {}
