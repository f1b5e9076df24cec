import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { privacyContact } from '@/config/privacy-contact';
import {
  HELP_CONTACT_HEADING,
  HELP_CONTACT_TEXT,
  HELP_INTRODUCTION,
  HELP_SECTIONS,
  HELP_TITLE,
} from '@/content/help-sections';
import { makeStyles } from '@/theme/theme-context';
import { DocumentPage } from '@/widgets/document/document-page';

/** Answers to common questions and the address to write to. */
export function HelpView() {
  const styles = useStyles();
  const contact = useMemo(() => privacyContact(), []);
  return (
    <DocumentPage
      testID="help_page"
      title={HELP_TITLE}
      introduction={HELP_INTRODUCTION}
      sections={HELP_SECTIONS}
      fallbackPath="/profile"
    >
      <View style={styles.contact} testID="help_contact">
        <Text style={styles.heading}>{HELP_CONTACT_HEADING}</Text>
        <Text style={styles.text}>
          {`${HELP_CONTACT_TEXT} `}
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
