/*
 * Shows the daily reminder's section of the settings in one of two forms, depending on whether the
 * device can schedule it. With scheduling there is a switch, room for a problem message, a time
 * field and a hint; without it, a plain row and an explanation. The view model is the single
 * source of state: the controls call it, and the screen redraws from what it then reports.
 */
import { Text } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { reminderTimeText } from '@/models/reminder-time';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { makeStyles } from '@/theme/theme-context';
import type { ReminderViewModel } from '@/viewmodels/reminder-view-model';
import { ProfileOptionRow } from '@/widgets/profile/profile-option-row';
import { SectionTitle } from '@/widgets/profile/section-title';

import { ReminderProblemText, ReminderSwitch } from './reminder-switch';
import { ReminderTimeField } from './reminder-time-field';

/** The daily check-in reminder: on or off and its time, or, where it cannot work, why not. */
export function ReminderSetting() {
  const texts = useTexts();
  const styles = useStyles();
  // This subscription also serves ScheduledReminder, which gets the view model as a prop and does
  // not subscribe itself. Its time and hint are redrawn because this component renders again.
  const reminder = useObservable(useProvider(Keys.reminderViewModel));
  return (
    <>
      <SectionTitle title={texts('settings.reminderSection')} />
      {reminder.canSchedule ? (
        <ScheduledReminder reminder={reminder} />
      ) : (
        <>
          <ProfileOptionRow
            testID="settings_reminder_row"
            icon="bell"
            title={texts('settings.reminder')}
            showChevron={false}
          />
          <Text testID="settings_reminder_unavailable" style={styles.hint}>
            {texts('settings.reminderPhoneOnly')}
          </Text>
        </>
      )}
    </>
  );
}

/**
 * The switch and the problem text fetch the view model from the provider themselves, while the
 * time field is given its time and callback. The problem text sits directly below the row so that
 * a refusal appears next to the switch that caused it.
 */
function ScheduledReminder({ reminder }: { reminder: ReminderViewModel }) {
  const texts = useTexts();
  const styles = useStyles();
  return (
    <>
      <ProfileOptionRow
        testID="settings_reminder_row"
        icon="bell"
        title={texts('settings.reminder')}
        showChevron={false}
        trailing={
          <ReminderSwitch testID="settings_reminder_toggle" label={texts('settings.reminder')} />
        }
      />
      <ReminderProblemText testID="settings_reminder_error" />
      <ReminderTimeField time={reminder.time} onChange={(time) => void reminder.setTime(time)} />
      <Text testID="settings_reminder_hint" style={styles.hint}>
        {texts('settings.reminderHint', { time: reminderTimeText(reminder.time) })}
      </Text>
    </>
  );
}

/**
 * The indent of 56 is the same as that of the problem text in reminder-switch, so both lines start
 * at the same edge.
 */
const useStyles = makeStyles((colors) => ({
  hint: { fontSize: 13, color: colors.greyText, marginLeft: 56 },
}));
