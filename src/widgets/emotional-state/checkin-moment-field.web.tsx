import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles } from '@/theme/theme-context';
import { backfillRange, fromDateTimeLocalText, toDateTimeLocalText } from '@/utils/backfill';

import { type CheckinMomentFieldProps, MomentSummary } from './checkin-moment-summary';

/** The moment of a new check-in, picked with the browser's own date-and-time input. */
export function CheckinMomentField({ value, onChange, now }: CheckinMomentFieldProps) {
  const texts = useTexts();
  const styles = useStyles();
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
        onChange: (event: { target: { value: string } }) =>
          onChange(fromDateTimeLocalText(event.target.value)),
        style: StyleSheet.flatten(styles.input),
      })}
    </MomentSummary>
  );
}

const useStyles = makeStyles((colors) => ({
  input: {
    minHeight: 44,
    fontSize: 15,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    color: colors.text,
    backgroundColor: colors.surface,
  },
}));
