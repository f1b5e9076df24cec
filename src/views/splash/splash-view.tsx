/*
 * Draws the landing page: icon, name and tagline above, a privacy note and two ways onward below,
 * over a vertical gradient. Both ways lead to the same auth route and differ only in its mode
 * parameter. The page loads and stores nothing; its texts and colours come from hooks, so it
 * follows the chosen language and theme.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTexts } from '@/content/i18n';
import { useAppNavigation } from '@/routes/app-navigation';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { CREATE_ACCOUNT_MODE } from '@/views/auth/auth-mode';
import { APP_ICON_SOURCE } from '@/widgets/app-icon-source';
import { linkKeys } from '@/widgets/link-keys';
import { PrimaryButtonCTA } from '@/widgets/primary-button-cta';
import { Screen } from '@/widgets/screen';
import { TextSaveWidgetLock } from '@/widgets/text-save-widget-lock';

/** The landing page: it only leads on to the sign-in screen. */
export function SplashView() {
  const colors = useAppColors();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const texts = useTexts();
  const openSignIn = () => navigation.go('/auth');
  // The mode comes from the constant in the auth view's own module, so link and destination cannot
  // drift apart; the result is "/auth?mode=create-account".
  const startAccount = () => navigation.go(`/auth?mode=${CREATE_ACCOUNT_MODE}`);
  // The gradient runs straight down, as only y changes between its two ends. In the sign-in line,
  // JSX drops the line break between the question and the bold part, so any space between them has
  // to be in the catalogue text. The inner Text inherits size and colour from the outer one and
  // adds only weight.
  return (
    <Screen
      style={styles.screen}
      preset="scroll"
      contentContainerStyle={styles.content}
      background={
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="splash-background" x1="0" y1="0" x2="0" y2="1">
              <Stop offset={0} stopColor={colors.splashTop} />
              <Stop offset={1} stopColor={colors.splashBottom} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#splash-background)" />
        </Svg>
      }
    >
      <View style={styles.top}>
        <Image source={APP_ICON_SOURCE} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text style={styles.title}>Orvela</Text>
        <Text style={styles.tagline}>{texts('pages.splashTagline')}</Text>
      </View>
      <View style={styles.bottom}>
        <TextSaveWidgetLock text={texts('pages.splashPrivate')} />
        <PrimaryButtonCTA
          testID="start_button"
          label={texts('pages.splashStart')}
          onPress={startAccount}
        />
        <Pressable
          testID="sign_in_link"
          accessibilityRole="link"
          onPress={openSignIn}
          {...linkKeys(openSignIn)}
          style={styles.signInTarget}
        >
          <Text style={styles.signInLine}>
            {texts('pages.splashHaveAccount')}
            <Text style={styles.bold}>{texts('pages.splashSignIn')}</Text>
          </Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * flexGrow with space-between pushes the two blocks to the top and bottom of a tall screen, while
 * a short one can still scroll. The screen's own background is the gradient's top colour, and
 * signInTarget keeps a one-line link 44 high for touch.
 */
const useStyles = makeStyles((colors) => ({
  screen: { backgroundColor: colors.splashTop },
  content: { flexGrow: 1, justifyContent: 'space-between', padding: 24 },
  top: { alignItems: 'center', paddingTop: 48 },
  icon: { width: 150, height: 150 },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.text, marginTop: 16 },
  tagline: { textAlign: 'center', fontSize: 16, color: colors.text, marginTop: 12 },
  bottom: { alignItems: 'stretch', gap: 16, paddingBottom: 24, paddingTop: 32 },
  signInTarget: { minHeight: 44, justifyContent: 'center' },
  signInLine: { textAlign: 'center', fontSize: 14, color: colors.text },
  bold: { fontWeight: 'bold' },
}));
