import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useAppColors } from '@/theme/theme-context';
import { pleasantPointsChangeText, weeklyChangeText } from '@/utils/change-text';
import { weeklyChangeColor } from '@/utils/change-tone';
import { roundHalfAwayFromZero } from '@/utils/round-half-away-from-zero';
import { AppIcon } from '@/widgets/app-icon';

export interface PercentageChangeProps {
  /** Against the week before; absent when either week has no check-ins. */
  change?: number;
  /** Whether a rise is good news for the person (energy, pleasant moods) or bad (stress). */
  higherIsBetter: boolean;
  /** A change of an average in percent, or of a share in percentage points. */
  unit?: 'percent' | 'points';
  testID?: string;
}

/** The change as a whole number, coloured by what it means for the person, with its trend. */
export function PercentageChange({
  change,
  higherIsBetter,
  unit = 'percent',
  testID,
}: PercentageChangeProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const shown = change === undefined ? 0 : roundHalfAwayFromZero(change);
  const trend = shown > 0 ? 'up' : shown < 0 ? 'down' : undefined;
  const color = weeklyChangeColor(change, higherIsBetter, colors);
  return (
    <View style={styles.row}>
      {trend ? (
        <AppIcon
          testID={testID ? `${testID}_${trend}` : undefined}
          name={trend === 'up' ? 'trending-up' : 'trending-down'}
          size={16}
          color={color}
          style={styles.icon}
        />
      ) : null}
      <Text testID={testID} style={[styles.text, { color }]}>
        {unit === 'points' ? pleasantPointsChangeText(change, texts) : weeklyChangeText(change)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // A long change wraps beside its arrow; the arrow keeps its size.
  icon: { marginRight: 4, flexShrink: 0 },
  text: { flexShrink: 1, fontSize: 14, fontWeight: '600' },
});
