import {
  TERMS_INTRODUCTION,
  TERMS_SECTIONS,
  TERMS_TITLE,
  TERMS_UPDATED,
} from '@/content/terms-sections';
import { DocumentPage } from '@/widgets/document/document-page';

/** The terms of service; open signed in or out, since the sign-in screen links here. */
export function TermsView() {
  return (
    <DocumentPage
      testID="terms_page"
      title={TERMS_TITLE}
      subtitle={TERMS_UPDATED}
      introduction={TERMS_INTRODUCTION}
      sections={TERMS_SECTIONS}
      fallbackPath="/auth"
    />
  );
}
