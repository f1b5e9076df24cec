import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { useTexts } from '@/content/i18n';
import { parseReminderTime, reminderTimeText } from '@/models/reminder-time';
import { useBrowserInputStyles } from '@/widgets/browser-input-style';

import { type ReminderTimeFieldProps, ReminderTimeRow } from './reminder-time-row';

/** The reminder's time, picked with the browser's own time input. */
export function ReminderTimeField({ time, onChange }: ReminderTimeFieldProps) {
  const texts = useTexts();
  const styles = useBrowserInputStyles();
  return (
    <ReminderTimeRow
      trailing={createElement('input', {
        type: 'time',
        'data-testid': 'settings_reminder_time_input',
        'aria-label': texts('settings.reminderTime'),
        value: reminderTimeText(time),
        onChange: (event: { target: { value: string } }) => {
          // A half-typed or cleared input is not a time: the reminder keeps its own.
          const picked = parseReminderTime(event.target.value);
          if (picked) onChange(picked);
        },
        style: StyleSheet.flatten(styles.input),
      })}
    />
  );
}
