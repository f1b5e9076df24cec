/*
 * Draws a full-width strip with an icon and one translated sentence. It takes no props and does
 * not look at the connection itself, so whoever renders it decides when it appears.
 */
import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';

/** Tells the user that what they save stays on the device until the connection returns. */
export function OfflineBanner() {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <View testID="offline_banner" style={styles.banner}>
      <AppIcon name="cloud-off" size={20} color={colors.offlineIcon} />
      <Text style={styles.text}>{texts('chrome.offline')}</Text>
    </View>
  );
}

/**
 * The text may shrink, so a long translation wraps beside the icon instead of running past the
 * edge.
 */
const useStyles = makeStyles((colors) => ({
  banner: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.offlineBackground,
    borderBottomWidth: 1,
    borderBottomColor: colors.offlineLine,
  },
  text: {
    marginLeft: 8,
    flexShrink: 1,
    color: colors.offlineText,
    fontSize: 14,
    fontWeight: '500',
  },
}));
