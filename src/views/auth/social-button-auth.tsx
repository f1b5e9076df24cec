/*
 * Draws a bordered, full-width button from a label, an icon function and a press handler; it knows
 * nothing of the provider, so the caller supplies all that differs.
 */
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { makeStyles } from '@/theme/theme-context';

export interface SocialButtonAuthProps {
  /**
   * Serves both as the visible text and as the accessibility label.
   */
  label: string;
  /** Drawn at size 24 in `iconColor`. */
  icon: (size: number, color: string) => ReactNode;
  /**
   * Reaches only the icon; the label keeps the theme's colour.
   */
  iconColor: string;
  onPress: () => void;
}

/** An outlined offer to continue with another provider's account. */
export function SocialButtonAuth({ label, icon, iconColor, onPress }: SocialButtonAuthProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.box}
    >
      {icon(24, iconColor)}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * A minimum, not a fixed height, so a label that wraps can make the button taller.
 */
const useStyles = makeStyles((colors) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    minHeight: 48,
    paddingVertical: 12,
    paddingHorizontal: 16,
    width: '100%',
  },
  label: { marginLeft: 12, fontSize: 14, fontWeight: '600', color: colors.nearBlack },
}));
