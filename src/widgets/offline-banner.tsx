import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { AppColors } from '@/theme/app-colors';
import { AppIcon } from '@/widgets/app-icon';

/** Tells the user that what they save stays on the device until the connection returns. */
export function OfflineBanner() {
  const texts = useTexts();
  return (
    <View testID="offline_banner" style={styles.banner}>
      <AppIcon name="cloud-off" size={20} color={AppColors.offlineIcon} />
      <Text style={styles.text}>{texts('chrome.offline')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.offlineBackground,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.offlineLine,
  },
  text: {
    marginLeft: 8,
    flexShrink: 1,
    color: AppColors.offlineText,
    fontSize: 14,
    fontWeight: '500',
  },
});
