/*
 * Draws one figure of the weekly summary as a bordered card: icon and caption on top, the value in
 * large type, and the change below. The value arrives as finished text, and showing the change is
 * left entirely to PercentageChange.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '@/theme/theme-context';
import { PercentageChange } from '@/widgets/resume-week/percentage-change';

export interface WeeklySummaryStatCardProps {
  icon: ReactNode;
  caption: string;
  valueText: string;
  /**
   * Handed on as it is, also when undefined, so what appears without a comparison is settled in
   * PercentageChange.
   */
  change?: number;
  /** Whether a rise of this figure is good news for the person. */
  higherIsBetter: boolean;
  /**
   * Says whether the change is a relative percentage or a difference in percentage points. When
   * left out, undefined is passed on.
   */
  changeUnit?: 'percent' | 'points';
  /**
   * Also the base for the ids of the inner parts: weekly_mood yields weekly_mood_value and
   * weekly_mood_change. Without it the inner parts get no id either, rather than one starting with
   * "undefined".
   */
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
  const styles = useStyles();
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

const useStyles = makeStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.mutedLine,
    borderRadius: 24,
    padding: 16,
    gap: 8,
  },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { flexShrink: 1, fontSize: 14, color: colors.captionText },
  value: { fontSize: 24, fontWeight: 'bold', color: colors.text },
}));
