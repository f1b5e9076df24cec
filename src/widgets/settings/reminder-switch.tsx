/*
 * Provides the reminder's switch and its problem message as two separate pieces, so a screen can
 * place them freely. Both observe the same view model, which is how a failed press on one shows up
 * in the other.
 */
import { Text } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { makeStyles } from '@/theme/theme-context';
import { AppSwitch } from '@/widgets/app-switch';

/** The reminder's switch, for a row that holds nothing else to press. */
export function ReminderSwitch({ label, testID }: { label: string; testID: string }) {
  // The switch has no state of its own. It shows isEnabled, so it stays off if the view model does
  // not accept the change.
  const reminder = useObservable(useProvider(Keys.reminderViewModel));
  return (
    <AppSwitch
      testID={testID}
      label={label}
      value={reminder.isEnabled}
      onValueChange={(enabled) => void reminder.setEnabled(enabled)}
    />
  );
}

/** What went wrong with the reminder, for the place right under its switch. */
export function ReminderProblemText({ testID }: { testID: string }) {
  const texts = useTexts();
  const styles = useStyles();
  const { problem } = useObservable(useProvider(Keys.reminderViewModel));
  // Without a problem nothing is rendered, so no empty line is left under the switch.
  if (!problem) return null;
  return (
    <Text testID={testID} style={styles.error} accessibilityRole="alert">
      {problem.kind === 'denied'
        ? texts('settings.reminderDenied')
        : texts('settings.reminderFailed', { detail: problem.detail })}
    </Text>
  );
}

/**
 * The left margin of 56 matches the hint in reminder-setting.
 */
const useStyles = makeStyles((colors) => ({
  error: { fontSize: 13, color: colors.danger, marginLeft: 56, marginBottom: 6 },
}));
