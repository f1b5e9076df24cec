import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '@/theme/theme-context';

export interface InsightSectionProps {
  title: string;
  /** The rule that decides what the section shows. */
  rule?: string;
  children: ReactNode;
  testID?: string;
}

/** One panel of the insights page under its heading. */
export function InsightSection({ title, rule, children, testID }: InsightSectionProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.panel}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {rule ? <Text style={styles.rule}>{rule}</Text> : null}
      {children}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  panel: { borderRadius: 16, backgroundColor: colors.summaryCard, padding: 16, gap: 8 },
  title: { fontSize: 18, fontWeight: '600', color: colors.text },
  rule: { fontSize: 13, color: colors.mutedText },
}));
