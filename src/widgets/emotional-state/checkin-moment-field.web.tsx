import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTexts } from '@/content/i18n';
import { backfillRange, fromDateTimeLocalText, toDateTimeLocalText } from '@/utils/backfill';
import { useBrowserInputStyles } from '@/widgets/browser-input-style';

import {
  type CheckinMomentFieldProps,
  MomentSummary,
  useMomentStyles,
} from './checkin-moment-summary';

/**
 * The moment of a check-in, picked with the browser's own date-and-time input once
 * "Cambiar" opens it: the input is a Tab stop per part of the date and time, and most
 * check-ins are made now.
 */
export function CheckinMomentField({ value, onChange, now, original }: CheckinMomentFieldProps) {
  const texts = useTexts();
  const styles = useBrowserInputStyles();
  const momentStyles = useMomentStyles();
  const [editing, setEditing] = useState(false);
  const { earliest, latest } = backfillRange(now);
  // The text last typed: a time the clocks skip is moved, and the move is said before saving.
  const [asked, setAsked] = useState<string | undefined>(undefined);
  const shown = value ? toDateTimeLocalText(value) : undefined;
  const moved = shown !== undefined && asked !== undefined && shown !== asked;
  return (
    <MomentSummary
      value={value ?? original}
      now={now}
      onReset={original ? undefined : () => onChange(undefined)}
    >
      {editing
        ? createElement('input', {
            type: 'datetime-local',
            'data-testid': 'checkin_moment_input',
            'aria-label': texts('checkin.moment.input'),
            autoFocus: true,
            value: toDateTimeLocalText(value ?? original ?? now),
            min: toDateTimeLocalText(earliest),
            max: toDateTimeLocalText(latest),
            onChange: (event: { target: { value: string } }) => {
              setAsked(event.target.value);
              onChange(fromDateTimeLocalText(event.target.value));
            },
            style: StyleSheet.flatten([styles.input, fitted.input]),
          })
        : null}
      <Pressable
        testID={editing ? 'checkin_moment_done' : 'checkin_moment_button'}
        accessibilityRole="button"
        accessibilityLabel={editing ? undefined : texts('checkin.moment.changeLabel')}
        onPress={() => setEditing((open) => !open)}
        style={momentStyles.change}
      >
        <Text style={momentStyles.changeLabel}>
          {texts(editing ? 'checkin.moment.done' : 'checkin.moment.change')}
        </Text>
      </Pressable>
      {moved ? (
        <Text testID="checkin_moment_moved" accessibilityRole="alert" style={momentStyles.moved}>
          {texts('checkin.moment.moved', { time: shown.slice(11) })}
        </Text>
      ) : null}
    </MomentSummary>
  );
}

// The input takes the row's width at most, so it never runs past a narrow screen's edge.
const fitted = StyleSheet.create({ input: { maxWidth: '100%', minWidth: 0, flexShrink: 1 } });
