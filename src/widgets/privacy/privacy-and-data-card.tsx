import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';
import { AppIcon } from '@/widgets/app-icon';

import type { PrivacyIconName } from './privacy-icon';

export interface PrivacyAndDataCardProps {
  title: string;
  description: string;
  icon: PrivacyIconName;
  onTap: () => void;
  testID?: string;
}

/** One action of the privacy page: a pink badge, the title over the description, an arrow. */
export function PrivacyAndDataCard({
  title,
  description,
  icon,
  onTap,
  testID,
}: PrivacyAndDataCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <AppIcon name={icon} size={26} color={AppColors.black} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <AppIcon name="arrow-right" size={22} color={AppColors.darkGreyText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#F3F3F3',
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: '#FDCDCD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 18, fontWeight: 'bold', color: AppColors.black },
  description: { fontSize: 14, color: AppColors.darkGreyText },
});
