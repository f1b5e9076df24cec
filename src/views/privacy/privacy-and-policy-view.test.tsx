/*
 * Checks the policy page by tapping its sections and looking at which contents are in the tree. A
 * closed section has no content element, so openSections can list the open ones by index. Timers
 * are fake, and tap advances them far enough for a section's animation to finish. The environment
 * is loaded once up front, because the page takes its contact address from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadEnvironment } from '@/config/environment';
import { switchLanguage } from '@/content/i18n';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';

import { PrivacyAndPolicyView } from './privacy-and-policy-view';

const mockNavigation = { go: jest.fn(), push: jest.fn(), back: jest.fn(() => false) };
jest.mock('@/routes/app-navigation', () => ({ useAppNavigation: () => mockNavigation }));

beforeAll(async () => {
  await loadEnvironment(() => ({
    SUPABASE_URL: 'http://127.0.0.1:1',
    SUPABASE_ANON_KEY: 'anon',
    PRIVACY_CONTACT_EMAIL: 'dpo@example.com',
  }));
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(async () => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await act(() => switchLanguage('es'));
});

const content = (index: number) => screen.queryByTestId(`policy_section_${index}_content`);
/**
 * Looks at the indexes 0 to 9, one for each of the ten sections; an eleventh would go unnoticed
 * until the range grows.
 */
const openSections = () =>
  Array.from({ length: 10 }, (_, index) => index).filter((index) => content(index) !== null);

function tap(index: number) {
  fireEvent.press(screen.getByTestId(`policy_section_${index}`));
  act(() => jest.advanceTimersByTime(250));
}

describe('PrivacyAndPolicyView', () => {
  it('speaks English from the catalogue alone once chosen, and Spanish again', async () => {
    render(<PrivacyAndPolicyView />);
    // Sections count from zero, so index 2 is the one titled with a 3; it stays open across the
    // change of language.
    tap(2);
    await act(() => switchLanguage('en'));
    expect(screen.getByText('Your privacy is our priority')).toBeTruthy();
    expect(screen.getByText('3. Sharing your information')).toBeTruthy();
    expect(screen.getByText(/We never sell your personal data/)).toBeTruthy();
    // The two contact lines are data and not catalogue texts, so they are let through.
    expectOnlyCatalogueTexts(screen, {
      data: ['dpo@example.com', 'https://orvela.app/privacidad'],
    });
    await act(() => switchLanguage('es'));
    expect(screen.getByText(/Nunca vendemos tus datos personales/)).toBeTruthy();
  });

  it('opens sections independently and closes only the one tapped again', () => {
    render(<PrivacyAndPolicyView />);
    expect(openSections()).toEqual([]);

    tap(2);
    tap(4);
    expect(openSections()).toEqual([2, 4]);
    expect(screen.getByTestId('policy_section_2')).toBeExpanded();
    expect(screen.getByText(/Nunca vendemos tus datos personales/)).toBeTruthy();

    tap(2);
    expect(openSections()).toEqual([4]);
  });

  it('draws the marked words bold, without the marks', () => {
    render(<PrivacyAndPolicyView />);
    tap(0);
    const label = screen.getByText('Información de cuenta');
    expect(label).toHaveStyle({ fontWeight: 'bold' });
    expect(content(0)).not.toHaveTextContent(/\*\*/);
  });

  it('a closing section fades out before its text goes', () => {
    render(<PrivacyAndPolicyView />);
    tap(0);
    fireEvent.press(screen.getByTestId('policy_section_0'));
    act(() => jest.advanceTimersByTime(100));
    expect(content(0)).not.toBeNull();
    // 100 and 150 add up to the 250 ms that tap allows: the content goes somewhere between the two
    // checks.
    act(() => jest.advanceTimersByTime(150));
    expect(content(0)).toBeNull();
  });

  it('starts with every section collapsed each time it is opened', () => {
    const first = render(<PrivacyAndPolicyView />);
    tap(2);
    tap(4);
    // Unmounting drops the page's state, which is where the open sections are kept.
    first.unmount();

    render(<PrivacyAndPolicyView />);
    expect(openSections()).toEqual([]);
  });

  it('shows the configured contact, the default address where none is set, and goes back', () => {
    render(<PrivacyAndPolicyView />);
    expect(screen.getByText('dpo@example.com')).toBeTruthy();
    // No web address was loaded above, so the default one appears.
    expect(screen.getByText('https://orvela.app/privacidad')).toBeTruthy();
    fireEvent.press(screen.getByTestId('policy_back_button'));
    // The mocked back answers false, which leads to the fallback route.
    expect(mockNavigation.go).toHaveBeenCalledWith('/privacy');
  });
});
