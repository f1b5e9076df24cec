import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialPalette } from '@/theme/material-palette';
import { AppIcon } from '@/widgets/app-icon';

export interface WeeklySummaryCardProps {
  onTap: () => void;
}

/** The way into the weekly summary; the whole panel is the target. */
export function WeeklySummaryCard({ onTap }: WeeklySummaryCardProps) {
  return (
    <Pressable
      testID="weekly_summary_card"
      accessibilityRole="button"
      onPress={onTap}
      style={styles.card}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>Resumen semanal</Text>
        <Text style={styles.subtitle}>Obtén un análisis detallado de tu semana.</Text>
      </View>
      <AppIcon name="chevron-right" size={18} color={MaterialPalette.grey600} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: '#EFEFEF',
    padding: 16,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  subtitle: { fontSize: 14, color: MaterialPalette.greyText, marginTop: 4 },
});
