import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';

/** A thin divider above an upper-case section title. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <View>
      <View style={styles.divider} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.divider,
    marginVertical: 20,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: AppColors.sectionTitle, marginBottom: 8 },
});
