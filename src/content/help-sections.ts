import type { SectionLayout } from '@/content/document-sections';
import { defineDocument } from '@/content/i18n';

import { help } from './catalogues/es/help';
import { englishDocuments } from './catalogues/load-document';

/** The help page's texts, fetched with the page. */
export const HELP = defineDocument({
  namespace: 'help',
  spanish: help,
  load: englishDocuments.help,
});

/** Questions users ask most, in the order the help page shows them. */
export const HELP_SECTIONS: readonly SectionLayout<keyof typeof help.sections>[] = [
  { id: 'offline', icon: 'wifi-off', color: '#3B82F6' },
  { id: 'download', icon: 'download', color: '#10B981' },
  { id: 'deletion', icon: 'delete-outline', color: '#EF4444' },
  { id: 'reminders', icon: 'bell-outline', color: '#F59E0B' },
  { id: 'password', icon: 'lock-reset', color: '#8B5CF6' },
];
