/*
 * Shows one end of the date range as a button that opens the platform's date dialog, with a ×
 * beside it while a day is set. The chosen day lives with the parent and comes back through value;
 * only whether the dialog is open is kept here.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { DateTime } from '@/core/date-time';

import { type DateFilterFieldProps, useDateFieldStyles } from './date-filter-field-style';

/** A day of the journal's date range, picked with the platform's own date dialog. */
export function DateFilterField({ label, value, onChange, testID }: DateFilterFieldProps) {
  const texts = useTexts();
  const styles = useDateFieldStyles();
  const [open, setOpen] = useState(false);
  // Midnight is appended so that the parser gets a full date and time. With no value, or one that
  // does not parse, the dialog opens at today instead.
  const shown = value ? DateTime.tryParse(`${value}T00:00:00`) : undefined;
  const picked = (event: DateTimePickerEvent, date?: Date) => {
    // Closing comes first, whatever the event, so a dismissal also unmounts the dialog and the
    // next press can mount it afresh. A dismissal then leaves the filter as it was.
    setOpen(false);
    if (event.type !== 'dismissed' && date) onChange(DateTime.fromDate(date).dateKey());
  };
  return (
    <View style={styles.field}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value ?? texts('entries.search.anyDate')}`}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value ?? texts('entries.search.anyDate')}</Text>
      </Pressable>
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${texts('entries.search.clearDate')}: ${label}`}
          onPress={() => onChange(undefined)}
          style={styles.clear}
        >
          <Text style={styles.clearLabel}>×</Text>
        </Pressable>
      ) : null}
      {open ? (
        <DateTimePicker
          value={(shown ?? DateTime.now()).asDate()}
          mode="date"
          maximumDate={DateTime.now().asDate()}
          onChange={picked}
        />
      ) : null}
    </View>
  );
}
