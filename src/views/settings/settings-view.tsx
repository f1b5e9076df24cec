/*
 * Lays out the settings page as a fixed order of sections: theme, reminder, lock, activities and
 * language. The setting widgets receive no props from here, so this page holds no setting's value
 * and passes none between them.
 */
import { useTexts } from '@/content/i18n';
import { useAppNavigation } from '@/routes/app-navigation';
import { PlainPage } from '@/widgets/document/plain-page';
import { ProfileOptionRow } from '@/widgets/profile/profile-option-row';
import { SectionTitle } from '@/widgets/profile/section-title';
import { LanguageSetting } from '@/widgets/settings/language-setting';
import { LockSetting } from '@/widgets/settings/lock-setting';
import { ReminderSetting } from '@/widgets/settings/reminder-setting';
import { ThemeSetting } from '@/widgets/settings/theme-setting';

/** The app's settings, one section per concern. */
export function SettingsView() {
  const texts = useTexts();
  const navigation = useAppNavigation();
  // Activities are managed on a page of their own, so that section is only a heading and a row
  // that pushes its route. Both use the same catalogue text and change together.
  return (
    <PlainPage testID="settings_page" title={texts('settings.title')} fallbackPath="/home">
      <ThemeSetting />
      <ReminderSetting />
      <LockSetting />
      <SectionTitle title={texts('activities.manage.title')} />
      <ProfileOptionRow
        testID="settings_activities"
        icon="tag-multiple-outline"
        title={texts('activities.manage.title')}
        onPress={() => navigation.push('/activities')}
      />
      <LanguageSetting />
    </PlainPage>
  );
}
