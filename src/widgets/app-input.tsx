import {
  forwardRef,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Text, TextInput, type TextInputProps, View } from 'react-native';

import { useLanguage } from '@/content/i18n';
import { makeStyles, useActiveColorScheme, useAppColors } from '@/theme/theme-context';

import type { FormGroup } from './form-group';

export interface AppInputProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** The field's accessible name, as its visible label reads. */
  label: string;
  obscureText?: boolean;
  /** Returns the message to show, or undefined when the text is acceptable. */
  validator?: (value: string) => string | undefined;
  trailing?: ReactNode;
  testID?: string;
  readOnly?: boolean;
  enabled?: boolean;
  /** The form whose submission runs the validator. */
  form?: FormGroup;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** What the browser or the phone may fill in ("email", "current-password", …). */
  autoComplete?: TextInputProps['autoComplete'];
  /** Enter (the keyboard's return key): move on or submit. */
  onSubmitEditing?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
}

/** Lets a form move the focus to a field, for Enter in the field before it. */
export interface AppInputHandle {
  focus(): void;
}

/** A text field with the app's outline: grey idle, green focused, red with a message. */
export const AppInput = forwardRef<AppInputHandle, AppInputProps>(function AppInput(
  {
    value,
    onChangeText,
    hint,
    label,
    obscureText = false,
    validator,
    trailing,
    testID,
    readOnly = false,
    enabled = true,
    form,
    keyboardType,
    autoCapitalize,
    autoComplete,
    onSubmitEditing,
    returnKeyType,
  },
  ref,
) {
  const colors = useAppColors();
  const scheme = useActiveColorScheme();
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const input = useRef<TextInput>(null);
  const latest = useRef({ value, validator });
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.value);
        setError(message);
        return message === undefined;
      },
    });
  }, [form]);

  // A message shown when the language changes is written again in the new one.
  const language = useLanguage();
  const shownIn = useRef(language);
  useEffect(() => {
    if (shownIn.current === language) return;
    shownIn.current = language;
    setError((shown) =>
      shown === undefined ? shown : latest.current.validator?.(latest.current.value),
    );
  }, [language]);

  // A message belongs to the text it was about: editing the field takes it away.
  const changeText = (text: string) => {
    setError(undefined);
    onChangeText(text);
  };

  const borderColor = error ? colors.danger : focused ? colors.success : colors.border;
  return (
    <View style={styles.container}>
      <View style={[styles.field, { borderColor }]}>
        <TextInput
          ref={input}
          testID={testID}
          style={styles.input}
          value={value}
          onChangeText={changeText}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          keyboardAppearance={scheme}
          secureTextEntry={obscureText}
          editable={enabled && !readOnly}
          accessibilityLabel={label}
          aria-disabled={!enabled}
          aria-invalid={error !== undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  container: { width: '100%' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    backgroundColor: colors.surface,
    minHeight: 52,
  },
  input: {
    flex: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontSize: 14,
    color: colors.text,
  },
  trailing: { paddingRight: 4 },
  error: { color: colors.danger, fontSize: 12, marginTop: 6, marginLeft: 12 },
}));
