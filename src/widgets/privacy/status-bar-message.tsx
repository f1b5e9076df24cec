/*
 * Draws a message bar controlled wholly by its props; it has no timer, so the caller must clear
 * visible to hide it.
 */
import { Text, View } from 'react-native';

import { makeStyles } from '@/theme/theme-context';

/** A plain dark message along the bottom of the page, shown while `visible`. */
export function StatusBarMessage({ visible, text }: { visible: boolean; text: string }) {
  const styles = useStyles();
  // Comes after the hook, which has to run on every render.
  if (!visible) return null;
  return (
    <View style={styles.bar} testID="status_bar_message" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Absolute, so it covers the page without shifting it.
 */
const useStyles = makeStyles((colors) => ({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: colors.toast,
    elevation: 6,
  },
  text: { color: colors.onToast, fontSize: 14 },
}));
