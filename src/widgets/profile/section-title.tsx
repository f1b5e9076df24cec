import { StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '@/theme/theme-context';

/**
 * A section title under a thin divider; the first section of a page has none, since
 * nothing above it needs dividing off.
 */
export function SectionTitle({ title, first = false }: { title: string; first?: boolean }) {
  const styles = useStyles();
  return (
    <View>
      {first ? null : <View style={styles.divider} />}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The divider's margin also sets the section apart from what comes before.
 */
const useStyles = makeStyles((colors) => ({
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginVertical: 20,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.sectionTitle, marginBottom: 8 },
}));
