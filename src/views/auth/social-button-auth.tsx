import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/theme/app-colors';

export interface SocialButtonAuthProps {
  label: string;
  /** Drawn at size 24 in `iconColor`. */
  icon: (size: number, color: string) => ReactNode;
  iconColor: string;
  onPress: () => void;
}

/** An outlined offer to continue with another provider's account. */
export function SocialButtonAuth({ label, icon, iconColor, onPress }: SocialButtonAuthProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.box}>
      {icon(24, iconColor)}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    minHeight: 48,
    paddingVertical: 12,
    paddingHorizontal: 16,
    width: '100%',
  },
  label: { marginLeft: 12, fontSize: 14, fontWeight: '600', color: AppColors.nearBlack },
});
