import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';
import { AppIcon } from '@/widgets/app-icon';

import type { StartupError } from './startup-error';

/** Shown instead of a blank page when start-up stops. */
export function StartupErrorView({ error }: { error: StartupError }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View testID="startup_error" style={styles.card}>
        <AppIcon name="alert-circle-outline" size={48} color={AppColors.danger} />
        <Text style={styles.title}>Orvela no pudo iniciarse</Text>
        <Text style={styles.text}>Falló el paso: {error.step}.</Text>
        <Text style={styles.text}>{error.detail}</Text>
        {error.missingKeys.length > 0 ? (
          <View style={styles.keys}>
            {error.missingKeys.map((key) => (
              <Text key={key} style={styles.key}>
                {key}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  card: { alignItems: 'center', gap: 12, maxWidth: 520, alignSelf: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', color: AppColors.black, textAlign: 'center' },
  text: { fontSize: 14, color: AppColors.darkGreyText, textAlign: 'center' },
  keys: { gap: 4, marginTop: 8 },
  key: { fontFamily: 'monospace', fontSize: 14, color: AppColors.black },
});
