import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';

export function PrivacyAndPolicyView() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Política de privacidad</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.white,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: AppColors.black },
});
