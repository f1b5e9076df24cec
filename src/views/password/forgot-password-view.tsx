/*
 * Takes an email address, checks it and asks the auth view model for a reset link, then swaps the
 * form for a confirmation with a way back to sign-in. The button and the keyboard's send key share
 * one submit path. Loading and error text come from the observed view model, while the typed
 * address and the progress of this page's request are local state.
 */
import { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { useAppColors } from '@/theme/theme-context';
import { validateEmail } from '@/utils/auth-validators';
import { AppButton } from '@/widgets/app-button';
import { AppInput } from '@/widgets/app-input';
import { PlainPage, usePlainPageStyles } from '@/widgets/document/plain-page';
import { useFormGroup } from '@/widgets/form-group';

/** Asks for a reset link; the answer never tells whether the address has an account. */
export function ForgotPasswordView() {
  const plainPageStyles = usePlainPageStyles();
  const colors = useAppColors();
  // Observed, not just fetched, because the spinner and the error text below are drawn from its
  // changing fields.
  const authViewModel = useObservable(useProvider(Keys.authViewModel));
  const navigation = useAppNavigation();
  const texts = useTexts();
  const form = useFormGroup();
  const [email, setEmail] = useState('');
  // Nothing sets this back to false, so once a request is accepted the form returns only when the
  // page is mounted anew.
  const [sent, setSent] = useState(false);
  // The shared model may still hold a sign-in's error; only this page's own request counts.
  const [asked, setAsked] = useState(false);

  // Validation runs the check of the field registered with `form`. An empty address ends here,
  // before `asked` is raised, so the user sees the field's own message and no request goes out.
  const submit = async () => {
    if (!form.validate()) return;
    // Raised before the wait, so an error is already allowed to show when the request comes back
    // refused.
    setAsked(true);
    // A refusal leaves `sent` false: the form stays with the typed address in it, ready for
    // another try.
    if (await authViewModel.requestPasswordReset(email)) setSent(true);
  };

  return (
    <PlainPage
      testID="forgot_password_page"
      title={texts('password.requestTitle')}
      fallbackPath="/auth"
    >
      {sent ? (
        <>
          <Text testID="reset_request_sent" style={plainPageStyles.text} accessibilityRole="alert">
            {texts('password.sent')}
          </Text>
          <AppButton
            testID="back_to_sign_in"
            label={texts('password.backToSignIn')}
            backgroundColor={colors.success}
            onPress={() => navigation.go('/auth')}
          />
        </>
      ) : (
        <>
          <Text style={plainPageStyles.text}>{texts('password.requestIntro')}</Text>
          <Text style={plainPageStyles.label}>{texts('auth.email')}</Text>
          <AppInput
            testID="reset_email_field"
            value={email}
            onChangeText={setEmail}
            hint={texts('auth.emailHint')}
            label={texts('auth.email')}
            validator={(value) => validateEmail(value, texts)}
            form={form}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            returnKeyType="send"
            onSubmitEditing={() => void submit()}
          />
          <View style={plainPageStyles.action}>
            {authViewModel.isLoading ? (
              <ActivityIndicator color={colors.success} />
            ) : (
              <AppButton
                testID="reset_request_button"
                label={texts('password.send')}
                backgroundColor={colors.success}
                bold
                onPress={() => void submit()}
              />
            )}
          </View>
          {asked && authViewModel.errorMessage ? (
            <Text testID="reset_error" style={plainPageStyles.error}>
              {authViewModel.errorMessage}
            </Text>
          ) : null}
        </>
      )}
    </PlainPage>
  );
}
