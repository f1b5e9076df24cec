/*
 * Tests the profile page with the real ProfilesViewModel over a fake repository and the reminder
 * over a fake notification scheduler; navigation is mocked as a module. renderProfile builds these
 * pieces, renders the view, waits for the first load and hands back the objects a test asserts on.
 * Tests then act through test IDs and check both the screen and the calls that reached the fakes.
 * Timers and the language are shared across tests, so the hooks restore them after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/content/i18n';
import { ProfilesModel } from '@/models/profiles-model';
import { Keys } from '@/providers/provider-keys';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';
import { FakeNotificationScheduler } from '@/test-utils/fake-notification-scheduler';
import { makeTestReminder } from '@/test-utils/reminder';
import { given, press, renderWithProviders } from '@/test-utils/render-with-providers';
import { signedInAuthViewModel } from '@/test-utils/signed-in-auth';
import { ProfilesViewModel } from '@/viewmodels/profiles-view-model';

import { ProfileView } from './profile-view';

/**
 * The mock prefix matters: babel-jest hoists jest.mock above the imports and lets its factory
 * refer only to outer variables named this way. back answers false, meaning there is nothing to
 * return to, so the view's goBack falls through to onTab(0).
 */
const mockNavigation = { go: jest.fn(), push: jest.fn(), back: jest.fn(() => false) };
jest.mock('@/routes/app-navigation', () => ({ useAppNavigation: () => mockNavigation }));

type IProfilesRepository = ConstructorParameters<typeof ProfilesViewModel>[0];
type ProfileUpdate = Parameters<IProfilesRepository['updateProfile']>[0];

