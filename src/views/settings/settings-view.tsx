import { useTexts } from '@/content/i18n';
import { PlainPage } from '@/widgets/document/plain-page';
import { LanguageSetting } from '@/widgets/settings/language-setting';
import { LockSetting } from '@/widgets/settings/lock-setting';
import { ReminderSetting } from '@/widgets/settings/reminder-setting';
import { ThemeSetting } from '@/widgets/settings/theme-setting';

/** The app's settings, one section per concern. */
export function SettingsView() {
  const texts = useTexts();
  return (
    <PlainPage testID="settings_page" title={texts('settings.title')} fallbackPath="/home">
      <ThemeSetting />
      <ReminderSetting />
      <LockSetting />
      <LanguageSetting />
    </PlainPage>
  );
}
