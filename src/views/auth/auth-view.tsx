import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';

import { type OAuthProvider, oauthProviders } from '@/config/oauth-providers';
import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { useRouteParam } from '@/routes/route-params';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import {
  validateEmail,
  validateFirstName,
  validateLastName,
  validatePassword,
} from '@/utils/auth-validators';
import { AppButton } from '@/widgets/app-button';
import { AppIcon } from '@/widgets/app-icon';
import { APP_ICON_SOURCE } from '@/widgets/app-icon-source';
import { AppInput, type AppInputHandle } from '@/widgets/app-input';
import { useAppSnackbar } from '@/widgets/app-snackbar';
import { useFormGroup } from '@/widgets/form-group';
import { linkKeys } from '@/widgets/link-keys';
import { Screen } from '@/widgets/screen';

import { CREATE_ACCOUNT_MODE } from './auth-mode';
import { SocialButtonAuth } from './social-button-auth';

type Mode = 'signIn' | 'createAccount';

const MESSAGES = {
  signIn: { success: 'auth.signedIn', failure: 'auth.signInFailed' },
  createAccount: { success: 'auth.accountCreated', failure: 'auth.createFailed' },
} as const;

const PROVIDER_BUTTONS = {
  google: { label: 'auth.continueWithGoogle', icon: 'google', color: 'google' },
  apple: { label: 'auth.continueWithApple', icon: 'apple', color: 'appleIcon' },
} as const satisfies Record<
  OAuthProvider,
  { label: string; icon: 'google' | 'apple'; color: 'google' | 'appleIcon' }
>;

/** Signs a user in or creates an account, in one form with two modes. */
export function AuthView() {
  const colors = useAppColors();
  const styles = useStyles();
  const authViewModel = useObservable(useProvider(Keys.authViewModel));
  const navigation = useAppNavigation();
  const showSnackBar = useAppSnackbar();
  const texts = useTexts();
  const form = useFormGroup();
  const [mode, setMode] = useState<Mode>(
    useRouteParam('mode') === CREATE_ACCOUNT_MODE ? 'createAccount' : 'signIn',
  );
  const [passwordShown, setPasswordShown] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [iconFailed, setIconFailed] = useState(false);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const shown = useRef(true);
  const firstNameField = useRef<AppInputHandle>(null);
  const lastNameField = useRef<AppInputHandle>(null);
  const passwordField = useRef<AppInputHandle>(null);
  const providers = useMemo(() => oauthProviders(), []);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _showSnackBar = (message: string, success: boolean) => showSnackBar(message, success);

  const submit = async () => {
    if (!form.validate()) return;
    setNotice(undefined);
    const submittedMode = mode;
    const address = email.trim();
    const outcome =
      submittedMode === 'signIn'
        ? (await authViewModel.login(address, password))
          ? 'signedIn'
          : 'refused'
        : await authViewModel.register(address, password, firstName, lastName);
    if (outcome === 'confirmationSent') {
      // The account waits for the link in the mail; signing in with this address comes next.
      setPassword('');
      setEmail(address);
      setFirstName('');
      setLastName('');
      setMode('signIn');
      setNotice(texts('auth.confirmationSent', { email: address }));
      return;
    }
    // A refused form keeps everything typed, the password too, until the page is left.
    if (outcome === 'signedIn') {
      setPassword('');
      setEmail('');
      setFirstName('');
      setLastName('');
    }
    const messages = MESSAGES[submittedMode];
    // A sign-in can take the router to the home tab before this line runs; the message is
    // still due, since it belongs to the sign-in rather than to this page.
    if (outcome === 'signedIn') {
      _showSnackBar(texts(messages.success), true);
      if (shown.current) navigation.go('/home');
      return;
    }
    if (shown.current) _showSnackBar(texts(messages.failure), false);
  };

  const continueWith = async (provider: OAuthProvider) => {
    const outcome = await authViewModel.signInWithOAuth(provider);
    if (!shown.current) return;
    if (outcome === 'signedIn') {
      _showSnackBar(texts(MESSAGES.signIn.success), true);
      navigation.go('/home');
    } else if (outcome === 'cancelled') {
      _showSnackBar(texts('auth.providerCancelled'), false);
    } else if (outcome === 'failed') {
      _showSnackBar(texts(MESSAGES.signIn.failure), false);
    }
  };

  const openForgotPassword = () => navigation.push('/forgot-password');
  const openTerms = () => navigation.push('/terms');
  const creating = mode === 'createAccount';
  return (
    <Screen preset="scroll" contentContainerStyle={styles.content}>
      <View style={styles.header}>
        {iconFailed ? (
          <AppIcon name="leaf" size={80} color={colors.leaf} testID="app_icon" />
        ) : (
          <Image
            testID="app_icon"
            source={APP_ICON_SOURCE}
            style={styles.icon}
            resizeMode="contain"
            onError={() => setIconFailed(true)}
          />
        )}
        <Text style={styles.title}>{texts('auth.welcome')}</Text>
        <Text style={styles.subtitle}>{texts('auth.tagline')}</Text>
      </View>

      <View style={styles.modeFrame} accessibilityRole="tablist">
        <ModeTab
          label={texts('auth.signIn')}
          testID="auth_mode_sign_in"
          selected={!creating}
          onPress={() => setMode('signIn')}
        />
        <ModeTab
          label={texts('auth.createAccount')}
          testID="auth_mode_create_account"
          selected={creating}
          onPress={() => setMode('createAccount')}
        />
      </View>

      {notice ? (
        <Text testID="auth_notice" accessibilityRole="alert" style={styles.notice}>
          {notice}
        </Text>
      ) : null}

      <Text style={styles.label}>{texts('auth.email')}</Text>
      <AppInput
        testID="email_field"
        value={email}
        onChangeText={setEmail}
        hint={texts('auth.emailHint')}
        label={texts('auth.email')}
        validator={(value) => validateEmail(value, texts)}
        form={form}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => (creating ? firstNameField : passwordField).current?.focus()}
      />

      {creating ? (
        <>
          <Text style={styles.label}>{texts('auth.firstName')}</Text>
          <AppInput
            ref={firstNameField}
            testID="name_field"
            value={firstName}
            onChangeText={setFirstName}
            hint={texts('auth.firstNameHint')}
            label={texts('auth.firstName')}
            validator={(value) => validateFirstName(value, texts)}
            form={form}
            autoComplete="given-name"
            returnKeyType="next"
            onSubmitEditing={() => lastNameField.current?.focus()}
          />
          <Text style={styles.label}>{texts('auth.lastName')}</Text>
          <AppInput
            ref={lastNameField}
            testID="lastname_field"
            value={lastName}
            onChangeText={setLastName}
            hint={texts('auth.lastNameHint')}
            label={texts('auth.lastName')}
            validator={(value) => validateLastName(value, texts)}
            form={form}
            autoComplete="family-name"
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
        </>
      ) : null}

      <View style={styles.passwordRow}>
        <Text style={styles.label}>{texts('auth.password')}</Text>
        {creating ? null : (
          <Pressable
            testID="forgot_password_link"
            accessibilityRole="link"
            onPress={openForgotPassword}
            {...linkKeys(openForgotPassword)}
            style={styles.forgottenTarget}
          >
            <Text style={styles.forgotten}>{texts('auth.forgotPassword')}</Text>
          </Pressable>
        )}
      </View>
      <AppInput
        ref={passwordField}
        testID="password_field"
        value={password}
        onChangeText={setPassword}
        hint={texts('auth.passwordHint')}
        label={texts('auth.password')}
        obscureText={!passwordShown}
        validator={(value) => validatePassword(value, texts)}
        form={form}
        autoCapitalize="none"
        autoComplete={creating ? 'new-password' : 'current-password'}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        trailing={
          <Pressable
            testID="password_visibility_toggle"
            accessibilityRole="button"
            accessibilityLabel={texts(passwordShown ? 'auth.hidePassword' : 'auth.showPassword')}
            onPress={() => setPasswordShown((value) => !value)}
            style={styles.iconTarget}
          >
            <AppIcon name={passwordShown ? 'eye' : 'eye-off'} size={22} color={colors.greyText} />
          </Pressable>
        }
      />

      <View style={styles.submit}>
        {authViewModel.isLoading ? (
          <ActivityIndicator testID="auth_progress" color={colors.success} />
        ) : (
          <AppButton
            testID="auth_button"
            label={texts(creating ? 'auth.createAccount' : 'auth.signIn')}
            backgroundColor={colors.success}
            contentColor={colors.onAccent}
            bold
            onPress={() => void submit()}
          />
        )}
      </View>
      {authViewModel.errorMessage ? (
        <Text style={styles.error} testID="auth_error">
          {authViewModel.errorMessage}
        </Text>
      ) : null}

      {providers.length > 0 ? (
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
                  onPress={() => void continueWith(provider)}
                />
              );
            })}
          </View>
        </>
      ) : null}

      <Text style={styles.terms}>
        {`${texts('auth.termsBefore')} `}
        <Text
          testID="terms_link"
          accessibilityRole="link"
          style={styles.termsTitle}
          onPress={openTerms}
          {...linkKeys(openTerms)}
        >
          {texts('auth.termsLink')}
        </Text>
        {texts('auth.termsAnd')}
        <Text style={styles.termsTitle}>{texts('auth.privacyPolicy')}</Text>
        {texts('auth.termsAfter')}
      </Text>
    </Screen>
  );
}

