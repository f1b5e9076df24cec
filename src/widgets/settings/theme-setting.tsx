import { SETTINGS_TEXTS } from '@/content/app-texts';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import type { ThemePreference } from '@/theme/color-scheme';
import { type Choice, ChoiceGroup } from '@/widgets/choice-group';
import { SectionTitle } from '@/widgets/profile/section-title';

const CHOICES: readonly Choice<ThemePreference>[] = [
  { value: 'system', label: SETTINGS_TEXTS.themeSystem },
  { value: 'light', label: SETTINGS_TEXTS.themeLight },
  { value: 'dark', label: SETTINGS_TEXTS.themeDark },
];

/** "Tema": follow the platform, or always light or dark; the app redraws at once. */
export function ThemeSetting() {
  const theme = useObservable(useProvider(Keys.themeViewModel));
  return (
    <>
      <SectionTitle title={SETTINGS_TEXTS.themeSection} />
      <ChoiceGroup
        testID="settings_theme"
        label={SETTINGS_TEXTS.theme}
        choices={CHOICES}
        value={theme.preference}
        onChange={(preference) => void theme.choose(preference)}
      />
    </>
  );
}
