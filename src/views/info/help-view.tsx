/*
 * Builds the help page from a localized document and adds a contact box beneath its sections. The
 * document comes from useDocument and may be absent, in which case an empty page with the same
 * test id and fallback path is drawn. The contact address comes from configuration, not from the
 * document.
 */
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { privacyContact } from '@/config/privacy-contact';
import { sectionsOf } from '@/content/document-sections';
import { HELP, HELP_SECTIONS } from '@/content/help-sections';
import { useDocument } from '@/content/i18n';
import { makeStyles } from '@/theme/theme-context';
import { DocumentPage } from '@/widgets/document/document-page';

/** Answers to common questions and the address to write to. */
export function HelpView() {
  const styles = useStyles();
  // Read once per mount; a later change of configuration would not reach a page already open.
  const contact = useMemo(() => privacyContact(), []);
  const help = useDocument(HELP);
  // An absent document passes through as it is, and a new document object builds the sections
  // again.
  const sections = useMemo(() => help && sectionsOf(HELP_SECTIONS, help.sections), [help]);
  // This return comes after all the hooks, since React needs the same hooks in the same order in
  // each render.
  if (!help) return <DocumentPage testID="help_page" title="" fallbackPath="/profile" />;
  return (
    <DocumentPage
      testID="help_page"
      title={help.title}
      introduction={help.introduction}
      sections={sections}
      fallbackPath="/profile"
    >
      <View style={styles.contact} testID="help_contact">
        <Text style={styles.heading}>{help.contactHeading}</Text>
        <Text style={styles.text}>
          {`${help.contactText} `}
          <Text style={styles.address}>{contact.email}</Text>
        </Text>
      </View>
    </DocumentPage>
  );
}

const useStyles = makeStyles((colors) => ({
  contact: {
    marginTop: 12,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    gap: 6,
  },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.nearBlack },
  text: { fontSize: 14, color: colors.darkGreyText },
  address: { fontWeight: 'bold', color: colors.nearBlack },
}));
