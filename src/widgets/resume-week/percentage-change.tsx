import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialPalette } from '@/theme/material-palette';
import { weeklyChangeText } from '@/utils/change-text';

export interface PercentageChangeProps {
  /** Percent against the week before; absent when there is nothing to compare. */
  change?: number;
  testID?: string;
}

/** The change as a whole percentage: green and rising from zero up, orange and falling below. */
export function PercentageChange({ change, testID }: PercentageChangeProps) {
  const trend = change === undefined ? undefined : change >= 0 ? 'up' : 'down';
  const color =
    trend === undefined
      ? MaterialPalette.grey
      : trend === 'up'
        ? MaterialPalette.green600
        : MaterialPalette.orange700;
  return (
    <View style={styles.row}>
      {trend ? (
        <MaterialCommunityIcons
          testID={testID ? `${testID}_${trend}` : undefined}
          name={trend === 'up' ? 'trending-up' : 'trending-down'}
          size={16}
          color={color}
          style={styles.icon}
        />
      ) : null}
      <Text testID={testID} style={[styles.text, { color }]}>
        {weeklyChangeText(change)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 4 },
  text: { fontSize: 14, fontWeight: '600' },
});
