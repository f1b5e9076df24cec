/*
 * Checks that the help, terms and not-found pages take their wording from the text catalogue in
 * English, and that the first two follow a language change while open. The language is shared
 * between tests, so it is put back to Spanish after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadEnvironment } from '@/config/environment';
import { switchLanguage } from '@/content/i18n';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';
import { renderWithProviders } from '@/test-utils/render-with-providers';
import { NotFoundView } from '@/views/not-found/not-found-view';

import { HelpView } from './help-view';
import { TermsView } from './terms-view';

// The pages render without a real router. Each call makes new mock functions, so navigation calls
// cannot be asserted from here.
jest.mock('@/routes/app-navigation', () => ({
  useAppNavigation: () => ({ go: jest.fn(), push: jest.fn(), back: jest.fn(() => true) }),
}));

// The contact address must be configured before the help page renders, because that page reads it
// on mounting.
beforeAll(async () => {
  await loadEnvironment(() => ({
    SUPABASE_URL: 'http://127.0.0.1:1',
    SUPABASE_ANON_KEY: 'anon',
    PRIVACY_CONTACT_EMAIL: 'dpo@example.com',
  }));
});

afterEach(async () => {
  await act(() => switchLanguage('es'));
});

describe('the reading pages', () => {
  it.each([
    ['help', HelpView, 'Help and support', 'How do I download my data?', 'Ayuda y soporte'],
    ['terms', TermsView, 'Terms of Service', '1. Your account', 'Términos de servicio'],
  ] as const)(
    'the %s page speaks English from the catalogue alone, sections opened, and Spanish again',
    async (_, Page, title, section, spanish) => {
      // Rendering comes before the switch, so the English title proves that a mounted page
      // redraws.
      renderWithProviders(<Page />, []);
      await act(() => switchLanguage('en'));
      expect(screen.getByText(title)).toBeTruthy();
      // Opening the section brings its body under the catalogue check too. The address is passed
      // as data because it comes from configuration.
      fireEvent.press(screen.getByText(section));
      expectOnlyCatalogueTexts(screen, { data: ['dpo@example.com'] });
      await act(() => switchLanguage('es'));
      expect(screen.getByText(spanish)).toBeTruthy();
    },
  );

  it('the page for an unknown address speaks English from the catalogue alone', async () => {
    // Here the language is set first, so this covers the first render in English, not a live
    // change.
    await act(() => switchLanguage('en'));
    renderWithProviders(<NotFoundView />, []);
    expect(screen.getByText('Page not found')).toBeTruthy();
    expectOnlyCatalogueTexts(screen);
  });
});