const ANA = new ProfilesModel({ firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com' });

/**
 * The profile lives in this closure, so a save is visible to the next getProfile. An undefined
 * profile stands for a person who has none.
 */
function fakeProfiles(initial: ProfilesModel | undefined) {
  let stored = initial;
  const repository = {
    getProfile: jest.fn(async () => stored),
    updateProfile: jest.fn(async (data: ProfileUpdate) => {
      // Only the first name is written back, so saving Luz turns Ana Ruiz into Luz Ruiz, while a
      // changed last name can be checked just through the call's arguments. Without a stored
      // profile the update resolves and changes nothing.
      if (stored) stored = new ProfilesModel({ ...stored, firstName: String(data.first_name) });
    }),
  } satisfies IProfilesRepository;
  return repository;
}

async function renderProfile(
  profile: ProfilesModel | undefined,
  { granted = true as boolean | undefined, canScheduleWhileClosed = true } = {},
) {
  const repository = fakeProfiles(profile);
  const scheduler = new FakeNotificationScheduler();
  scheduler.permission = granted;
  scheduler.canScheduleWhileClosed = canScheduleWhileClosed;
  const { cache, reminder } = await makeTestReminder(scheduler);
  const profiles = new ProfilesViewModel(repository);
  const auth = signedInAuthViewModel();
  const onTab = jest.fn();
  renderWithProviders(<ProfileView currentIndex={3} onTab={onTab} />, [
    given(Keys.authViewModel, auth),
    given(Keys.profilesViewModel, profiles),
    given(Keys.reminderViewModel, reminder),
  ]);
  // The form loads the profile in an effect, which goes through promises. This empty async act
  // lets them settle; without it the first assertions could meet the spinner or empty fields.
  await act(async () => undefined);
  return { repository, scheduler, cache, profiles, auth, onTab };
}

/**
 * A function rather than a stored node, so each assertion looks up the button as it is after the
 * latest render.
 */
const saveButton = () => screen.getByTestId('save_changes_button');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(async () => {
  // Pending snack bar timers run while the fake clock is still installed, inside act because
  // hiding the bar changes what is rendered.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // The language outlives a single test, and the other tests expect Spanish texts.
  await act(() => switchLanguage('es'));
});

describe('ProfileView', () => {
  it('speaks English from the catalogue alone once chosen, and Spanish again', async () => {
    await act(() => switchLanguage('en'));
    await renderProfile(ANA);
    expect(screen.getByText('General settings')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    expect(saveButton()).toHaveTextContent('Saved');
    // save trims the field, so a single space reaches the view model as an empty name and is
    // refused.
    fireEvent.changeText(screen.getByTestId('name_input'), ' ');
    await press('save_changes_button');
    expect(screen.getByTestId('profile_error')).toHaveTextContent('The name cannot be empty');
    expectOnlyCatalogueTexts(screen, { data: ['Ana', 'Ruiz', 'ana@example.com'] });
    // No second save happens here: the message already on screen has to follow the language
    // change.
    await act(() => switchLanguage('es'));
    expect(screen.getByTestId('profile_error')).toHaveTextContent('El nombre no puede estar vacío');
    expect(screen.getByText('Español')).toBeTruthy();
  });

  it('drops the values of a person who left while the screen is shown', async () => {
    const { profiles } = await renderProfile(ANA);
    expect(screen.getByTestId('name_input').props.value).toBe('Ana');
    // Once the view model has no profile, the form empties its fields during the render that
    // notices it, so no later flush is needed before the assertions.
    act(() => profiles.resetSession());
    expect(screen.getByTestId('name_input').props.value).toBe('');
    expect(screen.getByTestId('email_input').props.value).toBe('');
    expect(screen.queryByText('Ana Ruiz')).toBeNull();
  });

  it('shows the loaded profile and tracks unsaved changes against it', async () => {
    await renderProfile(ANA);
    expect(screen.getByTestId('profile_full_name')).toHaveTextContent('Ana Ruiz');
    expect(screen.getByTestId('name_input').props.value).toBe('Ana');
    expect(screen.getByTestId('email_input').props.value).toBe('ana@example.com');
    expect(screen.getByTestId('email_input').props.editable).toBe(false);
    expect(saveButton()).toHaveTextContent('Guardado');
    expect(saveButton()).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('name_input'), 'Anabel');
    expect(saveButton()).toHaveTextContent('Guardar cambios');
    expect(saveButton()).toBeEnabled();

    // Typing the loaded name again clears the unsaved state, because the form compares values with
    // the profile instead of remembering that a field was touched.
    fireEvent.changeText(screen.getByTestId('name_input'), 'Ana');
    expect(saveButton()).toHaveTextContent('Guardado');
  });

  it('edits the last name like the first name', async () => {
    const { repository } = await renderProfile(ANA);
    expect(screen.getByTestId('lastname_input').props.value).toBe('Ruiz');
    fireEvent.changeText(screen.getByTestId('lastname_input'), ' Ruiz Gómez ');
    expect(saveButton()).toBeEnabled();
    await press('save_changes_button');
    expect(repository.updateProfile).toHaveBeenCalledWith({
      first_name: 'Ana',
      last_name: 'Ruiz Gómez',
    });
  });

  it('saves the name without surrounding spaces and confirms on a green bar for 4 seconds', async () => {
    const { repository } = await renderProfile(ANA);
    fireEvent.changeText(screen.getByTestId('name_input'), '  Luz  ');
    await press('save_changes_button');

    expect(repository.updateProfile).toHaveBeenCalledWith({ first_name: 'Luz', last_name: 'Ruiz' });
    expect(screen.getByText('Perfil actualizado correctamente')).toBeTruthy();
    expect(screen.getByTestId('profile_full_name')).toHaveTextContent('Luz Ruiz');
    expect(saveButton()).toHaveTextContent('Guardado');
    // The bar stays for MESSAGE_MS, 4000 ms. At 3500 ms it must still show, and the next 1000 ms
    // bring the clock to 4500, past the limit.
    act(() => jest.advanceTimersByTime(3500));
    expect(screen.queryByText('Perfil actualizado correctamente')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Perfil actualizado correctamente')).toBeNull();
  });

  it('Enter in the name field saves a change, and sends nothing without one', async () => {
    const { repository } = await renderProfile(ANA);
    // With nothing changed the field has no submit handler at all, so the event ends here.
    fireEvent(screen.getByTestId('name_input'), 'submitEditing');
    expect(repository.updateProfile).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('name_input'), 'Luz');
    // The handler starts save without awaiting it, so the async act is what lets the update finish
    // before the check.
    await act(async () => {
      fireEvent(screen.getByTestId('name_input'), 'submitEditing');
    });
    expect(repository.updateProfile).toHaveBeenCalledWith({ first_name: 'Luz', last_name: 'Ruiz' });
  });

  it('refuses an empty name on the red bar and under the input, without a backend call', async () => {
    const { repository } = await renderProfile(ANA);
    fireEvent.changeText(screen.getByTestId('name_input'), '   ');
    await press('save_changes_button');

    expect(repository.updateProfile).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile_error')).toHaveTextContent('El nombre no puede estar vacío');
    // The same message appears twice: the view prints the view model's errorMessage below the name
    // fields, and save also passes it to the snack bar.
    expect(screen.getByTestId('app_snackbar')).toHaveTextContent(/El nombre no puede estar vacío/);
  });

  it('a refused notification permission leaves the switch off and says why beside it', async () => {
    const { scheduler, cache } = await renderProfile(ANA, { granted: false });
    await act(async () => {
      fireEvent(screen.getByTestId('notifications_toggle'), 'valueChange', true);
    });

    expect(screen.getByTestId('notifications_toggle').props.value).toBe(false);
    expect(screen.getByTestId('notifications_error')).toHaveTextContent(
      'Permisos de notificación denegados',
    );
    expect(screen.queryByTestId('profile_error')).toBeNull();
    expect(scheduler.pending.size).toBe(0);
    // Undefined rather than false: a refused attempt must not write the preference at all.
    expect(cache.getBool('daily_reminder_enabled')).toBeUndefined();
  });

  it('where no reminder can be scheduled, the row leads to the settings instead of a switch', async () => {
    await renderProfile(ANA, { canScheduleWhileClosed: false });
    expect(screen.queryByTestId('notifications_toggle')).toBeNull();
    await press('notifications_row');
    expect(mockNavigation.push).toHaveBeenCalledWith('/settings');
  });

  it('the switch follows the view model once the permission is granted', async () => {
    await renderProfile(ANA, { granted: true });
    await act(async () => {
      fireEvent(screen.getByTestId('notifications_toggle'), 'valueChange', true);
    });
    expect(screen.getByTestId('notifications_toggle').props.value).toBe(true);
  });

  it('without a profile shows a lone space, and saving does nothing', async () => {
    const { repository } = await renderProfile(undefined);
    // Read from the raw children because the text matcher trims whitespace by default, which would
    // hide the space.
    expect(screen.getByTestId('profile_full_name').props.children).toBe(' ');
    expect(screen.getByTestId('name_input').props.value).toBe('');

    // The field takes the text, but with no profile to compare against the form never marks a
    // change, so the button keeps its saved label.
    fireEvent.changeText(screen.getByTestId('name_input'), 'Eva');
    expect(saveButton()).toHaveTextContent('Guardado');
    expect(repository.updateProfile).not.toHaveBeenCalled();
  });

  it('back with no page to return to switches to the home tab', async () => {
    const { onTab } = await renderProfile(ANA);
    await press('profile_back_button');
    expect(onTab).toHaveBeenCalledWith(0);
  });

  it('leads to the privacy page and signs out through the auth view model', async () => {
    const { auth } = await renderProfile(ANA);
    const logout = jest.spyOn(auth, 'logout');
    await press('privacy_row');
    expect(mockNavigation.push).toHaveBeenCalledWith('/privacy');
    await press('logout_button');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(mockNavigation.go).not.toHaveBeenCalled();
  });

  it('a failed sign-out shows its message', async () => {
    const { auth } = await renderProfile(ANA);
    jest.spyOn(auth, 'logout').mockImplementation(async () => false);
    // errorMessage is a getter, hence the 'get' argument. signOut reads it after logout resolves
    // to false and prefers it to the catalogue fallback.
    jest.spyOn(auth, 'errorMessage', 'get').mockReturnValue('Error al cerrar sesión: sin red');
    await press('logout_button');
    expect(screen.getByText('Error al cerrar sesión: sin red')).toBeOnTheScreen();
  });
});
