/*
 * Lays out the sign-in and account creation page as a single form. Values, mode, notice and
 * actions come from one hook, and this component adds only the focus order and the choice of what
 * each mode shows. Typing goes to the hook's setters, and both the button and Enter on the
 * password call the same submit. The outcome comes back as a notice, an error or an offer to go to
 * sign-in.
 */
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles } from '@/theme/theme-context';
import { validateFirstName, validateLastName } from '@/utils/auth-validators';
import type { AppInputHandle } from '@/widgets/app-input';
import { EmailField, LabeledField, PasswordField, SubmitButton } from '@/widgets/auth-fields';
import { linkKeys } from '@/widgets/link-keys';
import { Screen } from '@/widgets/screen';

import { ProviderButtons, TermsLine } from './auth-footer';
import { AuthHeader, ModeTabs } from './auth-header';
import { useAuthForm } from './use-auth-form';

/** Signs a user in or creates an account, in one form with two modes. */
export function AuthView() {
  const styles = useStyles();
  const texts = useTexts();
  const auth = useAuthForm();
  // Each field receives the same `form` object, which ties them into one form; a new field left
  // without it would stand outside the group.
  const { authViewModel, form, fields } = auth;
  // Lets Enter move the focus: e-mail, first name, last name, password when creating, and e-mail
  // straight to password when signing in. The name refs are empty while those fields are not
  // mounted, hence the optional call on each focus.
  const firstNameField = useRef<AppInputHandle>(null);
  const lastNameField = useRef<AppInputHandle>(null);
  const passwordField = useRef<AppInputHandle>(null);
  // Besides the labels, this decides whether the name fields are mounted, where Enter leads from
  // the e-mail and whether the forgotten-password link appears. It also picks 'new-password' or
  // 'current-password', which tells password managers whether to suggest a new one or fill in a
  // saved one.
  const creating = auth.mode === 'createAccount';
  // Drops the promise, since the press and Enter handlers expect no result; progress and failure
  // are read from the view model instead.
  const submit = () => void auth.submit();
  // Changes the mode just as the tab does, so the typed address and password are still there to
  // sign in with.
  const toSignIn = () => auth.chooseMode('signIn');

  // The offer to go to sign-in needs both the accountExists flag and the creating mode, so it
  // disappears on the switch even if the flag is still set. The name validators receive `texts`
  // from this render, so their messages follow the current language.
  return (
    <Screen preset="scroll" contentContainerStyle={styles.content}>
      <AuthHeader />
      <ModeTabs mode={auth.mode} onChoose={auth.chooseMode} />

      {auth.notice ? (
        <Text testID="auth_notice" accessibilityRole="alert" style={styles.notice}>
          {auth.notice}
        </Text>
      ) : null}

      <EmailField
        testID="email_field"
        value={fields.email}
        onChangeText={auth.setEmail}
        form={form}
        returnKeyType="next"
        onSubmitEditing={() => (creating ? firstNameField : passwordField).current?.focus()}
      />

      {creating ? (
        <>
          <LabeledField
            ref={firstNameField}
            testID="name_field"
            value={fields.firstName}
            onChangeText={auth.setFirstName}
            label={texts('auth.firstName')}
            hint={texts('auth.firstNameHint')}
            validator={(value) => validateFirstName(value, texts)}
            form={form}
            autoComplete="given-name"
            returnKeyType="next"
            onSubmitEditing={() => lastNameField.current?.focus()}
          />
          <LabeledField
            ref={lastNameField}
            testID="lastname_field"
            value={fields.lastName}
            onChangeText={auth.setLastName}
            label={texts('auth.lastName')}
            hint={texts('auth.lastNameHint')}
            validator={(value) => validateLastName(value, texts)}
            form={form}
            autoComplete="family-name"
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
        </>
      ) : null}

      <PasswordField
        ref={passwordField}
        testID="password_field"
        value={fields.password}
        onChangeText={auth.setPassword}
        label={texts('auth.password')}
        hint={texts('auth.passwordHint')}
        form={form}
        revealable
        autoComplete={creating ? 'new-password' : 'current-password'}
        returnKeyType="go"
        onSubmitEditing={submit}
        aside={
          creating ? undefined : (
            <Pressable
              testID="forgot_password_link"
              accessibilityRole="link"
              onPress={auth.openForgotPassword}
              {...linkKeys(auth.openForgotPassword)}
              style={styles.forgottenTarget}
            >
              <Text style={styles.forgotten}>{texts('auth.forgotPassword')}</Text>
            </Pressable>
          )
        }
      />

      <SubmitButton
        testID="auth_button"
        progressTestID="auth_progress"
        label={texts(creating ? 'auth.createAccount' : 'auth.signIn')}
        busy={authViewModel.isLoading}
        onPress={submit}
      />
      {authViewModel.errorMessage ? (
        <Text style={styles.error} testID="auth_error">
          {authViewModel.errorMessage}
        </Text>
      ) : null}
      {auth.accountExists && creating ? (
        <View style={styles.signInOffer}>
          <Pressable
            testID="go_to_sign_in"
            accessibilityRole="link"
            onPress={toSignIn}
            {...linkKeys(toSignIn)}
            style={styles.signInTarget}
          >
            <Text style={styles.signInText}>{texts('auth.goToSignIn')}</Text>
          </Pressable>
        </View>
      ) : null}

      <ProviderButtons onChoose={(provider) => void auth.continueWith(provider)} />
      <TermsLine onOpenTerms={auth.openTerms} />
    </Screen>
  );
}

/**
 * The column fills narrow screens and stops growing at 520. On a screen 800 wide it leaves 140 on
 * each side, and its padding of 24 leaves 472 for the fields.
 */
const useStyles = makeStyles((colors) => ({
  content: { padding: 24, paddingBottom: 40, width: '100%', maxWidth: 520, alignSelf: 'center' },
  forgottenTarget: { minHeight: 44, justifyContent: 'flex-end' },
  forgotten: { color: colors.success, fontSize: 13, marginBottom: 6 },
  error: { color: colors.danger, textAlign: 'center', marginTop: 12 },
  notice: { color: colors.text, textAlign: 'center', fontSize: 14, marginBottom: 8 },
  signInOffer: { alignItems: 'center' },
  signInTarget: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  signInText: { color: colors.success, fontSize: 14, fontWeight: 'bold' },
}));
