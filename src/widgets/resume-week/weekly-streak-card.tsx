import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialPalette } from '@/theme/material-palette';

export interface WeeklyStreakCardProps {
  streakDays: number;
  message: string;
}

/** The current streak in days, with an encouraging line. */
export function WeeklyStreakCard({ streakDays, message }: WeeklyStreakCardProps) {
  return (
    <View testID="weekly_streak" style={styles.panel}>
      <View style={styles.texts}>
        <Text testID="weekly_streak_days" style={styles.title}>
          {`¡Racha de ${streakDays} dias!`}
        </Text>
        <Text style={styles.message}>{message}</Text>
      </View>
      <MaterialCommunityIcons name="fire" size={36} color={MaterialPalette.green} />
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
