import { currentLanguage, onLanguageChange, switchLanguage } from '@/content/i18n';
import type { DeviceSettings } from '@/services/device-settings';

import { applyPageLanguage } from './page-language';

/** Speaks the device's chosen language now and whenever the choice changes, in any tab. */
export async function followLanguage(settings: DeviceSettings): Promise<void> {
  onLanguageChange(() => applyPageLanguage(currentLanguage()));
  settings.addListener(() => {
    // A catalogue that fails to load leaves the current language in place.
    switchLanguage(settings.language).catch(() => undefined);
  });
  await switchLanguage(settings.language).catch(() => undefined);
  applyPageLanguage(currentLanguage());
}
