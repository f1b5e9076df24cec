import { StyleSheet, Text, View } from 'react-native';

import type { PrivacyContact } from '@/config/privacy-contact';
import { useTexts } from '@/content/i18n';
import { AppColors } from '@/theme/app-colors';
import { AppIcon } from '@/widgets/app-icon';

import { DiagonalGradient } from './diagonal-gradient';
import type { PrivacyIconName } from './privacy-icon';

/** Where to write with questions about the policy; plain text, not links. */
export function ContactCard({ contact }: { contact: PrivacyContact }) {
  const texts = useTexts();
  return (
    <View style={styles.card} testID="privacy_contact_card">
      <DiagonalGradient colors={['#667EEA', '#764BA2']} />
      <AppIcon name="message-question" size={40} color={AppColors.white} />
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

function ContactRow({ icon, text }: { icon: PrivacyIconName; text: string }) {
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={20} color={AppColors.white} />
      <Text style={styles.rowText} selectable>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    padding: 24,
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: AppColors.white },
  subtitle: { fontSize: 14, color: AppColors.white, opacity: 0.9 },
  box: {
    alignSelf: 'stretch',
    borderRadius: 12,
    padding: 16,
    gap: 12,
    marginVertical: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, fontSize: 14, color: AppColors.white },
  note: { fontSize: 13, fontStyle: 'italic', color: AppColors.white, opacity: 0.9 },
});
