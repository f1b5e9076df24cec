import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon, type AppIconName } from '@/widgets/app-icon';

export type ProfileIconName = AppIconName;

/** A round light-blue badge holding a black glyph. */
export function LeadingIcon({ name }: { name: ProfileIconName }) {
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <View style={styles.badge}>
      <AppIcon name={name} size={20} color={colors.text} />
    </View>
  );
}

export interface ProfileOptionRowProps {
  icon: ProfileIconName;
  title: string;
  /** What sits at the end: a switch, a value, or nothing but the chevron. */
  trailing?: ReactNode;
  showChevron?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One row of the preference and account lists. */
export function ProfileOptionRow({
  icon,
  title,
  trailing,
  showChevron = true,
  onPress,
  testID,
}: ProfileOptionRowProps) {
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      // A row without an action only shows a value; it is no button to press.
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && onPress ? styles.pressed : null]}
    >
      <LeadingIcon name={icon} />
      <Text style={styles.title}>{title}</Text>
      {trailing}
      {showChevron ? <AppIcon name="chevron-right" size={24} color={colors.greyText} /> : null}
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 10, gap: 16 },
  pressed: { opacity: 0.6 },
  title: { flex: 1, fontSize: 16, color: colors.text },
}));
