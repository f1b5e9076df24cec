import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { LANGUAGES } from '@/models/language';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { SectionTitle } from '@/widgets/profile/section-title';

import { ChoiceList } from './choice-list';

/** Which language the app speaks on this device. */
export function LanguageSetting() {
  const texts = useTexts();
  const settings = useObservable(useProvider(Keys.deviceSettings));
  return (
    <>
      <SectionTitle title={texts('settings.languageSection')} />
      <ChoiceList
        testID="settings_language"
        label={texts('settings.language')}
        // Each language is named in its own tongue, so a person who cannot read the other finds theirs.
        choices={LANGUAGES.map((value) => ({
          value,
          label: texts(`settings.languageNames.${value}`),
        }))}
        selected={settings.language}
        onSelect={(language) => void settings.setLanguage(language)}
      />
    </>
  );
}
