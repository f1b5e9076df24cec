/*
 * Lays out a card with a coloured dot and title on top, figures below the title when asked for,
 * and one body underneath. All numbers, labels and colours arrive as props; the card only turns
 * the numbers into text and picks the body. The body is the caller's heatmap, a message for an
 * empty period, or the line chart. The chart also receives a sentence built from the same title
 * and average, so what is read aloud agrees with what is shown.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import type { ProgressView } from '@/models/progress-view';
import { makeStyles } from '@/theme/theme-context';
import { NO_AVERAGE_TEXT, progressChangeText } from '@/utils/change-text';
import { lineChartSummary, oneDecimalText } from '@/utils/chart-summaries';
import { ProgressLineChart } from '@/widgets/progress/progress-line-chart';

export interface ProgressCategoryCardProps {
  title: string;
  /** Undefined when the range has no check-ins. */
  average: number | undefined;
  /**
   * Shown beside the change, so it disappears with the other figures when showStats is false.
   */
  periodLabel: string;
  /** Undefined when either range has no check-ins. */
  percentChange: number | undefined;
  /**
   * Used as given: the card does not check it against the sign of percentChange, so the caller
   * must keep the two in step.
   */
  changeColor: string;
  dotColor: string;
  lineColor: string;
  /** One value per slot, null where nothing was recorded. */
  chartData: readonly (number | null)[];
  /** The range's time axis, one label per slot of `chartData`. */
  axisLabels: readonly string[];
  /**
   * Only feeds the chart's spoken summary; it does not select or trim chartData.
   */
  view: ProgressView;
  /** Days of the range on which this rating was given. */
  ratedDays: number;
  /** Drawn in place of the line chart when given. */
  heatmap?: ReactNode;
  /**
   * Hides the average, the period and the change, but not the message for an empty period, which
   * belongs to the body.
   */
  showStats: boolean;
  testID?: string;
}

/** One dimension of the range: its title, optionally its figures, and its chart. */
export function ProgressCategoryCard({
  title,
  average,
  periodLabel,
  percentChange,
  changeColor,
  dotColor,
  lineColor,
  chartData,
  axisLabels,
  view,
  ratedDays,
  heatmap,
  showStats,
  testID,
}: ProgressCategoryCardProps) {
  const texts = useTexts();
  const styles = useStyles();
  // Without a testID the inner parts get none either, rather than ids that start with "undefined".
  const part = (name: string) => (testID ? `${testID}_${name}` : undefined);
  // The body is chosen in order: a heatmap wins even when the average is undefined, then an
  // undefined average gives the message, and otherwise the line chart is drawn. The `??` passes
  // over only null and undefined, so a heatmap of false would leave the body blank. The average is
  // compared with undefined, so 0 would still count as a figure.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.heading}>
        <View style={[styles.dot, { backgroundColor: dotColor }]} />
        <View style={styles.headingTexts}>
          <Text style={styles.title}>{title}</Text>
          {showStats ? (
            <>
              <Text testID={part('average')} style={styles.average}>
                {average === undefined ? NO_AVERAGE_TEXT : oneDecimalText(average, texts)}
              </Text>
              <View style={styles.statsRow}>
                <Text style={styles.period}>{periodLabel}</Text>
                <Text testID={part('change')} style={[styles.change, { color: changeColor }]}>
                  {progressChangeText(percentChange)}
                </Text>
              </View>
            </>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        {heatmap ??
          (average === undefined ? (
            <Text testID={part('empty')} style={styles.empty}>
              {texts('charts.emptyPeriod')}
            </Text>
          ) : (
            <ProgressLineChart
              data={chartData}
              labels={axisLabels}
              color={lineColor}
              summary={lineChartSummary(title, view, average, ratedDays, texts)}
              testID={part('chart')}
            />
          ))}
      </View>
    </View>
  );
}

/**
 * The heading aligns its children to the top, so the dot's top margin of 8 puts its centre 13
 * below the heading's edge, beside the title and not halfway down the figures.
 */
const useStyles = makeStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.mutedBorder,
    padding: 16,
  },
  heading: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 8, marginRight: 8 },
  headingTexts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '600', color: colors.text },
  average: { fontSize: 28, fontWeight: 'bold', color: colors.text },
  statsRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  period: { fontSize: 14, color: colors.mutedText },
  change: { fontSize: 14, fontWeight: '600' },
  body: { marginTop: 8 },
  empty: { fontSize: 14, color: colors.captionText },
}));
