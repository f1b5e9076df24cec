import { type PrivacySection, type SectionLayout, sectionsOf } from '@/content/document-sections';
import { defineDocument } from '@/content/i18n';

import type { CatalogueOf } from './catalogues/catalogue-shape';
import { privacyPolicy } from './catalogues/es/privacy-policy';
import { englishDocuments } from './catalogues/load-document';

// Each text ends the way the page lays it out: a line break and eight spaces.
const END = '\n        ';

/** The privacy policy's texts, fetched with its page. */
export const PRIVACY_POLICY = defineDocument({
  namespace: 'privacyPolicy',
  spanish: privacyPolicy,
  load: englishDocuments.privacyPolicy,
});

/** The policy, section by section, in the order the page shows it. */
export const PRIVACY_SECTIONS: readonly SectionLayout<keyof typeof privacyPolicy.sections>[] = [
  { id: 'collected', icon: 'information-outline', color: '#667EEA' },
  { id: 'use', icon: 'face-agent', color: '#8B5CF6' },
  { id: 'sharing', icon: 'share-variant', color: '#EC4899' },
  { id: 'security', icon: 'security', color: '#10B981' },
  { id: 'rights', icon: 'account-circle', color: '#F59E0B' },
  { id: 'storage', icon: 'cookie', color: '#6366F1' },
  { id: 'minors', icon: 'baby-face-outline', color: '#14B8A6' },
  { id: 'changes', icon: 'update', color: '#8B5CF6' },
  { id: 'legal', icon: 'gavel', color: '#059669' },
  { id: 'transfers', icon: 'earth', color: '#3B82F6' },
];

/** The policy's sections in the current language, laid out as the page shows them. */
export function policySections(
  texts: CatalogueOf<typeof privacyPolicy.sections>,
): PrivacySection[] {
  return sectionsOf(PRIVACY_SECTIONS, texts).map((section) => ({
    ...section,
    content: section.content + END,
  }));
}
