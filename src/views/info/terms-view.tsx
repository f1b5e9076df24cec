import { useMemo } from 'react';

import { sectionsOf } from '@/content/document-sections';
import { useDocument } from '@/content/i18n';
import { TERMS, TERMS_SECTIONS } from '@/content/terms-sections';
import { DocumentPage } from '@/widgets/document/document-page';

/** The terms of service; open signed in or out, since the sign-in screen links here. */
export function TermsView() {
  const terms = useDocument(TERMS);
  const sections = useMemo(() => terms && sectionsOf(TERMS_SECTIONS, terms.sections), [terms]);
  return (
    <DocumentPage
      testID="terms_page"
      title={terms?.title ?? ''}
      subtitle={terms?.updated}
      introduction={terms?.introduction}
      sections={sections}
      fallbackPath="/auth"
    />
  );
}
