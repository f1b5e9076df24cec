import { useId, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';

import { lineChartPath } from '@/utils/line-chart-path';
import { useEntryProgress } from '@/widgets/progress/use-entry-progress';

const HEIGHT = 100;
const MARGIN = 10;
const ENTRY_MS = 1500;

export interface ProgressLineChartProps {
  data: readonly number[];
  color: string;
  /** What the line shows, in words: the chart is read as this text. */
  summary: string;
  testID?: string;
}

/** A smooth line through the series, revealed left to right; it ignores touches. */
export function ProgressLineChart({ data, color, summary, testID }: ProgressLineChartProps) {
  const [width, setWidth] = useState(0);
  const progress = useEntryProgress(ENTRY_MS);
  const clipId = `chart-clip-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const path = useMemo(
    () => lineChartPath(data, { width, height: HEIGHT, margin: MARGIN }),
    [data, width],
  );
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID={testID}
      style={styles.chart}
      pointerEvents="none"
      onLayout={onLayout}
      accessible
      role="img"
      aria-label={summary}
    >
      {width > 0 ? (
        <Svg width={width} height={HEIGHT} style={styles.overshoot}>
          <Defs>
            <ClipPath id={clipId}>
              {/* Reveals left to right only; the spline may swing past the plot's top and bottom. */}
              <Rect x={0} y={-HEIGHT} width={width * progress} height={3 * HEIGHT} />
            </ClipPath>
          </Defs>
          <Path
            testID={testID ? `${testID}_line` : undefined}
            d={path}
            stroke={color}
            strokeWidth={3}
            strokeLinecap="round"
            fill="none"
            clipPath={`url(#${clipId})`}
          />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { width: '100%', height: HEIGHT },
  overshoot: { overflow: 'visible' },
});
