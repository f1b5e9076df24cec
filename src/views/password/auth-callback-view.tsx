/*
 * Runs one exchange of the opening link when the page mounts and shows a spinner until it answers.
 * Success leads to the home route; a refusal shows a snackbar and leads to the sign-in route. The
 * page offers no controls of its own.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { currentTexts, useTexts } from '@/content/i18n';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { openingLink } from '@/routes/opening-link';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { useAppSnackbar } from '@/widgets/app-snackbar';
import { LoadingIndicator } from '@/widgets/loading-indicator';
import { Screen } from '@/widgets/screen';

/** Where a provider's sign-in comes back: trades its one-time code for a session, then moves on. */
export function AuthCallbackView() {
  const colors = useAppColors();
  const styles = useStyles();
  const authViewModel = useProvider(Keys.authViewModel);
  const navigation = useAppNavigation();
  const texts = useTexts();
  const showSnackBar = useAppSnackbar();

  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after the page is gone neither shows a message
    // nor pulls the user to another route.
    let shown = true;
    // The refusal text is looked up with currentTexts when the answer arrives. Using the hook's
    // texts here would make them a dependency, and a language change could then run the exchange
    // again.
    void authViewModel.exchangeLinkCode(openingLink() ?? '').then((opened) => {
      if (!shown) return;
      // A link this device did not start changes nothing: whoever is signed in goes on.
      if (!opened) showSnackBar(currentTexts()('auth.linkRefused'), false);
      navigation.go(opened ? '/home' : '/auth');
    });
    return () => {
      shown = false;
    };
  }, [authViewModel, navigation, showSnackBar]);

  return (
    <Screen testID="auth_callback_page">
      <View style={styles.content}>
        <LoadingIndicator color={colors.success} />
        <Text style={styles.text}>{texts('password.signingIn')}</Text>
      </View>
    </Screen>
  );
}

const useStyles = makeStyles((colors) => ({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { color: colors.greyText },
}));
