import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialPalette } from '@/theme/material-palette';
import { PercentageChange } from '@/widgets/resume-week/percentage-change';

export interface WeeklySummaryStatCardProps {
  icon: ReactNode;
  caption: string;
  valueText: string;
  change?: number;
  testID?: string;
}

/** One weekly figure with its change against the week before. */
export function WeeklySummaryStatCard({
  icon,
  caption,
  valueText,
  change,
  testID,
}: WeeklySummaryStatCardProps) {
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.captionRow}>
        {icon}
        <Text style={styles.caption}>{caption}</Text>
      </View>
      <Text testID={testID ? `${testID}_value` : undefined} style={styles.value}>
        {valueText}
      </Text>
      <PercentageChange change={change} testID={testID ? `${testID}_change` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: MaterialPalette.grey300,
    borderRadius: 24,
    padding: 16,
    gap: 8,
  },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { flexShrink: 1, fontSize: 14, color: MaterialPalette.grey600 },
  value: { fontSize: 24, fontWeight: 'bold', color: '#000000' },
});
