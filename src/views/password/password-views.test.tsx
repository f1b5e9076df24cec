/*
 * Renders the password pages in English against a real AuthViewModel with a faked service, and
 * checks that the visible texts come from the catalogue. Routing and the opening link are mocked,
 * so the stubbed service answers alone decide which state a page reaches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/content/i18n';
import { Keys } from '@/providers/provider-keys';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';
import { fakeAuthService } from '@/test-utils/fake-auth-service';
import { given, press, renderWithProviders } from '@/test-utils/render-with-providers';
import { AuthViewModel } from '@/viewmodels/auth-view-model';

import { AuthCallbackView } from './auth-callback-view';
import { ForgotPasswordView } from './forgot-password-view';
import { ResetPasswordView } from './reset-password-view';

// Navigation does nothing here, so a page stays rendered after it asks to go elsewhere and its
// texts can still be checked.
jest.mock('@/routes/app-navigation', () => ({
  useAppNavigation: () => ({ go: jest.fn(), push: jest.fn(), back: jest.fn(() => true) }),
}));
jest.mock('@/routes/opening-link', () => ({ openingLink: () => null }));

/**
 * Only the service underneath is fake; loading flags and error messages come from the real view
 * model.
 */
const authWith = (overrides: Parameters<typeof fakeAuthService>[0]) => [
  given(Keys.authViewModel, new AuthViewModel(fakeAuthService(overrides))),
];

beforeEach(async () => {
  await act(() => switchLanguage('en'));
});
// The language is shared by the whole module, so it is put back to Spanish after each test.
afterEach(async () => {
  await act(() => switchLanguage('es'));
});

describe('the password pages in English', () => {
  it('asking for a link: the rules, the refusal and the answer come from the catalogue', async () => {
    const requestPasswordReset = jest.fn(async () => false);
    renderWithProviders(<ForgotPasswordView />, authWith({ requestPasswordReset }));
    // Pressed with an empty field first, so the validation message appears before any request is
    // made.
    await press('reset_request_button');
    expect(screen.getByText('Email address is required')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reset_email_field'), 'ana@example.com');
    await press('reset_request_button');
    expect(screen.getByTestId('reset_error')).toHaveTextContent(/^Could not send the request/);
    // The typed address is passed as data because it is on screen without being a catalogue text.
    expectOnlyCatalogueTexts(screen, { data: ['ana@example.com'] });
    // The same rendered page goes from refusal to success, which also covers trying again after an
    // error.
    requestPasswordReset.mockResolvedValue(true);
    await press('reset_request_button');
    expect(screen.getByTestId('reset_request_sent')).toHaveTextContent(/^If an account exists/);
    expectOnlyCatalogueTexts(screen);
  });

  it('a reset link that opens no session, and the page a provider returns to', async () => {
    const overrides = { exchangeLinkCode: jest.fn(async () => false) };
    renderWithProviders(<ResetPasswordView />, authWith(overrides));
    expect(await screen.findByText('Ask for a new link')).toBeTruthy();
    expectOnlyCatalogueTexts(screen);
    // Unmounted by hand so that the next queries see only the second page.
    screen.unmount();

    renderWithProviders(<AuthCallbackView />, authWith(overrides));
    expect(screen.getByText('Signing in…')).toBeTruthy();
    expectOnlyCatalogueTexts(screen);
    // Lets the pending exchange settle inside act, so its follow-up work doesn't run on after the
    // test has ended.
    await act(async () => {});
  });
});
