import { StyleSheet, Text, View } from 'react-native';

import { MaterialPalette } from '@/theme/material-palette';
import { AppIcon } from '@/widgets/app-icon';

export interface WeeklyReflectionCardProps {
  message: string;
}

/** A short reflection on the week. */
export function WeeklyReflectionCard({ message }: WeeklyReflectionCardProps) {
  return (
    <View testID="weekly_reflection" style={styles.panel}>
      <AppIcon name="lightbulb" size={28} color={MaterialPalette.green} />
      <View style={styles.texts}>
        <Text style={styles.heading}>Reflexión de esta semana</Text>
        <Text testID="weekly_reflection_text" style={styles.message}>
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    borderRadius: 20,
    backgroundColor: MaterialPalette.green100,
    padding: 16,
  },
  texts: { flex: 1 },
  heading: { fontSize: 16, fontWeight: '600', color: '#000000' },
  message: { fontSize: 14, color: '#000000', marginTop: 4 },
});
