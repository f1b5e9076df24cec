/*
 * Measures its own width, turns the values into ticks, points and a path, and draws them as SVG
 * under a row of labels. Nothing is drawn until the first layout event gives a width above zero.
 * An entry progress running from 0 to 1 widens a clip rectangle over the line and markers, while
 * the grid and scale stay outside the clip and show at once. To assistive technology the whole
 * chart is a single image named by its summary.
 */
import { useId, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Text, View } from 'react-native';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  Line,
  Path,
  Rect,
  Text as SvgText,
} from 'react-native-svg';

import { makeStyles, useAppColors } from '@/theme/theme-context';
import { lineChartLayout } from '@/utils/line-chart-layout';
import { useEntryProgress } from '@/widgets/progress/use-entry-progress';

const HEIGHT = 112;
/**
 * Kept free on the left for the scale's numbers; the grid lines start here and the label row is
 * indented by the same amount.
 */
const AXIS_WIDTH = 20;
const MARKER_RADIUS = 4;
/**
 * Comes to 8. A marker reaches 5 from its centre, its radius of 4 plus half of its 2-wide stroke,
 * so change this along with the marker size.
 */
const INSET = MARKER_RADIUS + 4;
const ENTRY_MS = 1500;

export interface ProgressLineChartProps {
  /** One value per slot, oldest first; null where nothing was recorded. */
  data: readonly (number | null)[];
  /** The time axis, one label per slot; an empty label leaves its share blank. */
  labels: readonly string[];
  /**
   * Colours both the line and the marker outlines; the markers are filled with the surface colour.
   */
  color: string;
  /** What the line shows, in words: the chart is read as this text. */
  summary: string;
  testID?: string;
}

/**
 * The recorded values on the 1-5 scale, a marker on each and a line only between
 * neighbouring slots that both have one; revealed left to right, it ignores touches.
 */
export function ProgressLineChart({
  data,
  labels,
  color,
  summary,
  testID,
}: ProgressLineChartProps) {
  const colors = useAppColors();
  const styles = useStyles();
  // Zero means not measured yet and holds back the SVG.
  const [width, setWidth] = useState(0);
  // Counts from mount, not from the first layout, and new data does not replay it.
  const progress = useEntryProgress(ENTRY_MS);
  // Each chart needs its own id, or on a web page one chart could be clipped by another's
  // rectangle. React's generated id can hold punctuation such as colons, which is stripped so that
  // the url(#...) reference stays valid.
  const clipId = `chart-clip-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // The reveal re-renders the chart on every frame, and the memo spares recomputing the layout
  // each time. It compares data by identity, so a parent that passes a fresh array on each render
  // causes a recalculation.
  const layout = useMemo(
    () => lineChartLayout(data, { width, height: HEIGHT, axisWidth: AXIS_WIDTH, inset: INSET }),
    [data, width],
  );
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const part = (name: string) => (testID ? `${testID}_${name}` : undefined);

  return (
    <View testID={testID} pointerEvents="none" accessible role="img" aria-label={summary}>
      <View style={styles.plot} onLayout={onLayout}>
        {width > 0 ? (
          <Svg width={width} height={HEIGHT}>
            <Defs>
              <ClipPath id={clipId}>
                <Rect x={0} y={0} width={width * progress} height={HEIGHT} />
              </ClipPath>
            </Defs>
            {layout.ticks.map((tick) => (
              <G key={tick.value}>
                <Line
                  x1={AXIS_WIDTH}
                  x2={width}
                  y1={tick.y}
                  y2={tick.y}
                  stroke={colors.mutedBorder}
                  strokeWidth={1}
                />
                <SvgText
                  x={AXIS_WIDTH - 6}
                  y={tick.y + 4}
                  fontSize={11}
                  fontFamily="sans-serif"
                  fill={colors.captionText}
                  textAnchor="end"
                >
                  {tick.value}
                </SvgText>
              </G>
            ))}
            <G clipPath={`url(#${clipId})`}>
              <Path
                testID={part('line')}
                d={layout.path}
                stroke={color}
                strokeWidth={3}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
              {layout.points.map((point) => (
                <Circle
                  key={point.index}
                  testID={part(`point_${point.index}`)}
                  cx={point.x}
                  cy={point.y}
                  r={MARKER_RADIUS}
                  fill={colors.surface}
                  stroke={color}
                  strokeWidth={2}
                />
              ))}
            </G>
          </Svg>
        ) : null}
      </View>
      <View style={styles.labels}>
        {labels.map((label, index) => (
          <Text key={index} testID={part(`label_${index}`)} style={styles.label}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Labels share the width right of the scale equally: at 300 wide with seven labels, each gets (300
 * - 20) / 7 = 40.
 */
const useStyles = makeStyles((colors) => ({
  plot: { width: '100%', height: HEIGHT },
  labels: { flexDirection: 'row', marginLeft: AXIS_WIDTH, paddingTop: 4 },
  label: { flex: 1, textAlign: 'center', fontSize: 11, color: colors.captionText },
}));
