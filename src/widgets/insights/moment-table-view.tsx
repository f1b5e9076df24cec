import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles } from '@/theme/theme-context';
import type { TimeOfDay, WeekdayKey } from '@/utils/checkin-moments';
import { meanText, momentName, momentRowLabel } from '@/utils/insight-texts';
import type { MomentRow } from '@/utils/moment-ratings';
import { HIDDEN_FROM_READERS } from '@/widgets/icons/hidden-from-readers';

export interface MomentTableViewProps {
  rows: readonly MomentRow<TimeOfDay | WeekdayKey>[];
  /** The first column's heading. */
  firstColumn: string;
  testID?: string;
}

/**
 * Energy and stress means with their counts, one row per moment. A screen reader hears each
 * row as one sentence, so the grid's headings are drawn for the eye only.
 */
export function MomentTableView({ rows, firstColumn, testID }: MomentTableViewProps) {
  const texts = useTexts();
  const styles = useStyles();
  return (
    <View testID={testID}>
      <View style={styles.row} {...HIDDEN_FROM_READERS}>
        <Text style={[styles.first, styles.heading]}>{firstColumn}</Text>
        <Text style={[styles.cell, styles.heading]}>{texts('insights.moments.energyColumn')}</Text>
        <Text style={[styles.cell, styles.heading]}>{texts('insights.moments.stressColumn')}</Text>
        <Text style={[styles.cell, styles.heading]}>{texts('insights.moments.countColumn')}</Text>
      </View>
      {rows.map((row) => (
        <View
          key={row.key}
          testID={`moment_${row.key}`}
          style={styles.row}
          accessible
          accessibilityLabel={momentRowLabel(row, texts)}
        >
          <Text style={styles.first}>{momentName(row.key, texts)}</Text>
          <Text style={styles.cell}>{meanText(row.energy, texts)}</Text>
          <Text style={styles.cell}>{meanText(row.stress, texts)}</Text>
          <Text style={styles.cell}>{row.checkins}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  first: { flex: 2, fontSize: 14, color: colors.text },
  cell: { flex: 1, fontSize: 14, color: colors.text, textAlign: 'right' },
  heading: { fontWeight: '600', color: colors.mutedText },
}));
