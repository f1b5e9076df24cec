/*
 * Checks the language setting against device settings made for the test: one press must change the
 * shown texts, the checked radio and the settings' own language together.
 */
import { act, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/content/i18n';
import { followLanguage } from '@/main/follow-language';
import { Keys } from '@/providers/provider-keys';
import { makeTestDeviceSettings } from '@/test-utils/cache';
import { given, press, renderWithProviders } from '@/test-utils/render-with-providers';

import { LanguageSetting } from './language-setting';

afterEach(async () => {
  // The language outlives a single render, so it goes back to Spanish for whichever test runs
  // next; act covers the re-render of components still mounted.
  await act(() => switchLanguage('es'));
});

describe('LanguageSetting', () => {
  it('speaks the chosen language at once, names each language in its own tongue and keeps the choice', async () => {
    const settings = await makeTestDeviceSettings('es');
    await followLanguage(settings);
    renderWithProviders(<LanguageSetting />, [given(Keys.deviceSettings, settings)]);

    expect(screen.getByText('Idioma')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Español', checked: true })).toBeTruthy();

    await press('settings_language_en');

    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByTestId('settings_language').props.accessibilityLabel).toBe('Language');
    // Still found as Español with the app in English, so the names do not follow the app's
    // language.
    expect(screen.getByRole('radio', { name: 'Español', checked: false })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    expect(settings.language).toBe('en');
  });
});
