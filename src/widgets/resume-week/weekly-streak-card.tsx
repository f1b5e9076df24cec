import { StyleSheet, Text, View } from 'react-native';

import { MaterialPalette } from '@/theme/material-palette';
import { weeklyStreakTexts } from '@/utils/streak-message';
import { AppIcon } from '@/widgets/app-icon';

export interface WeeklyStreakCardProps {
  streakDays: number;
}

/** The current streak in days with an encouraging line, or an invitation to start one. */
export function WeeklyStreakCard({ streakDays }: WeeklyStreakCardProps) {
  const { title, message } = weeklyStreakTexts(streakDays);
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
      <AppIcon name="fire" size={36} color={MaterialPalette.green} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: MaterialPalette.grey100,
    padding: 16,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#000000' },
  message: { fontSize: 14, color: '#000000', marginTop: 4 },
});
