/*
 * Shows the reminder's time in a row and opens the native picker when it is pressed. The chosen
 * time goes straight to the parent, and the row shows it once it comes back as a prop. The one
 * piece of local state is whether the picker is open, and the platforms differ in when that ends.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { useTexts } from '@/content/i18n';
import { reminderTimeText } from '@/models/reminder-time';
import { makeStyles } from '@/theme/theme-context';

import { type ReminderTimeFieldProps, ReminderTimeRow } from './reminder-time-row';

/** The reminder's time, picked with the phone's own time picker. */
export function ReminderTimeField({ time, onChange }: ReminderTimeFieldProps) {
  const texts = useTexts();
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  // Android shows a dialog that closes itself; iOS shows a wheel in the page, closed with "Listo".
  const inline = Platform.OS === 'ios';
  // The picker works on a full Date, so the time is placed on a fixed day that is never read back.
  // For 20:00 this is a local Date at 20:00, and getHours returns 20 again in picked.
  const shown = new Date(2000, 0, 1, time.hour, time.minute);

  const picked = (date: Date) => {
    // On Android the dialog is gone after a choice, so the state must follow or the picker would
    // stay mounted. On iOS the wheel reports a value whenever it settles, so closing here would
    // take it away after the first turn.
    if (!inline) setOpen(false);
    onChange({ hour: date.getHours(), minute: date.getMinutes() });
  };

  return (
    <>
      <ReminderTimeRow
        onPress={() => setOpen(true)}
        trailing={<Text style={styles.value}>{reminderTimeText(time)}</Text>}
      />
      {open ? (
        <DateTimePicker
          testID="settings_reminder_time_picker"
          value={shown}
          mode="time"
          is24Hour
          display={inline ? 'spinner' : 'default'}
          onValueChange={(_event, date) => picked(date)}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
      {open && inline ? (
        <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.done}>
          <Text style={styles.doneLabel}>{texts('settings.reminderTimeDone')}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The closing button, shown for the iOS wheel, sits at the right edge and keeps a minimum height
 * of 44 so it is easy to press.
 */
const useStyles = makeStyles((colors) => ({
  value: { fontSize: 16, color: colors.primary, fontWeight: '600' },
  done: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  doneLabel: { color: colors.primary, fontSize: 15, fontWeight: '600' },
}));
