/*
 * Draws a hairline with a heading below it, which screen readers announce as a header. The title
 * appears just as the caller passes it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '@/theme/theme-context';

/** A thin divider above an upper-case section title. */
export function SectionTitle({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View>
      <View style={styles.divider} />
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
