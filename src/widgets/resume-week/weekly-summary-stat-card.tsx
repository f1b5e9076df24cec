import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialPalette } from '@/theme/material-palette';
import { PercentageChange } from '@/widgets/resume-week/percentage-change';

export interface WeeklySummaryStatCardProps {
  icon: ReactNode;
  caption: string;
  valueText: string;
  change?: number;
  /** Whether a rise of this figure is good news for the person. */
  higherIsBetter: boolean;
  changeUnit?: 'percent' | 'points';
  testID?: string;
}

/** One weekly figure with its change against the week before. */
export function WeeklySummaryStatCard({
  icon,
  caption,
  valueText,
  change,
  higherIsBetter,
  changeUnit,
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
      <PercentageChange
        change={change}
        higherIsBetter={higherIsBetter}
        unit={changeUnit}
        testID={testID ? `${testID}_change` : undefined}
      />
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
