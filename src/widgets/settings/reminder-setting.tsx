import { useEffect } from 'react';
import { Text } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { makeStyles } from '@/theme/theme-context';
import { AppSwitch } from '@/widgets/app-switch';
import { ProfileOptionRow } from '@/widgets/profile/profile-option-row';
import { SectionTitle } from '@/widgets/profile/section-title';

/** The daily check-in reminder: on or off. */
export function ReminderSetting() {
  const texts = useTexts();
  const styles = useStyles();
  const profiles = useObservable(useProvider(Keys.profilesViewModel));

  useEffect(() => {
    void profiles.loadUserProfile();
  }, [profiles]);

  return (
    <>
      <SectionTitle title={texts('settings.reminderSection')} />
      <ProfileOptionRow
        testID="settings_reminder_row"
        icon="bell"
        title={texts('settings.reminder')}
        showChevron={false}
        trailing={
          <AppSwitch
            testID="settings_reminder_toggle"
            label={texts('settings.reminder')}
            value={profiles.isDailyReminderEnabled}
            onValueChange={(enabled) => void profiles.toggleDailyReminder(enabled)}
          />
        }
      />
      <Text style={styles.hint}>{texts('settings.reminderHint')}</Text>
      {profiles.errorMessage ? (
        <Text testID="settings_error" style={styles.error} accessibilityRole="alert">
          {profiles.errorMessage}
        </Text>
      ) : null}
    </>
  );
}

const useStyles = makeStyles((colors) => ({
  hint: { fontSize: 13, color: colors.greyText, marginLeft: 56 },
  error: { fontSize: 13, color: colors.danger, marginLeft: 56, marginTop: 6 },
}));
