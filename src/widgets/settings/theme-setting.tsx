/*
 * Shows the theme preference as a radio list and hands a new choice to the theme view model. No
 * copy is kept here: the checked row is whatever the model's preference says.
 */
import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { THEME_PREFERENCES } from '@/theme/color-scheme';
import { SectionTitle } from '@/widgets/profile/section-title';

import { ChoiceList } from './choice-list';

/** How the app looks on this device: follows the system, or always light or dark. */
export function ThemeSetting() {
  const texts = useTexts();
  // Observed rather than just read, so a changed preference re-renders the list and moves the
  // check.
  const theme = useObservable(useProvider(Keys.themeViewModel));
  return (
    <>
      <SectionTitle title={texts('settings.themeSection')} first />
      <ChoiceList
        testID="settings_theme"
        label={texts('settings.theme')}
        choices={THEME_PREFERENCES.map((value) => ({
          value,
          label: texts(`settings.themeNames.${value}`),
        }))}
        selected={theme.preference}
        onSelect={(preference) => void theme.choose(preference)}
      />
    </>
  );
}
