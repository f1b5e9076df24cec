/*
 * Checks the activity buttons of the check-in screen: their names, touch size, announced state and
 * what a save does with them. A helper renders the screen with a real view model over a fake
 * service that collects each check-in in an array, and hands that array to the test. The tests
 * press buttons by role and name, then read the collected check-in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { EmotionalCheckin } from '@/models/emotional-checkin';
import { Keys } from '@/providers/provider-keys';
import { makeTestActivities, someDefaults } from '@/test-utils/fake-activities';
import { makeFakeConnectivity } from '@/test-utils/fake-connectivity';
import { given, renderWithProviders } from '@/test-utils/render-with-providers';
import { EmotionalStateViewModel } from '@/viewmodels/emotional-state-view-model';

import { EmotionalStateView } from './emotional-state-view';

// The pickers' native module is absent under jest; the check-in form draws them closed.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
}));
jest.mock('@/routes/app-navigation', () => ({
  useAppNavigation: () => ({ go: jest.fn(), push: jest.fn(), back: jest.fn(() => false) }),
}));

/** The check-in screen on a phone, with three of the starting activities. */
async function renderCheckin() {
  // The fake service pushes into this array, so a test can read it after saving although it was
  // returned empty.
  const saved: EmotionalCheckin[] = [];
  const service = {
    saveCheckin: jest.fn(async (checkin: EmotionalCheckin) => {
      saved.push(checkin);
      return 'sent' as const;
    }),
  };
  const viewModel = new EmotionalStateViewModel(service, { currentUserId: () => 'user-1' });
  const activities = makeTestActivities(someDefaults());
  const connectivity = makeFakeConnectivity(true);
  renderWithProviders(<EmotionalStateView currentIndex={2} onTab={jest.fn()} />, [
    given(Keys.emotionalStateViewModel, viewModel),
    given(Keys.activitiesViewModel, activities),
    given(Keys.connectivityService, connectivity.connectivity),
  ]);
  // Lets promises started on mount, such as the connectivity check, settle inside act before a
  // test looks at the screen.
  await act(async () => undefined);
  return { saved };
}

const toggle = (name: string) => screen.getByRole('togglebutton', { name });
/**
 * Looks the button up again at each call, so the state read is that of the latest render.
 */
const checked = (name: string): unknown => toggle(name).props.accessibilityState?.checked;

describe('the check-in’s activities on a phone', () => {
  it('are toggle buttons named by the activity, each a target of at least 44 points', async () => {
    await renderCheckin();
    expect(screen.getByText('¿Qué te acompañó?')).toBeTruthy();
    const toggles = screen.getAllByRole('togglebutton');
    expect(toggles.map((button) => button.props.accessibilityLabel)).toEqual([
      'Trabajo',
      'Amigos',
      'Estudio',
    ]);
    for (const button of toggles) {
      // A style may be a nested array; flattening merges it into one object whose minimum sizes
      // can be compared.
      const style = StyleSheet.flatten(button.props.style);
      expect(style.minHeight).toBeGreaterThanOrEqual(44);
      expect(style.minWidth).toBeGreaterThanOrEqual(44);
      expect(button.props.accessibilityState).toEqual({ checked: false });
    }
  });

  it('announce their pressed state as it changes, and the check-in saves the ones left pressed', async () => {
    const { saved } = await renderCheckin();
    fireEvent.press(screen.getByText('Alegre'));
    fireEvent.press(toggle('Estudio'));
    fireEvent.press(toggle('Trabajo'));
    expect([checked('Trabajo'), checked('Amigos'), checked('Estudio')]).toEqual([
      true,
      false,
      true,
    ]);
    // Trabajo goes from pressed to unpressed, so of the two pressed activities the id of Estudio
    // alone is left to save.
    fireEvent.press(toggle('Trabajo'));
    expect(checked('Trabajo')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('save_button')));
    expect(saved[0]?.activityIds).toEqual(['study']);
  });
});
