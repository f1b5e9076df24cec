import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';
import { EMPTY_PERIOD_TEXT } from '@/utils/change-text';
import { AppIcon } from '@/widgets/app-icon';

import { cardStyles } from './card-styles';
import { WeeklyBarChart } from './weekly-bar-chart';

export interface WeeklyTrendCardProps {
  /** Check-ins per weekday over the last seven days, Monday first. */
  counts: readonly number[];
}

/** The last seven days' check-ins as one bar per weekday. */
export function WeeklyTrendCard({ counts }: WeeklyTrendCardProps) {
  return (
    <View testID="weekly_trend_card" style={cardStyles.card}>
      <Text style={cardStyles.heading}>Tu última semana</Text>
      <View style={styles.subtitle}>
        <Text style={styles.trend}>Tendencia emocional</Text>
        <View style={styles.period}>
          <Text style={styles.periodText}>Esta semana</Text>
          <AppIcon name="menu-down" size={20} color={AppColors.nearBlack} />
        </View>
      </View>
      {counts.some((count) => count > 0) ? (
        <WeeklyBarChart counts={counts} />
      ) : (
        <Text testID="weekly_trend_empty" style={styles.empty}>
          {EMPTY_PERIOD_TEXT}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  subtitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
    marginBottom: 12,
  },
  trend: { fontSize: 14, color: AppColors.greyText },
  period: { flexDirection: 'row', alignItems: 'center' },
  periodText: { fontSize: 14, color: AppColors.nearBlack },
  empty: { fontSize: 14, color: AppColors.greyText, paddingVertical: 8 },
});
