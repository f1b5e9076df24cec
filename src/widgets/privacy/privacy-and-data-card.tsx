/*
 * Draws a card whose whole surface triggers one action. It keeps no state and leaves the meaning
 * of a press to the caller; its own feedback is a dimmed look while it is held down.
 */
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';

import type { PrivacyIconName } from './privacy-icon';

export interface PrivacyAndDataCardProps {
  title: string;
  description: string;
  icon: PrivacyIconName;
  /**
   * Runs on a press anywhere on the card, the arrow included, which has no handler of its own.
   */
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
  // The icons take their colour as a prop, so the palette is needed here as well as in the styles.
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <AppIcon name={icon} size={26} color={colors.text} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <AppIcon name="arrow-right" size={22} color={colors.darkGreyText} />
    </Pressable>
  );
}

/**
 * The texts take flex 1, so a long description wraps between badge and arrow and the arrow keeps
 * its place at the end. Android draws the shadow from elevation, iOS from the shadow values.
 */
const useStyles = makeStyles((colors) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.infoCard,
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.dangerTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  description: { fontSize: 14, color: colors.darkGreyText },
}));
