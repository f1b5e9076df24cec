import type { PrivacyIconName } from './privacy-icon';

export interface PrivacySection {
  icon: PrivacyIconName;
  title: string;
  content: string;
  color: string;
}

/** Where a document's section stands and how it looks; its texts live in the catalogue. */
export interface SectionLayout<K extends string> {
  id: K;
  icon: PrivacyIconName;
  color: string;
}

/** A document's sections in the layout's order, with their texts in the current language. */
export function sectionsOf<K extends string>(
  layout: readonly SectionLayout<K>[],
  texts: Readonly<Record<K, { readonly title: string; readonly content: string }>>,
): PrivacySection[] {
  return layout.map(({ id, icon, color }) => ({ icon, color, ...texts[id] }));
}
