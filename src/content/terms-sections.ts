import type { SectionLayout } from '@/content/document-sections';
import { defineDocument } from '@/content/i18n';

import { terms } from './catalogues/es/terms';
import { englishDocuments } from './catalogues/load-document';

/** The terms' texts, fetched with their page. */
export const TERMS = defineDocument({
  namespace: 'terms',
  spanish: terms,
  load: englishDocuments.terms,
});

/** The terms, section by section, in the order the page shows them. */
export const TERMS_SECTIONS: readonly SectionLayout<keyof typeof terms.sections>[] = [
  { id: 'account', icon: 'account-check-outline', color: '#667EEA' },
  { id: 'purpose', icon: 'heart-pulse', color: '#8B5CF6' },
  { id: 'data', icon: 'shield-lock-outline', color: '#10B981' },
  { id: 'use', icon: 'hand-okay', color: '#F59E0B' },
  { id: 'availability', icon: 'cellphone-arrow-down', color: '#3B82F6' },
  { id: 'liability', icon: 'scale-balance', color: '#EF4444' },
  { id: 'ending', icon: 'door-open', color: '#6366F1' },
  { id: 'changes', icon: 'file-document-edit-outline', color: '#EC4899' },
];
