/*
 * Renders a pressable panel with a translated title and subtitle and a chevron, and leaves what
 * happens on a press to its parent. It holds no state.
 */
import { Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';

export interface WeeklySummaryCardProps {
  onTap: () => void;
}

/** The way into the weekly summary; the whole panel is the target. */
export function WeeklySummaryCard({ onTap }: WeeklySummaryCardProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  // No accessibility label is set, so a screen reader names the button from the title and subtitle
  // inside it.
  return (
    <Pressable
      testID="weekly_summary_card"
      accessibilityRole="button"
      onPress={onTap}
      style={styles.card}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{texts('progress.summaryTitle')}</Text>
        <Text style={styles.subtitle}>{texts('progress.summarySubtitle')}</Text>
      </View>
      <AppIcon name="chevron-right" size={18} color={colors.captionText} />
    </Pressable>
  );
}

/**
 * The text block takes the free width, which lets long translations wrap and keeps the chevron at
 * the right edge.
 */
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
