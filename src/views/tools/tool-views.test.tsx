/*
 * Renders each tool page in English, starts its session on fake time and then switches to Spanish
 * while it is still mounted. The provider entries pair a real session view model with a silent
 * bell, so the timing is real logic without sound.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/content/i18n';
import { Keys } from '@/providers/provider-keys';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';
import { given, renderWithProviders } from '@/test-utils/render-with-providers';
import { TimedSessionViewModel } from '@/viewmodels/timed-session-view-model';

import { BreathingView } from './breathing-view';
import { MeditationView } from './meditation-view';

// Stands in for the router, which the page frame asks for on every render.
jest.mock('@/routes/app-navigation', () => ({
  useAppNavigation: () => ({ go: jest.fn(), push: jest.fn(), back: jest.fn(() => true) }),
}));

const entries = [
  given(Keys.makeTimedSession, (durationMs: number) => new TimedSessionViewModel(durationMs)),
  given(Keys.makeBellPlayer, () => ({ prepare: jest.fn(), ring: jest.fn(), release: jest.fn() })),
];

// The fake clock must be in place before a session starts, or advanceTimersByTime would not move
// it.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  // The language outlives a single test, so it is put back to Spanish for the next one.
  await act(() => switchLanguage('es'));
});

describe('the tools', () => {
  it.each([
    ['breathing', BreathingView, 'Breathe in', 'Inhala'],
    ['meditation', MeditationView, 'Pause', 'Pausar'],
  ] as const)(
    'the %s page speaks English from the catalogue alone, and Spanish again',
    async (_, Page, english, spanish) => {
      await act(() => switchLanguage('en'));
      renderWithProviders(<Page />, entries);
      expect(screen.getByText('Start')).toBeTruthy();
      expectOnlyCatalogueTexts(screen);
      fireEvent.press(screen.getByTestId('session_start'));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getAllByText(english).length).toBeGreaterThan(0);
      expectOnlyCatalogueTexts(screen);
      // No new render call follows: the mounted page has to pick up the switch by itself.
      await act(() => switchLanguage('es'));
      expect(screen.getAllByText(spanish).length).toBeGreaterThan(0);
    },
  );
});
