import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialPalette } from '@/theme/material-palette';
import { AppIcon } from '@/widgets/app-icon';

const BUTTON_SIZE = 44;

export interface WeeklySummaryHeaderProps {
  title: string;
  subtitle: string;
  onBack: () => void;
}

/** Back arrow at the left, title and subtitle centred between two equal sides. */
export function WeeklySummaryHeader({ title, subtitle, onBack }: WeeklySummaryHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="weekly_back"
        accessibilityRole="button"
        accessibilityLabel="Volver"
        onPress={onBack}
        style={styles.side}
      >
        <AppIcon name="arrow-left" size={24} color="#000000" />
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text testID="weekly_range" style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  subtitle: { fontSize: 14, color: MaterialPalette.grey600, marginTop: 2 },
});
