/**
 * The icons the documents' sections use, by their Material Community name. The page passes
 * them to the app's icon, so a name it cannot draw fails to compile there.
 */
export type DocumentIconName =
  | 'account-check-outline'
  | 'account-circle'
  | 'baby-face-outline'
  | 'bell-outline'
  | 'cellphone-arrow-down'
  | 'cookie'
  | 'delete-outline'
  | 'door-open'
  | 'download'
  | 'earth'
  | 'face-agent'
  | 'file-document-edit-outline'
  | 'gavel'
  | 'hand-okay'
  | 'heart-pulse'
  | 'information-outline'
  | 'lock-reset'
  | 'scale-balance'
  | 'security'
  | 'share-variant'
  | 'shield-lock-outline'
  | 'update'
  | 'wifi-off';

export interface PrivacySection {
  icon: DocumentIconName;
  title: string;
  content: string;
  color: string;
}

/** Where a document's section stands and how it looks; its texts live in the catalogue. */
export interface SectionLayout<K extends string> {
  id: K;
  icon: DocumentIconName;
  color: string;
}

/** A document's sections in the layout's order, with their texts in the current language. */
export function sectionsOf<K extends string>(
  layout: readonly SectionLayout<K>[],
  texts: Readonly<Record<K, { readonly title: string; readonly content: string }>>,
): PrivacySection[] {
  return layout.map(({ id, icon, color }) => ({ icon, color, ...texts[id] }));
}
