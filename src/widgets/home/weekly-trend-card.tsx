import { Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import type { DayCount } from '@/utils/weekday-counts';
import { AppIcon } from '@/widgets/app-icon';

import { useCardStyles } from './card-styles';
import { WeeklyBarChart } from './weekly-bar-chart';

export interface WeeklyTrendCardProps {
  /** Check-ins per day of the seven days ending today, oldest first. */
  days: readonly DayCount[];
  /** Opens the choice of a finished week for the weekly summary. */
  onPickWeek: () => void;
}

/** The last seven days' check-ins as one bar per day, today last. */
export function WeeklyTrendCard({ days, onPickWeek }: WeeklyTrendCardProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const cardStyles = useCardStyles();
  const styles = useStyles();
  return (
    <View testID="weekly_trend_card" style={cardStyles.card}>
      <Text style={cardStyles.heading}>{texts('home.lastWeek')}</Text>
      <View style={styles.subtitle}>
        <Text style={styles.trend}>{texts('home.lastSevenDays')}</Text>
        <Pressable
          testID="week_picker_button"
          accessibilityRole="button"
          aria-haspopup="dialog"
          onPress={onPickWeek}
          style={styles.period}
        >
          <Text style={styles.periodText}>{texts('home.thisWeek')}</Text>
          <AppIcon name="menu-down" size={20} color={colors.nearBlack} />
        </Pressable>
      </View>
      {days.some((day) => day.count > 0) ? (
        <WeeklyBarChart days={days} />
      ) : (
        <Text testID="weekly_trend_empty" style={styles.empty}>
          {texts('charts.emptyPeriod')}
        </Text>
      )}
    </View>
  );
}

/**
 * `minHeight: 44` gives the small period text a comfortable touch area and so also sets the height
 * of the subtitle row.
 */
const useStyles = makeStyles((colors) => ({
  subtitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
    marginBottom: 12,
  },
  trend: { fontSize: 14, color: colors.greyText },
  period: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 8 },
  periodText: { fontSize: 14, color: colors.nearBlack },
  empty: { fontSize: 14, color: colors.greyText, paddingVertical: 8 },
}));
