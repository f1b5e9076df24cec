import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';

/** A plain dark message along the bottom of the page, shown while `visible`. */
export function StatusBarMessage({ visible, text }: { visible: boolean; text: string }) {
  if (!visible) return null;
  return (
    <View style={styles.bar} testID="status_bar_message" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: '#323232',
    elevation: 6,
  },
  text: { color: AppColors.white, fontSize: 14 },
});
