/*
 * Exchanges the opening link on mount and lets the answer choose between the password form and a
 * page offering a new request. The form takes the password twice, validates both fields as one
 * group and passes the first to the auth model. A save leads to the sign-in route with a snackbar;
 * a failure keeps the form and shows the model's error. Both asynchronous steps check that the
 * page is still mounted before they touch it.
 */
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { openingLink } from '@/routes/opening-link';
import { useAppColors } from '@/theme/theme-context';
import { AppButton } from '@/widgets/app-button';
import type { AppInputHandle } from '@/widgets/app-input';
import { useAppSnackbar } from '@/widgets/app-snackbar';
import { PasswordField, SubmitButton } from '@/widgets/auth-fields';
import { PlainPage, usePlainPageStyles } from '@/widgets/document/plain-page';
import { useFormGroup } from '@/widgets/form-group';
import { LoadingIndicator } from '@/widgets/loading-indicator';

/**
 * Starts as 'opening' and moves once the exchange answers: to 'ready' when it opened a session,
 * otherwise to 'invalid'. Exactly one of the three blocks in the render matches.
 */
type Stage = 'opening' | 'ready' | 'invalid';

/** Where a reset link lands: trades its one-time code for a session, then takes the new password. */
export function ResetPasswordView() {
  const plainPageStyles = usePlainPageStyles();
  const colors = useAppColors();
  const authViewModel = useObservable(useProvider(Keys.authViewModel));
  const navigation = useAppNavigation();
  const texts = useTexts();
  const showSnackBar = useAppSnackbar();
  const form = useFormGroup();
  const [stage, setStage] = useState<Stage>('opening');
  const [password, setPassword] = useState('');
  // Only compared with the first field by the validator; it is never sent.
  const [repeated, setRepeated] = useState('');
  // Limits the shared model's errorMessage to a failed save on this page, so an error left by the
  // exchange or by another page does not show under the form.
  const [failed, setFailed] = useState(false);
  // A ref and not state: submit can read the current value after its await, and changing it causes
  // no render.
  const mounted = useRef(true);
  const repeatField = useRef<AppInputHandle>(null);

  useEffect(() => {
    // Set again on each run because the cleanup sets it to false and the ref outlives the effect.
    // Without this, a second run of the effect would ignore its own answer and the page would stay
    // on the spinner.
    mounted.current = true;
    // Only the link of a reset this device asked for opens the form; any other link leaves
    // whoever is signed in as they are.
    void authViewModel.exchangeLinkCode(openingLink() ?? '').then((opened) => {
      if (mounted.current) setStage(opened ? 'ready' : 'invalid');
    });
    return () => {
      mounted.current = false;
    };
  }, [authViewModel]);

  const submit = async () => {
    // Covers both fields, so two passwords that differ stop here with the mismatch text and
    // nothing is saved.
    if (!form.validate()) return;
    const saved = await authViewModel.setNewPassword(password);
    // The user may have left while the save was running; the snackbar and the navigation would
    // then interrupt another page.
    if (!mounted.current) return;
    // Written on success too, which clears the mark of an earlier failed attempt.
    setFailed(!saved);
    if (!saved) return;
    showSnackBar(texts('password.saved'), true, 5000);
    navigation.go('/auth');
  };

  return (
    <PlainPage testID="reset_password_page" title={texts('password.newTitle')} fallbackPath="/auth">
      {stage === 'opening' ? <LoadingIndicator color={colors.success} /> : null}
      {stage === 'invalid' ? (
        <>
          <Text testID="reset_link_invalid" style={plainPageStyles.text}>
            {texts('password.invalidLink')}
          </Text>
          <AppButton
            testID="reset_request_again"
            label={texts('password.requestAgain')}
            backgroundColor={colors.success}
            onPress={() => navigation.go('/forgot-password')}
          />
        </>
      ) : null}
      {stage === 'ready' ? (
        <>
          <Text style={plainPageStyles.text}>{texts('password.newIntro')}</Text>
          <PasswordField
            testID="new_password_field"
            value={password}
            onChangeText={setPassword}
            label={texts('password.newPassword')}
            form={form}
            autoComplete="new-password"
            returnKeyType="next"
            onSubmitEditing={() => repeatField.current?.focus()}
          />
          <PasswordField
            ref={repeatField}
            testID="repeat_password_field"
            value={repeated}
            onChangeText={setRepeated}
            label={texts('password.repeatPassword')}
            validator={(value) => (value === password ? undefined : texts('password.mismatch'))}
            form={form}
            autoComplete="new-password"
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
          />
          <SubmitButton
            testID="save_password_button"
            label={texts('password.save')}
            busy={authViewModel.isLoading}
            onPress={() => void submit()}
          />
          {failed && authViewModel.errorMessage ? (
            <Text testID="reset_error" style={plainPageStyles.error}>
              {authViewModel.errorMessage}
            </Text>
          ) : null}
        </>
      ) : null}
    </PlainPage>
  );
}
