/*
 * Takes an email address, validates it and asks the auth model to send a reset link. A successful
 * request replaces the form with a confirmation and a button back to sign-in; a failed one keeps
 * the form, the typed address and the model's error on screen. Loading and error state belong to
 * the shared model, while this page holds only what was typed and how far its own request has
 * come.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { useAppColors } from '@/theme/theme-context';
import { AppButton } from '@/widgets/app-button';
import { EmailField, SubmitButton } from '@/widgets/auth-fields';
import { PlainPage, usePlainPageStyles } from '@/widgets/document/plain-page';
import { useFormGroup } from '@/widgets/form-group';

/** Asks for a reset link; the answer never tells whether the address has an account. */
export function ForgotPasswordView() {
  const plainPageStyles = usePlainPageStyles();
  const colors = useAppColors();
  // Observed, not just fetched, because the render reads isLoading for the button and errorMessage
  // for the text below it.
  const authViewModel = useObservable(useProvider(Keys.authViewModel));
  const navigation = useAppNavigation();
  const texts = useTexts();
  const form = useFormGroup();
  const [email, setEmail] = useState('');
  // Nothing sets this back to false, so the confirmation stays until the page is left.
  const [sent, setSent] = useState(false);
  // The shared model may still hold a sign-in's error; only this page's own request counts.
  const [asked, setAsked] = useState(false);

  const submit = async () => {
    // The email field registers with this form group, so an invalid address stops here and no
    // request is sent.
    if (!form.validate()) return;
    // Set before the request, so an error is already allowed to show when the model reports it.
    // After a failed validation it stays as it was.
    setAsked(true);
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
          <EmailField
            testID="reset_email_field"
            value={email}
            onChangeText={setEmail}
            form={form}
            returnKeyType="send"
            onSubmitEditing={() => void submit()}
          />
          <SubmitButton
            testID="reset_request_button"
            label={texts('password.send')}
            busy={authViewModel.isLoading}
            onPress={() => void submit()}
          />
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
