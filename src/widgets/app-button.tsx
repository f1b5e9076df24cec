/*
 * Draws a pressable button whose look follows from its props: the background comes from the
 * caller, the label colour falls back to the theme, and a missing action turns the button off.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useAppColors } from '@/theme/theme-context';

export interface AppButtonProps {
  label: string;
  /** Without an action the button is shown disabled. */
  onPress?: () => void;
  backgroundColor: string;
  /**
   * Colours the label only; an icon is drawn as given, so the caller has to colour it to match.
   */
  contentColor?: string;
  icon?: ReactNode;
  /** A bold label instead of the semi-bold one. */
  bold?: boolean;
  testID?: string;
}

/** A raised, full-width button with an optional leading icon. */
export function AppButton({
  label,
  onPress,
  backgroundColor,
  contentColor,
  icon,
  bold = false,
  testID,
}: AppButtonProps) {
  const colors = useAppColors();
  const styles = useStyles();
  // Only an undefined action counts as disabled: an empty function would leave the button looking
  // and acting enabled.
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor },
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        {/* A long label wraps on a narrow screen rather than lose its end. */}
        <Text
          style={[styles.label, bold && styles.bold, { color: contentColor ?? colors.onAccent }]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Later styles in the button's list win, so a disabled button's elevation of 0 replaces the 2 set
 * here. The height is a minimum, which lets a wrapped label make the button taller.
 */
const useStyles = makeStyles((colors) => ({
  button: {
    minHeight: 48,
    width: '100%',
    borderRadius: 12,
    justifyContent: 'center',
    paddingHorizontal: 16,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  disabled: { opacity: 0.5, elevation: 0, shadowOpacity: 0 },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 12 },
  label: { fontSize: 16, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
  bold: { fontWeight: 'bold' },
}));
