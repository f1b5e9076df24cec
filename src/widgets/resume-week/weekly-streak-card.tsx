/*
 * Shows a title and a message about the week's run of days beside a flame icon. Both texts come
 * from one call that receives the run length, so the wording for each length, zero included, is
 * decided there and not in the card.
 */
import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { weeklyStreakTexts } from '@/utils/streak-message';
import { AppIcon } from '@/widgets/app-icon';

export interface WeeklyStreakCardProps {
  /** The week's longest run of consecutive days with a check-in. */
  longestRun: number;
}

/** The week's longest run of days with an encouraging line, or an invitation to start one. */
export function WeeklyStreakCard({ longestRun }: WeeklyStreakCardProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  // The number is passed on unchecked and is not printed separately; it reaches the screen only
  // through these texts.
  const { title, message } = weeklyStreakTexts(longestRun, texts);
  return (
    <View testID="weekly_streak" style={styles.panel}>
      <View style={styles.texts}>
        <Text testID="weekly_streak_days" style={styles.title}>
          {title}
        </Text>
        <Text testID="weekly_streak_message" style={styles.message}>
          {message}
        </Text>
      </View>
      <AppIcon name="fire" size={36} color={colors.green} />
    </View>
  );
}

/**
 * The text column takes the space left by the icon, so a long message wraps instead of pushing the
 * flame out of the panel.
 */
const useStyles = makeStyles((colors) => ({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: colors.mutedSurface,
    padding: 16,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  message: { fontSize: 14, color: colors.text, marginTop: 4 },
}));
