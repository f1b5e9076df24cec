import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';

import type { FormGroup } from './form-group';

export interface AppInputProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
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
}

/** A text field with the app's outline: grey idle, green focused, red with a message. */
export function AppInput({
  value,
  onChangeText,
  hint,
  obscureText = false,
  validator,
  trailing,
  testID,
  readOnly = false,
  enabled = true,
  form,
  keyboardType,
  autoCapitalize,
}: AppInputProps) {
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ value, validator });
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });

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

  const borderColor = error ? AppColors.danger : focused ? AppColors.success : AppColors.border;
  return (
    <View style={styles.container}>
      <View style={[styles.field, { borderColor }]}>
        <TextInput
          testID={testID}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={AppColors.hint}
          secureTextEntry={obscureText}
          editable={enabled && !readOnly}
          aria-disabled={!enabled}
          aria-invalid={error !== undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    minHeight: 52,
  },
  input: {
    flex: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontSize: 14,
    color: AppColors.black,
  },
  trailing: { paddingRight: 8 },
  error: { color: AppColors.danger, fontSize: 12, marginTop: 6, marginLeft: 12 },
});
