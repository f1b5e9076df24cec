import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { useTexts } from '@/content/i18n';
import type { PaletteRole } from '@/theme/app-colors';
import { useAppColors } from '@/theme/theme-context';
import { dayBarsSummary } from '@/utils/chart-summaries';
import { weekdayName } from '@/utils/date-names';
import type { DayCount } from '@/utils/weekday-counts';

import { useAnimatedValues } from './use-animated-values';

/**
 * Of the 200 points, the lowest 22 belong to the letters, which leaves 178 for the bars.
 * `barHeight` and the baseline both derive from these two values and must keep agreeing.
 */
export const CHART_HEIGHT = 200;
export const LETTER_SPACE = 22;
export const SCALE_MAX = 10;
export const BAR_ANIMATION_MS = 150;
const BAR_WIDTH = 16;
const DEFAULT_WIDTH = 300;

// Monday first; Wednesday and Sunday share the blue.
const BAR_COLORS: readonly PaletteRole[] = [
  'barPink',
  'barPeach',
  'barBlue',
  'barMint',
  'barYellow',
  'barLilac',
  'barBlue',
];

export interface WeeklyBarChartProps {
  /** The seven days ending today, oldest first. */
  days: readonly DayCount[];
}

/** Height in points of a bar for a count, on the fixed 0 to 10 scale. */
export function barHeight(count: number): number {
  // The count is clamped before scaling: 4 gives 0.4 × 178 = 71.2, 14 is drawn like 10 at 178, and
  // -1 gives 0.
  const plotHeight = CHART_HEIGHT - LETTER_SPACE;
  return (Math.min(Math.max(count, 0), SCALE_MAX) / SCALE_MAX) * plotHeight;
}

/**
 * One bar per day on a fixed scale, today last, each day's weekday letter underneath and its
 * weekday's colour. It reacts to no touch.
 */
export function WeeklyBarChart({ days }: WeeklyBarChartProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const [width, setWidth] = useState(DEFAULT_WIDTH);
  const counts = useMemo(() => days.map((day) => day.count), [days]);
  const shown = useAnimatedValues(counts, BAR_ANIMATION_MS);
  const slot = width / Math.max(1, days.length);
  const baseline = CHART_HEIGHT - LETTER_SPACE;

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };

  return (
    <View
      style={styles.chart}
      pointerEvents="none"
      onLayout={onLayout}
      accessible
      role="img"
      aria-label={dayBarsSummary(days, texts)}
    >
      <Svg width={width} height={CHART_HEIGHT}>
        {days.map(({ weekday }, index) => {
          const center = slot * index + slot / 2;
          const height = barHeight(shown[index] ?? 0);
          return [
            <Rect
              key={`bar-${index}`}
              testID={`weekly_bar_${index}`}
              x={center - BAR_WIDTH / 2}
              y={baseline - height}
              width={BAR_WIDTH}
              height={height}
              rx={height > 0 ? Math.min(4, height / 2) : 0}
              fill={colors[BAR_COLORS[weekday - 1] ?? 'barBlue']}
            />,
            <SvgText
              key={`letter-${index}`}
              x={center}
              y={CHART_HEIGHT - 6}
              fontSize={12}
              fontFamily="sans-serif"
              fill={colors.greyText}
              textAnchor="middle"
            >
              {weekdayName(texts, weekday, 'weekdayInitials')}
            </SvgText>,
          ];
        })}
      </Svg>
    </View>
  );
}

/**
 * The full width belongs to this outer view, which is the one measured; the SVG inside then takes
 * on the measured width.
 */
const styles = StyleSheet.create({
  chart: { height: CHART_HEIGHT, width: '100%' },
});
