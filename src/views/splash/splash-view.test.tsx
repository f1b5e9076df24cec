/*
 * Checks the landing page's texts in both languages and the routes its two ways onward open, with
 * navigation replaced by a mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/content/i18n';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';
import { renderWithProviders } from '@/test-utils/render-with-providers';

import { SplashView } from './splash-view';

const mockGo = jest.fn();
// The factory reads mockGo only when the hook is called, after the constant has been set.
jest.mock('@/routes/app-navigation', () => ({
  useAppNavigation: () => ({ go: mockGo, push: jest.fn() }),
}));

describe('SplashView', () => {
  it('shows the landing texts; the button opens account creation, the sign-in line signing in', () => {
    renderWithProviders(<SplashView />, []);
    expect(screen.getByText('Orvela')).toBeTruthy();
    expect(screen.getByText('Tus datos son privados y seguros')).toBeTruthy();
    expect(
      screen.getByText(
        'Registra tus emociones, encuentra tus patrones y comienza tu viaje hacia el bienestar.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Comienza tu viaje'));
    fireEvent.press(screen.getByTestId('sign_in_link'));
    // Comparing the whole call list fixes the order and rules out extra navigation, such as one
    // press firing twice.
    expect(mockGo.mock.calls).toEqual([['/auth?mode=create-account'], ['/auth']]);
  });

  it('speaks English from the catalogue alone once chosen, and Spanish again', async () => {
    await act(() => switchLanguage('en'));
    renderWithProviders(<SplashView />, []);
    expect(screen.getByText('Begin your journey')).toBeTruthy();
    // The product name is written in the view itself, so it is declared as data and not expected
    // in the catalogue.
    expectOnlyCatalogueTexts(screen, { data: ['Orvela'] });
    // Besides checking the live switch, this leaves Spanish in place for whatever runs next.
    await act(() => switchLanguage('es'));
    expect(screen.getByText('Comienza tu viaje')).toBeTruthy();
  });
});