interface ModeTabProps {
  label: string;
  testID: string;
  selected: boolean;
  onPress: () => void;
}

function ModeTab({ label, testID, selected, onPress }: ModeTabProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.modeTab, selected && styles.modeTabSelected]}
    >
      <Text style={[styles.modeText, selected && styles.modeTextSelected]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  content: { padding: 24, paddingBottom: 40, width: '100%', maxWidth: 520, alignSelf: 'center' },
  header: { alignItems: 'center', marginBottom: 24 },
  icon: { height: 80, width: 80 },
  title: { fontSize: 28, fontWeight: 'bold', color: colors.text, marginTop: 12 },
  subtitle: { textAlign: 'center', color: colors.greyText, marginTop: 8, fontSize: 14 },
  modeFrame: {
    flexDirection: 'row',
    backgroundColor: colors.lightGreyFrame,
    borderRadius: 12,
    padding: 4,
    marginBottom: 16,
  },
  modeTab: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modeTabSelected: {
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  modeText: { fontSize: 14, fontWeight: '600', color: colors.darkGreyText },
  modeTextSelected: { color: colors.text },
  label: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.text,
    marginTop: 12,
    marginBottom: 6,
  },
  passwordRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  forgottenTarget: { minHeight: 44, justifyContent: 'flex-end' },
  forgotten: { color: colors.success, fontSize: 13, marginBottom: 6 },
  iconTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  submit: { marginTop: 24, minHeight: 48, justifyContent: 'center' },
  error: { color: colors.danger, textAlign: 'center', marginTop: 12 },
  notice: { color: colors.text, textAlign: 'center', fontSize: 14, marginBottom: 8 },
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
