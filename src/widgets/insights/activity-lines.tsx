import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles } from '@/theme/theme-context';
import type { ActivityComparison, ActivityShortfall } from '@/utils/activity-insights';
import { activityName } from '@/utils/activity-name';
import { pleasantCountsLine, pleasantLine, ratingLine, shortfallLine } from '@/utils/insight-texts';

/** One compared activity: its pleasant share with and without it, the counts and the means. */
export function ActivityComparisonRow({ comparison }: { comparison: ActivityComparison }) {
  const texts = useTexts();
  const styles = useStyles();
  return (
    <View testID="insight_activity" style={styles.row}>
      <Text style={styles.main}>{pleasantLine(comparison, texts)}</Text>
      <Text style={styles.detail}>{pleasantCountsLine(comparison, texts)}</Text>
      <Text style={styles.detail}>{ratingLine(comparison, 'energy', texts)}</Text>
      <Text style={styles.detail}>{ratingLine(comparison, 'stress', texts)}</Text>
      {comparison.activity.archived ? (
        <Text style={styles.detail}>{texts('insights.activities.archived')}</Text>
      ) : null}
    </View>
  );
}

/** An activity not yet compared, and what it still lacks. */
export function ActivityShortfallRow({ shortfall }: { shortfall: ActivityShortfall }) {
  const texts = useTexts();
  const styles = useStyles();
  return (
    <View testID="insight_shortfall" style={styles.row} accessible>
      <Text style={styles.name}>{activityName(shortfall.activity, texts)}</Text>
      <Text style={styles.detail}>{shortfallLine(shortfall, texts)}</Text>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    gap: 4,
  },
  main: { fontSize: 16, fontWeight: '600', color: colors.text },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  detail: { fontSize: 14, color: colors.mutedText },
}));
