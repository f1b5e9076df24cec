/*
 * Frames a page with a top bar that stays in place and a body that scrolls beneath it. The bar's
 * button goes back through the app's navigation, or to the caller's fallback path when going back
 * is not possible. A second set of styles is exported for the content that pages put in the body.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useAppNavigation } from '@/routes/app-navigation';
import { makeStyles } from '@/theme/theme-context';
import { HeaderIconButton, HeaderSide } from '@/widgets/header-icon-button';
import { Screen, ScreenScroll } from '@/widgets/screen';

export interface PlainPageProps {
  testID: string;
  title: string;
  /** Where the back button goes when there is no page beneath this one. */
  fallbackPath: string;
  children: ReactNode;
}

/** A page with a back button and a title above scrolling content. */
export function PlainPage({ testID, title, fallbackPath, children }: PlainPageProps) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const texts = useTexts();
  return (
    <Screen testID={testID}>
      <View style={styles.topBar}>
        <HeaderIconButton
          testID="page_back_button"
          icon="arrow-left"
          label={texts('pages.back')}
          onPress={() => {
            // A falsy result from back() is what triggers the fallback, so the button still leads
            // somewhere on a page opened with nothing beneath it.
            if (!navigation.back()) navigation.go(fallbackPath);
          }}
        />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
        <HeaderSide />
      </View>
      <ScreenScroll contentContainerStyle={styles.body}>{children}</ScreenScroll>
    </Screen>
  );
}

/**
 * PlainPage itself does not read these styles, so a change here shows only in the components that
 * call this hook.
 */
export const usePlainPageStyles = makeStyles((colors) => ({
  text: { fontSize: 15, lineHeight: 23, color: colors.darkGreyText, marginBottom: 16 },
  label: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.text,
    marginTop: 12,
    marginBottom: 6,
  },
  action: { marginTop: 24 },
  error: { color: colors.danger, textAlign: 'center', marginTop: 12 },
}));

/**
 * The title's flex takes the width left between the back button and HeaderSide, and its text is
 * centred in that space. The body fills a narrow screen; past 640 it stops growing and alignSelf
 * centres it.
 */
const useStyles = makeStyles((colors) => ({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 12,
    paddingBottom: 4,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.text,
  },
  body: { padding: 20, paddingBottom: 40, width: '100%', maxWidth: 640, alignSelf: 'center' },
}));
