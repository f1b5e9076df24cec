import { useEffect } from 'react';
import { Text } from 'react-native';

import { SETTINGS_TEXTS } from '@/content/app-texts';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { makeStyles } from '@/theme/theme-context';
import { AppSwitch } from '@/widgets/app-switch';
import { PlainPage } from '@/widgets/document/plain-page';
import { ProfileOptionRow } from '@/widgets/profile/profile-option-row';
import { SectionTitle } from '@/widgets/profile/section-title';

/** The app's settings, one section per concern. */
export function SettingsView() {
  const styles = useStyles();
  const profiles = useObservable(useProvider(Keys.profilesViewModel));

  useEffect(() => {
    void profiles.loadUserProfile();
  }, [profiles]);

  const reminderOn = profiles.isDailyReminderEnabled;
  const toggleReminder = (enabled: boolean) => void profiles.toggleDailyReminder(enabled);

  return (
    <PlainPage testID="settings_page" title={SETTINGS_TEXTS.title} fallbackPath="/home">
      <SectionTitle title={SETTINGS_TEXTS.reminderSection} />
      <ProfileOptionRow
        testID="settings_reminder_row"
        icon="bell"
        title={SETTINGS_TEXTS.reminder}
        showChevron={false}
        trailing={
          <AppSwitch
            testID="settings_reminder_toggle"
            label={SETTINGS_TEXTS.reminder}
            value={reminderOn}
            onValueChange={toggleReminder}
          />
        }
      />
      <Text style={styles.hint}>{SETTINGS_TEXTS.reminderHint}</Text>
      {profiles.errorMessage ? (
        <Text testID="settings_error" style={styles.error} accessibilityRole="alert">
          {profiles.errorMessage}
        </Text>
      ) : null}
      <SectionTitle title={SETTINGS_TEXTS.languageSection} />
      <ProfileOptionRow
        icon="web"
        title={SETTINGS_TEXTS.language}
        showChevron={false}
        trailing={<Text style={styles.value}>{SETTINGS_TEXTS.languageValue}</Text>}
      />
    </PlainPage>
  );
}

const useStyles = makeStyles((colors) => ({
  hint: { fontSize: 13, color: colors.greyText, marginLeft: 56 },
  error: { fontSize: 13, color: colors.danger, marginLeft: 56, marginTop: 6 },
  value: { fontSize: 14, color: colors.greyText },
}));
