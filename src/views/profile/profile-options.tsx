/*
 * Renders the preference and support rows of the profile page as one fragment, so the caller
 * decides the container and the scrolling. The reminder view model's canSchedule picks between a
 * live switch and a plain row that opens the settings. The language and settings rows both lead to
 * '/settings', while the support rows come from a constant table. No state is kept here: labels
 * are looked up through texts on each render.
 */
import { Text } from 'react-native';

import { useLanguage, useTexts } from '@/content/i18n';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { makeStyles } from '@/theme/theme-context';
import { ProfileOptionRow } from '@/widgets/profile/profile-option-row';
import { SectionTitle } from '@/widgets/profile/section-title';
import { ReminderProblemText, ReminderSwitch } from '@/widgets/settings/reminder-switch';

/**
 * The array order is the order on screen. Each testID also serves as the React key, so it must
 * stay unique. The as const keeps icon, title and path as literal types instead of widening them
 * to string before they reach texts and navigation.push.
 */
const SUPPORT_ROWS = [
  {
    testID: 'content_history_row',
    icon: 'history',
    title: 'profile.contentHistory',
    path: '/content-history',
  },
  {
    testID: 'privacy_row',
    icon: 'shield-alert-outline',
    title: 'profile.privacyPolicy',
    path: '/privacy',
  },
  { testID: 'help_row', icon: 'help-circle-outline', title: 'profile.help', path: '/help' },
] as const;

/** The profile's rows under the names: the reminder, language, settings, history and help. */
export function ProfileOptions() {
  const styles = useStyles();
  const reminder = useProvider(Keys.reminderViewModel);
  const navigation = useAppNavigation();
  const texts = useTexts();
  // The language code completes a catalogue key: 'en' gives settings.languageNames.en, shown as
  // English. A new language therefore needs its own entry under that key.
  const language = useLanguage();
  return (
    <>
      <SectionTitle title={texts('profile.preferences')} />
      {reminder.canSchedule ? (
        <>
          <ProfileOptionRow
            icon="bell"
            title={texts('profile.notifications')}
            showChevron={false}
            trailing={
              <ReminderSwitch
                testID="notifications_toggle"
                label={texts('profile.notifications')}
              />
            }
          />
          <ReminderProblemText testID="notifications_error" />
        </>
      ) : (
        // Where no reminder can be scheduled, the settings say why.
        <ProfileOptionRow
          testID="notifications_row"
          icon="bell"
          title={texts('profile.notifications')}
          onPress={() => navigation.push('/settings')}
        />
      )}
      <ProfileOptionRow
        icon="web"
        title={texts('profile.language')}
        onPress={() => navigation.push('/settings')}
        trailing={<Text style={styles.value}>{texts(`settings.languageNames.${language}`)}</Text>}
      />
      <ProfileOptionRow
        testID="settings_row"
        icon="cog"
        title={texts('profile.generalSettings')}
        onPress={() => navigation.push('/settings')}
      />

      <SectionTitle title={texts('profile.accountAndSupport')} />
      {SUPPORT_ROWS.map((row) => (
        <ProfileOptionRow
          key={row.testID}
          testID={row.testID}
          icon={row.icon}
          title={texts(row.title)}
          onPress={() => navigation.push(row.path)}
        />
      ))}
    </>
  );
}

const useStyles = makeStyles((colors) => ({
  value: { fontSize: 14, color: colors.greyText },
}));
