/*
 * Shows an icon, a title, a short message and one button that leads to the start route. It keeps
 * no state and takes no props, so the page looks the same whichever address led to it.
 */
import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useAppNavigation } from '@/routes/app-navigation';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppButton } from '@/widgets/app-button';
import { AppIcon } from '@/widgets/app-icon';
import { Screen } from '@/widgets/screen';

/** Any address the app does not know; the start decides where a visitor belongs. */
export function NotFoundView() {
  const colors = useAppColors();
  const styles = useStyles();
  // Used only by the button, which goes to '/' and leaves the choice of the next page to that
  // route.
  const navigation = useAppNavigation();
  const texts = useTexts();
  return (
    <Screen
      testID="not_found_page"
      style={styles.screen}
      preset="scroll"
      contentContainerStyle={styles.content}
    >
      <AppIcon name="map-marker-question-outline" size={72} color={colors.leaf} />
      <Text style={styles.title} accessibilityRole="header">
        {texts('pages.notFoundTitle')}
      </Text>
      <Text style={styles.message}>{texts('pages.notFoundMessage')}</Text>
      <View style={styles.action}>
        <AppButton
          testID="not_found_home"
          label={texts('pages.notFoundAction')}
          backgroundColor={colors.success}
          onPress={() => navigation.go('/')}
        />
      </View>
    </Screen>
  );
}

/**
 * flexGrow lets the content fill the scroll area, which is what gives justifyContent room to
 * centre it; content taller than the screen can still scroll. The text and the button have their
 * own maximum widths so they stay compact on wide screens.
 */
const useStyles = makeStyles((colors) => ({
  screen: { backgroundColor: colors.surface },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  message: { fontSize: 15, color: colors.greyText, textAlign: 'center', maxWidth: 360 },
  action: { marginTop: 12, width: '100%', maxWidth: 320 },
}));
