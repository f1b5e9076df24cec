/*
 * Shows the chosen moment in a summary row and mounts the native picker only while a step is
 * active. On iOS one inline picker covers date and time until the person closes it; elsewhere a
 * date step leads to a time step. Each pick is held within the backfill range and reported at
 * once, so the parent must pass the value back for the time step to start from the chosen day.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { backfillRange } from '@/utils/backfill';

import {
  type CheckinMomentFieldProps,
  MomentSummary,
  useMomentStyles,
} from './checkin-moment-summary';

/**
 * The state holding this is undefined while no picker is open.
 */
type Step = 'date' | 'time' | 'both';

/** The moment of a check-in, picked with the platform's own date and time dialogs. */
export function CheckinMomentField({ value, onChange, now, original }: CheckinMomentFieldProps) {
  const texts = useTexts();
  const momentStyles = useMomentStyles();
  const [step, setStep] = useState<Step | undefined>(undefined);
  const { earliest, latest } = backfillRange(now);
  // Where the picker starts: the chosen moment, else the entry's own, else now.
  const shown = value ?? original ?? now;

  // Android shows one dialog per step; iOS shows one picker for both in the page.
  const open = () => setStep(Platform.OS === 'ios' ? 'both' : 'date');
  const picked = (event: DateTimePickerEvent, date?: Date) => {
    // Dismissing ends the whole sequence. If it happens at the time step, the day reported by the
    // date step stays chosen.
    if (event.type === 'dismissed' || !date) {
      setStep(undefined);
      return;
    }
    // A day inside the range can still carry an hour outside it. If latest were today at 15:00,
    // picking today at 18:00 would report 15:00.
    const moment = clamp(DateTime.fromDate(date), earliest, latest);
    onChange(moment);
    // With 'both' neither branch runs, so the iOS picker stays open through repeated changes until
    // the done button clears the step.
    if (step === 'date') setStep('time');
    else if (step === 'time') setStep(undefined);
  };

  return (
    <View>
      <MomentSummary
        value={value ?? original}
        now={now}
        onReset={original ? undefined : () => onChange(undefined)}
      >
        <Pressable
          testID="checkin_moment_button"
          accessibilityRole="button"
          accessibilityLabel={texts('checkin.moment.changeLabel')}
          onPress={open}
          style={momentStyles.change}
        >
          <Text style={momentStyles.changeLabel}>{texts('checkin.moment.change')}</Text>
        </Pressable>
      </MomentSummary>
      {step ? (
        <DateTimePicker
          testID="checkin_moment_picker"
          value={shown.asDate()}
          mode={step === 'both' ? 'datetime' : step}
          minimumDate={earliest.asDate()}
          maximumDate={latest.asDate()}
          display={step === 'both' ? 'inline' : 'default'}
          onChange={picked}
        />
      ) : null}
      {step === 'both' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setStep(undefined)}
          style={momentStyles.change}
        >
          <Text style={momentStyles.changeLabel}>{texts('checkin.moment.done')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Both ends are allowed: a moment equal to either one is returned as it is.
 */
function clamp(moment: DateTime, earliest: DateTime, latest: DateTime): DateTime {
  if (moment.isAfter(latest)) return latest;
  if (moment.isBefore(earliest)) return earliest;
  return moment;
}
