/*
 * Renders a divider with a row of small centred labels under it, as many as the caller passes.
 */
import { Text, View } from 'react-native';

import { makeStyles } from '@/theme/theme-context';

export interface WeekdaysFooterProps {
  labels: readonly string[];
}

/** One equal share of the width per label; an empty label leaves its share blank. */
export function WeekdaysFooter({ labels }: WeekdaysFooterProps) {
  const styles = useStyles();
  return (
    <View testID="weekdays_footer">
      <View style={styles.divider} />
      <View style={styles.row}>
        {labels.map((label, index) => (
          <Text key={index} testID={`footer_label_${index}`} style={styles.label}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The flex of 1 on each label makes the shares equal whatever the text length. Dropping empty
 * labels would widen the rest and shift them sideways.
 */
const useStyles = makeStyles((colors) => ({
  divider: { height: 1, backgroundColor: colors.border },
  row: { flexDirection: 'row', paddingTop: 8 },
  label: { flex: 1, textAlign: 'center', fontSize: 10, color: colors.mutedText },
}));
