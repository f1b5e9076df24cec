/*
 * Shows a short explanation and a link row that hands the press to the parent through a callback.
 */
import { Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';

export interface WeeklySummaryConfigCardProps {
  /**
   * Called on a press of the link row. The card does no navigation itself, so the parent decides
   * where the press leads.
   */
  onTap: () => void;
}

/** Points to the notification settings; only the "Gestionar configuración" row reacts. */
export function WeeklySummaryConfigCard({ onTap }: WeeklySummaryConfigCardProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>{texts('summary.config.title')}</Text>
      <Text style={styles.text}>{texts('summary.config.text')}</Text>
      <Pressable
        testID="manage_settings"
        accessibilityRole="link"
        onPress={onTap}
        style={styles.link}
      >
        <Text style={styles.linkText}>{texts('summary.config.link')}</Text>
        <AppIcon name="arrow-right" size={18} color={colors.green600} />
      </Pressable>
    </View>
  );
}

/**
 * Without alignSelf the link would stretch across the panel, and empty space to its right would
 * react to presses too. The minimum height of 44 keeps the row easy to hit although its text is
 * just 14 points high.
 */
const useStyles = makeStyles((colors) => ({
  panel: { borderRadius: 20, backgroundColor: colors.mutedSurface, padding: 16, gap: 8 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text },
  text: { fontSize: 14, color: colors.captionText },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    minHeight: 44,
  },
  linkText: { fontSize: 14, fontWeight: '600', color: colors.green600 },
}));
