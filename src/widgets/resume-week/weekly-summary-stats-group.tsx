/*
 * Arranges the week's mood, energy and stress as three stat cards, each with its own icon, caption
 * and test id. The values and changes come from the parent and pass straight through. What this
 * group adds is their meaning: a rise counts as good for mood and energy but as bad for stress.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';
import { WeeklySummaryStatCard } from '@/widgets/resume-week/weekly-summary-stat-card';

export interface WeeklySummaryStatsGroupProps {
  /** The week's most frequent mood. */
  moodText: string;
  /** Percentage points of pleasant check-ins against the week before. */
  moodChange?: number;
  energyText: string;
  /**
   * Change of energy against the week before. It is shown without an explicit unit, unlike the
   * mood change, which is marked as points.
   */
  energyPercent?: number;
  stressText: string;
  /**
   * Change of stress against the week before. The card gets higherIsBetter={false}, so a rise here
   * is treated as bad news.
   */
  stressPercent?: number;
}

/**
 * Shared by the three icons so that their captions start at the same distance from the card's
 * edge.
 */
const ICON_SIZE = 22;

/** Mood and energy side by side, stress across the full width below them. */
export function WeeklySummaryStatsGroup({
  moodText,
  moodChange,
  energyText,
  energyPercent,
  stressText,
  stressPercent,
}: WeeklySummaryStatsGroupProps) {
  const texts = useTexts();
  const colors = useAppColors();
  return (
    <View style={styles.group}>
      <View style={styles.row}>
        <View style={styles.half}>
          <WeeklySummaryStatCard
            testID="weekly_mood"
            icon={
              <AppIcon name="emoticon-happy-outline" size={ICON_SIZE} color={colors.green600} />
            }
            caption={texts('summary.moodCaption')}
            valueText={moodText}
            change={moodChange}
            changeUnit="points"
            higherIsBetter
          />
        </View>
        <View style={styles.half}>
          <WeeklySummaryStatCard
            testID="weekly_energy"
            icon={<AppIcon name="lightning-bolt" size={ICON_SIZE} color={colors.amber} />}
            caption={texts('summary.energyCaption')}
            valueText={energyText}
            change={energyPercent}
            higherIsBetter
          />
        </View>
      </View>
      <WeeklySummaryStatCard
        testID="weekly_stress"
        icon={<AppIcon name="head-cog" size={ICON_SIZE} color={colors.blue} />}
        caption={texts('summary.stressCaption')}
        valueText={stressText}
        change={stressPercent}
        higherIsBetter={false}
      />
    </View>
  );
}

/**
 * Nothing here depends on the theme's colours, so a plain style sheet is enough. Both halves have
 * flex 1 and so share the row equally, however long their texts are.
 */
const styles = StyleSheet.create({
  group: { gap: 16 },
  row: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});
