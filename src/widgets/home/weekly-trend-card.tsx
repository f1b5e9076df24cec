import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { AppColors } from '@/theme/app-colors';
import { AppIcon } from '@/widgets/app-icon';

import { cardStyles } from './card-styles';
import { WeeklyBarChart } from './weekly-bar-chart';

export interface WeeklyTrendCardProps {
  /** Check-ins per weekday over the last seven days, Monday first. */
  counts: readonly number[];
  /** Opens the choice of a finished week for the weekly summary. */
  onPickWeek: () => void;
}

/** The last seven days' check-ins as one bar per weekday. */
export function WeeklyTrendCard({ counts, onPickWeek }: WeeklyTrendCardProps) {
  const texts = useTexts();
  return (
    <View testID="weekly_trend_card" style={cardStyles.card}>
      <Text style={cardStyles.heading}>{texts('home.lastWeek')}</Text>
      <View style={styles.subtitle}>
        <Text style={styles.trend}>{texts('home.trend')}</Text>
        <Pressable
          testID="week_picker_button"
          accessibilityRole="button"
          aria-haspopup="dialog"
          onPress={onPickWeek}
          style={styles.period}
        >
          <Text style={styles.periodText}>{texts('home.thisWeek')}</Text>
          <AppIcon name="menu-down" size={20} color={AppColors.nearBlack} />
        </Pressable>
      </View>
      {counts.some((count) => count > 0) ? (
        <WeeklyBarChart counts={counts} />
      ) : (
        <Text testID="weekly_trend_empty" style={styles.empty}>
          {texts('charts.emptyPeriod')}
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
  period: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 8 },
  periodText: { fontSize: 14, color: AppColors.nearBlack },
  empty: { fontSize: 14, color: AppColors.greyText, paddingVertical: 8 },
});
