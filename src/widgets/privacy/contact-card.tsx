/*
 * Renders the contact details of the privacy policy on a gradient card. The caller supplies the
 * e-mail address and the URL, while the headings and the note come from the text catalogue. Both
 * details go through the same row component, so they look and behave alike.
 */
import { Text, View } from 'react-native';

import type { PrivacyContact } from '@/config/privacy-contact';
import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';

import { DiagonalGradient } from './diagonal-gradient';
import type { PrivacyIconName } from './privacy-icon';

/** Where to write with questions about the policy; plain text, not links. */
export function ContactCard({ contact }: { contact: PrivacyContact }) {
  const colors = useAppColors();
  const styles = useStyles();
  const texts = useTexts();
  return (
    <View style={styles.card} testID="privacy_contact_card">
      <DiagonalGradient colors={[colors.heroStart, colors.heroEnd]} />
      {/* In a browser a bare icon would be painted under the gradient. */}
      <View>
        <AppIcon name="message-question" size={40} color={colors.onGradient} />
      </View>
      <Text style={styles.title}>{texts('privacy.contactTitle')}</Text>
      <Text style={styles.subtitle}>{texts('privacy.contactSubtitle')}</Text>
      <View style={styles.box}>
        <ContactRow icon="email" text={contact.email} />
        <ContactRow icon="earth" text={contact.url} />
      </View>
      <Text style={styles.note}>{texts('privacy.contactNote')}</Text>
    </View>
  );
}

/**
 * One icon with its value beside it. The row has no press handler; selectable lets the user mark
 * and copy the value instead.
 */
function ContactRow({ icon, text }: { icon: PrivacyIconName; text: string }) {
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={20} color={colors.onGradient} />
      <Text style={styles.rowText} selectable>
        {text}
      </Text>
    </View>
  );
}

/**
 * The card clips its absolutely filled gradient through overflow hidden. It also centres its
 * children, so box has to stretch itself to get the full width; rowText then takes what the icon
 * leaves, and a long address wraps there instead of overflowing.
 */
const useStyles = makeStyles((colors) => ({
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    padding: 24,
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.onGradient },
  subtitle: { fontSize: 14, color: colors.onGradient, opacity: 0.9 },
  box: {
    alignSelf: 'stretch',
    borderRadius: 12,
    padding: 16,
    gap: 12,
    marginVertical: 8,
    backgroundColor: colors.glassStrong,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, fontSize: 14, color: colors.onGradient },
  note: { fontSize: 13, fontStyle: 'italic', color: colors.onGradient, opacity: 0.9 },
}));
