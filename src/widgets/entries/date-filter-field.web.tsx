/*
 * Draws the same date field around an HTML date input, which has its own picker and clearing. It
 * keeps no state: the input shows value, and each edit goes straight to the parent. No conversion
 * is needed, as a date input reads and writes "YYYY-MM-DD".
 */
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTime } from '@/core/date-time';
import { useBrowserInputStyles } from '@/widgets/browser-input-style';

import { type DateFilterFieldProps, useDateFieldStyles } from './date-filter-field-style';

/** A day of the journal's date range, in the browser's own date input (emptied to clear). */
export function DateFilterField({ label, value, onChange, testID }: DateFilterFieldProps) {
  const styles = useDateFieldStyles();
  const input = useBrowserInputStyles();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {createElement('input', {
        type: 'date',
        'data-testid': testID,
        'aria-label': label,
        value: value ?? '',
        max: DateTime.now().dateKey(),
        onChange: (event: { target: { value: string } }) =>
          onChange(event.target.value === '' ? undefined : event.target.value),
        style: StyleSheet.flatten([input.input, fitted.input]),
      })}
    </View>
  );
}

/**
 * Applied after the shared input style, so these win. A minWidth of 0 lets the input shrink inside
 * the row.
 */
const fitted = StyleSheet.create({ input: { maxWidth: '100%', minWidth: 0, flexShrink: 1 } });
