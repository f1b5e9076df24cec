/*
 * Shows how many days of the week had a check-in, in one of two looks chosen by the day count. A
 * partial week gets a calendar icon, a counting sentence and a bar filled in proportion. A full
 * week gets a trophy, its own wording and an emoji, and the bar is not rendered at all. Colours
 * come from the theme, except that the bar's colour is worked out from the day count by a helper.
 */
import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { consistencyBarColor } from '@/utils/consistency-bar-color';
import { AppIcon } from '@/widgets/app-icon';

export interface WeeklyConsistencyCardProps {
  /** Days of the week with at least one check-in, 0 to 7. */
  daysCount: number;
}

/** How many of the week's days had a check-in; a perfect week gets a trophy instead of a bar. */
export function WeeklyConsistencyCard({ daysCount }: WeeklyConsistencyCardProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  // Decides the icon, both texts, the emoji and whether the bar exists, so these parts cannot
  // disagree with each other.
  const isPerfectWeek = daysCount === 7;
  // Clamped to 0..1 so the bar's width stays between 0% and 100%: 3 days give about 0.43 and a
  // width near 43%, while -1 would give 0. The sentence and the bar colour still receive the
  // unclamped count.
  const filled = Math.min(1, Math.max(0, daysCount / 7));
  return (
    <View testID="weekly_consistency" style={styles.card}>
      <View style={styles.row}>
        <AppIcon
          testID={isPerfectWeek ? 'consistency_trophy' : 'consistency_calendar'}
          name={isPerfectWeek ? 'trophy' : 'calendar-today'}
          size={28}
          color={isPerfectWeek ? colors.amber : colors.blueGrey}
        />
        <View style={styles.texts}>
          <Text style={styles.heading}>
            {isPerfectWeek
              ? texts('summary.consistency.perfectTitle')
              : texts('summary.consistency.title')}
          </Text>
          <Text testID="consistency_text" style={styles.text}>
            {isPerfectWeek
              ? texts('summary.consistency.perfect')
              : texts('summary.consistency.days', { count: daysCount })}
          </Text>
        </View>
        {isPerfectWeek ? <Text style={styles.emoji}>🎉</Text> : null}
      </View>
      {isPerfectWeek ? null : (
        <View testID="consistency_track" style={styles.track}>
          <View
            testID="consistency_bar"
            style={[
              styles.bar,
              {
                width: `${filled * 100}%`,
                backgroundColor: consistencyBarColor(daysCount, colors),
              },
            ]}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The track clips its content, so the bar stays inside the rounded ends. A radius of 4 is half the
 * height of 8, which makes those ends fully round.
 */
const useStyles = makeStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  text: { fontSize: 14, color: colors.mutedText, marginTop: 2 },
  emoji: { fontSize: 24 },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.mutedBorder,
    marginTop: 12,
    overflow: 'hidden',
  },
  bar: { height: 8, borderRadius: 4 },
}));
