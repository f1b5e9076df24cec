/*
 * Draws a full-width row that acts as one button: two lines of text on the left and a chevron on
 * the right. The caller supplies the words and the tap handler, and the row holds no state of its
 * own.
 */
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';

export interface NavigationCardProps {
  title: string;
  subtitle: string;
  /**
   * Runs on a press anywhere in the row, since the text and the chevron have no handlers of their
   * own.
   */
  onTap: () => void;
  testID?: string;
}

/** A way into another page of Progress; the whole panel is the target. */
export function NavigationCard({ title, subtitle, onTap, testID }: NavigationCardProps) {
  // Read directly because the icon takes its colour as a prop, while the other colours come
  // through the styles.
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <AppIcon name="chevron-right" size={18} color={colors.captionText} />
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: colors.summaryCard,
    padding: 16,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: 14, color: colors.mutedText, marginTop: 4 },
}));
