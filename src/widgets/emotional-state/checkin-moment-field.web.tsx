/*
 * Offers the browser's date-and-time input for choosing a check-in moment, inside the same summary
 * row as the native field. The moment is turned into local date-time text for the input and parsed
 * back on each change. The element is made with `createElement` because React Native has no
 * component for it, and its style is flattened because a DOM element takes one plain object.
 */
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { useTexts } from '@/content/i18n';
import { backfillRange, fromDateTimeLocalText, toDateTimeLocalText } from '@/utils/backfill';
import { useBrowserInputStyles } from '@/widgets/browser-input-style';

import { type CheckinMomentFieldProps, MomentSummary } from './checkin-moment-summary';

/** The moment of a new check-in, picked with the browser's own date-and-time input. */
export function CheckinMomentField({ value, onChange, now }: CheckinMomentFieldProps) {
  const texts = useTexts();
  const styles = useBrowserInputStyles();
  const { earliest, latest } = backfillRange(now);
  return (
    <MomentSummary value={value} now={now} onReset={() => onChange(undefined)}>
      {createElement('input', {
        type: 'datetime-local',
        'data-testid': 'checkin_moment_input',
        'aria-label': texts('checkin.moment.input'),
        value: toDateTimeLocalText(value ?? now),
        min: toDateTimeLocalText(earliest),
        max: toDateTimeLocalText(latest),
        // A DOM change event carries its text in `target.value`, whereas React Native's
        // `onChangeText` passes the string itself. The parsed result goes straight up as the new
        // moment.
        onChange: (event: { target: { value: string } }) =>
          onChange(fromDateTimeLocalText(event.target.value)),
        style: StyleSheet.flatten(styles.input),
      })}
    </MomentSummary>
  );
}
