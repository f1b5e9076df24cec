import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';

/** The root address shows nothing of its own: the sign-in rule moves on from it at once. */
export function StartScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});
