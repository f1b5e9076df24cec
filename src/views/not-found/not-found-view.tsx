import { StyleSheet, Text, View } from 'react-native';

import { NOT_FOUND_TEXTS } from '@/content/app-texts';
import { useAppNavigation } from '@/routes/app-navigation';
import { AppColors } from '@/theme/app-colors';
import { AppButton } from '@/widgets/app-button';
import { AppIcon } from '@/widgets/app-icon';

/** Any address the app does not know; the start decides where a visitor belongs. */
export function NotFoundView() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen} testID="not_found_page">
      <AppIcon name="map-marker-question-outline" size={72} color={AppColors.leaf} />
      <Text style={styles.title} accessibilityRole="header">
        {NOT_FOUND_TEXTS.title}
      </Text>
      <Text style={styles.message}>{NOT_FOUND_TEXTS.message}</Text>
      <View style={styles.action}>
        <AppButton
          testID="not_found_home"
          label={NOT_FOUND_TEXTS.action}
          backgroundColor={AppColors.success}
          onPress={() => navigation.go('/')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: AppColors.white,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: AppColors.black, textAlign: 'center' },
  message: { fontSize: 15, color: AppColors.greyText, textAlign: 'center', maxWidth: 360 },
  action: { marginTop: 12, width: '100%', maxWidth: 320 },
});
