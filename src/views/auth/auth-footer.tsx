/*
 * Draws what stands below the sign-in form: the buttons for outside providers and the sentence
 * about the terms. Neither part signs in or navigates itself; each reports the press through a
 * callback from its parent. The provider list comes from the configuration, and a table here turns
 * each entry into a text key, an icon and a colour key.
 */
import { type ReactNode, useMemo } from 'react';
import { Text, View } from 'react-native';

import { type OAuthProvider, oauthProviders } from '@/config/oauth-providers';
import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';
import { linkKeys } from '@/widgets/link-keys';

import { SocialButtonAuth } from './social-button-auth';

/**
 * The Record type makes a provider without an entry a compile error, while `as const` keeps the
 * literal keys that the text and colour lookups need. For 'apple' the row below reads
 * colors.appleIcon and the text 'auth.continueWithApple'.
 */
const PROVIDER_BUTTONS = {
  google: { label: 'auth.continueWithGoogle', icon: 'google', color: 'google' },
  apple: { label: 'auth.continueWithApple', icon: 'apple', color: 'appleIcon' },
} as const satisfies Record<
  OAuthProvider,
  { label: string; icon: 'google' | 'apple'; color: 'google' | 'appleIcon' }
>;

/** The providers this build is set up for, under a divider; nothing when there are none. */
export function ProviderButtons({ onChoose }: { onChoose: (provider: OAuthProvider) => void }) {
  const colors = useAppColors();
  const styles = useStyles();
  const texts = useTexts();
  // Read once per mount because of the empty dependency list; a later change in the configuration
  // shows only after remounting.
  const providers = useMemo(() => oauthProviders(), []);
  if (providers.length === 0) return null;
  return (
    <>
      <View style={styles.dividerRow}>
        <View style={styles.dividerLine} />
        <Text style={styles.dividerText}>{texts('auth.orContinueWith')}</Text>
        <View style={styles.dividerLine} />
      </View>
      <View style={styles.social}>
        {providers.map((provider): ReactNode => {
          const button = PROVIDER_BUTTONS[provider];
          return (
            <SocialButtonAuth
              key={provider}
              label={texts(button.label)}
              icon={(size, color) => <AppIcon name={button.icon} size={size} color={color} />}
              iconColor={colors[button.color]}
              onPress={() => onChoose(provider)}
            />
          );
        })}
      </View>
    </>
  );
}

/** What continuing accepts, with the terms one link away. */
export function TermsLine({ onOpenTerms }: { onOpenTerms: () => void }) {
  const styles = useStyles();
  const texts = useTexts();
  // JSX drops the line break after an expression, so the space before the link is written out. The
  // other pieces are joined as they are, and any space around them has to be in the texts
  // themselves.
  return (
    <Text style={styles.terms}>
      {`${texts('auth.termsBefore')} `}
      <Text
        testID="terms_link"
        accessibilityRole="link"
        style={styles.termsTitle}
        onPress={onOpenTerms}
        {...linkKeys(onOpenTerms)}
      >
        {texts('auth.termsLink')}
      </Text>
      {texts('auth.termsAnd')}
      <Text style={styles.termsTitle}>{texts('auth.privacyPolicy')}</Text>
      {texts('auth.termsAfter')}
    </Text>
  );
}

const useStyles = makeStyles((colors) => ({
  dividerRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  dividerLine: { flex: 1, height: 1, backgroundColor: colors.border },
  dividerText: { marginHorizontal: 12, color: colors.greyText, fontSize: 13 },
  social: { gap: 12 },
  terms: {
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 22,
    color: colors.greyText,
    marginTop: 24,
  },
  termsTitle: { color: colors.success, fontWeight: 'bold' },
}));
