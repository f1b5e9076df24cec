/*
 * Builds the parts of account forms on top of the app's text input and button. The e-mail and
 * password fields each fill in a labelled field with their own check and input settings, and that
 * field passes the value, the form and the ref down to the input. The text itself stays with the
 * caller, while the input registers the check with the form, which is how a submission reaches it.
 * The submit button validates nothing: the caller does that and says when a request is running.
 */
import { forwardRef, type ReactNode, useState } from 'react';
import { Pressable, Text, type TextInputProps, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { validateEmail, validatePassword } from '@/utils/auth-validators';
import { LoadingIndicator } from '@/widgets/loading-indicator';

import { AppButton } from './app-button';
import { AppIcon } from './app-icon';
import { AppInput, type AppInputHandle } from './app-input';
import { usePlainPageStyles } from './document/plain-page';
import type { FormGroup } from './form-group';

interface FieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * The group the input registers its check with; it must be the one the page validates on
   * submission, or this field is left out.
   */
  form: FormGroup;
  returnKeyType: TextInputProps['returnKeyType'];
  onSubmitEditing: () => void;
}

interface LabeledFieldProps extends FieldProps {
  label: string;
  /** Shown at the end of the label's line (a link). */
  aside?: ReactNode;
  /**
   * Falls back to the label when left out, so the placeholder is not blank.
   */
  hint?: string;
  validator: (value: string) => string | undefined;
  autoComplete: TextInputProps['autoComplete'];
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  obscureText?: boolean;
  trailing?: ReactNode;
}

/** A field of the account forms under its visible label, which is also its accessible name. */
export const LabeledField = forwardRef<AppInputHandle, LabeledFieldProps>(function LabeledField(
  { label, aside, hint, ...input },
  ref,
) {
  const styles = useStyles();
  const page = usePlainPageStyles();
  // Built once because both layouts below use it: alone, or in a row with the aside at the far
  // end.
  const labelText = <Text style={page.label}>{label}</Text>;
  return (
    <>
      {aside ? (
        <View style={styles.labelRow}>
          {labelText}
          {aside}
        </View>
      ) : (
        labelText
      )}
      <AppInput ref={ref} label={label} hint={hint ?? label} {...input} />
    </>
  );
});

/** The address of an account, checked as an address and typed on the e-mail keyboard. */
export const EmailField = forwardRef<AppInputHandle, FieldProps>(function EmailField(props, ref) {
  const texts = useTexts();
  // The fixed props follow the spread, so they win over any of the same name. The validator closes
  // over the current texts and the input calls its latest one, so a message already shown is
  // rewritten when the language changes.
  return (
    <LabeledField
      ref={ref}
      {...props}
      label={texts('auth.email')}
      hint={texts('auth.emailHint')}
      validator={(value) => validateEmail(value, texts)}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
    />
  );
});

interface PasswordFieldProps extends FieldProps {
  label: string;
  hint?: string;
  autoComplete: 'current-password' | 'new-password';
  /** Another check than the password rules (a repeat that must match). */
  validator?: (value: string) => string | undefined;
  aside?: ReactNode;
  /** A button that shows what is typed. */
  revealable?: boolean;
}

/** A password, hidden as it is typed; with `revealable`, a button shows it. */
export const PasswordField = forwardRef<AppInputHandle, PasswordFieldProps>(function PasswordField(
  { validator, revealable = false, ...props },
  ref,
) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  // Without the toggle nothing changes this, so the text stays hidden. Each field has its own
  // state: showing one password leaves another field hidden.
  const [shown, setShown] = useState(false);
  // A given validator replaces the password rules rather than adding to them. The toggle's icon
  // shows the present state (an open eye while the text is visible), but its label names what a
  // press will do.
  return (
    <LabeledField
      ref={ref}
      {...props}
      validator={validator ?? ((value) => validatePassword(value, texts))}
      obscureText={!shown}
      autoCapitalize="none"
      trailing={
        revealable ? (
          <Pressable
            testID="password_visibility_toggle"
            accessibilityRole="button"
            accessibilityLabel={texts(shown ? 'auth.hidePassword' : 'auth.showPassword')}
            onPress={() => setShown((value) => !value)}
            style={styles.iconTarget}
          >
            <AppIcon name={shown ? 'eye' : 'eye-off'} size={22} color={colors.greyText} />
          </Pressable>
        ) : undefined
      }
    />
  );
});

interface SubmitButtonProps {
  testID: string;
  label: string;
  busy: boolean;
  onPress: () => void;
  progressTestID?: string;
}

/** A form's main button; while its request runs, a progress indicator in its place. */
export function SubmitButton({ testID, label, busy, onPress, progressTestID }: SubmitButtonProps) {
  const colors = useAppColors();
  const styles = useStyles();
  // The button is unmounted while busy, so it cannot be pressed a second time. The wrapper's
  // minimum height of 48 equals the button's, which keeps the content below a one-line button from
  // moving up when a smaller indicator replaces it.
  return (
    <View style={styles.submit}>
      {busy ? (
        <LoadingIndicator testID={progressTestID} color={colors.success} />
      ) : (
        <AppButton
          testID={testID}
          label={label}
          backgroundColor={colors.success}
          contentColor={colors.onAccent}
          bold
          onPress={onPress}
        />
      )}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  iconTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  submit: { marginTop: 24, minHeight: 48, justifyContent: 'center' },
}));
