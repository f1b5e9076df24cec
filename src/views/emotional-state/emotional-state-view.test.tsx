/*
 * Exercises the whole check-in screen: which inputs enable saving, what reaches the service, which
 * message each outcome brings and when the screen goes home. The setup helper joins a real view
 * model to a fake save service, fake connectivity and a recording tab callback, and returns
 * handles to hold a save open, leave the screen or open it again. Saves are pressed inside an
 * awaited act so that the promise chain behind the button runs before the checks. Timers are faked
 * for each test, and the language goes back to Spanish afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { switchLanguage } from '@/content/i18n';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import { Keys } from '@/providers/provider-keys';
import type { SaveOutcome } from '@/sync/emotional-checkin-service';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';
import { deferred } from '@/test-utils/checkin-fixtures';
import { makeTestActivities, someDefaults } from '@/test-utils/fake-activities';
import { makeFakeConnectivity } from '@/test-utils/fake-connectivity';
import { given, renderWithProviders } from '@/test-utils/render-with-providers';
import { EmotionalStateViewModel } from '@/viewmodels/emotional-state-view-model';

import { EmotionalStateView } from './emotional-state-view';

/**
 * One object shared by the tests, so its recorded calls last until the mocks are cleared after
 * each test.
 */
const mockNavigation = { go: jest.fn(), push: jest.fn() };
jest.mock('@/routes/app-navigation', () => ({ useAppNavigation: () => mockNavigation }));

async function setup({ online = true, signedIn = true } = {}) {
  const saved: EmotionalCheckin[] = [];
  // While undefined, saves answer sent at once; once holdSaves sets it, the next save waits on its
  // promise.
  let pending: ReturnType<typeof deferred<SaveOutcome>> | undefined;
  const service = {
    saveCheckin: jest.fn((checkin: EmotionalCheckin) => {
      saved.push(checkin);
      return pending ? pending.promise : Promise.resolve<SaveOutcome>('sent');
    }),
  };
  // With no user id the view model refuses the save, and the service is not called.
  const currentUser = { currentUserId: () => (signedIn ? 'user-1' : undefined) };
  const viewModel = new EmotionalStateViewModel(service, currentUser);
  const connectivity = makeFakeConnectivity(online);
  const onTab = jest.fn();
  const entries = [
    given(Keys.emotionalStateViewModel, viewModel),
    given(Keys.activitiesViewModel, makeTestActivities(someDefaults())),
    given(Keys.connectivityService, connectivity.connectivity),
  ];
  let hide: (() => void) | undefined;
  // The screen can leave while the floating-message host above it stays, as in the app.
  function Shown() {
    const [shown, setShown] = useState(true);
    // Taken afresh at each render of the wrapper; calling it unmounts the screen alone and leaves
    // its host mounted.
    hide = () => setShown(false);
    return shown ? <EmotionalStateView currentIndex={2} onTab={onTab} /> : null;
  }
  const open = () => renderWithProviders(<Shown />, entries);
  // Reassigned by reopen, so a later reopen unmounts the tree that is showing now.
  let view = open();
  // Let the first connectivity check settle.
  await act(async () => undefined);
  return {
    saved,
    service,
    onTab,
    connectivity,
    holdSaves: () => {
      // Must be set before the save button is pressed, since the fake service looks at it at the
      // moment of the call.
      pending = deferred<SaveOutcome>();
      return pending;
    },
    leave: async () => {
      await act(async () => hide?.());
    },
    reopen: async () => {
      // Unmounts the entire tree, unlike leave, but renders the same entries again: the view
      // models and connectivity carry over while the screen's own state starts anew.
      view.unmount();
      view = open();
      await act(async () => undefined);
    },
  };
}

const saveButton = () => screen.getByTestId('save_button');
const isDisabled = () => saveButton().props.accessibilityState.disabled;

describe('EmotionalStateView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    jest.useRealTimers();
    jest.clearAllMocks();
    await act(() => switchLanguage('es'));
  });

  it('speaks English from the catalogue alone once chosen, and Spanish again', async () => {
    await act(() => switchLanguage('en'));
    await setup({ online: false });
    fireEvent.press(screen.getByText('Anxious'));
    fireEvent.changeText(screen.getByTestId('note_input'), 'Mucho trabajo');
    expect(screen.getByText('How are you feeling today?')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Energy 3 of 5' })).toBeOnTheScreen();
    // The typed note is the person's own text, not the catalogue's, so it is passed as an allowed
    // exception.
    expectOnlyCatalogueTexts(screen, { data: ['Mucho trabajo'] });
    await act(() => switchLanguage('es'));
    expect(screen.getByText('Guardar registro')).toBeOnTheScreen();
    expect(
      screen.getByText('Sin conexión: tus registros se guardarán en este dispositivo'),
    ).toBeOnTheScreen();
  });

  it('enables saving only once a mood is chosen, whatever the scales and note hold', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('energy_scale_5'));
    fireEvent.press(screen.getByTestId('stress_scale_1'));
    fireEvent.changeText(screen.getByTestId('note_input'), 'hola');
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByText('Triste'));
    expect(isDisabled()).toBe(false);
  });

  // Moods are stored counting from one: Alegre has index 0 and is saved as 1, Cansado has index 5
  // and is saved as 6.
  it.each([
    ['Alegre', 1],
    ['Cansado', 6],
  ])(
    'saves "%s" as mood %i, untouched scales as no rating, no note as empty text',
    async (label, mood) => {
      const { saved } = await setup();
      fireEvent.press(screen.getByText(label));
      await act(async () => fireEvent.press(saveButton()));
      expect(saved).toHaveLength(1);
      expect(saved[0]).toMatchObject({ mood, energy: null, focus: null, note: '', source: 'app' });
    },
  );

  it('saves the activities left pressed, each a toggle button that says whether it is pressed', async () => {
    const { saved } = await setup();
    fireEvent.press(screen.getByText('Alegre'));
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Estudio' }));
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Amigos' }));
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Trabajo' }));
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Trabajo' }));
    const pressed = (name: string): unknown =>
      screen.getByRole('togglebutton', { name }).props.accessibilityState;
    expect([pressed('Amigos'), pressed('Trabajo')]).toEqual([
      { checked: true },
      { checked: false },
    ]);
    await act(async () => fireEvent.press(saveButton()));
    // Estudio was pressed before Amigos, yet friends comes first: the ids do not follow the order
    // of pressing. Trabajo was pressed twice and is gone.
    expect(saved[0]?.activityIds).toEqual(['friends', 'study']);
  });

  it('shows the spinner while saving and takes no second tap, then confirms and goes home', async () => {
    const { service, holdSaves, onTab } = await setup();
    // Holding the save keeps the view model loading, so the spinner and disabled state can be
    // checked before the answer arrives.
    const save = holdSaves();
    fireEvent.press(screen.getByText('Ansioso'));
    fireEvent.press(screen.getByTestId('energy_scale_2'));
    fireEvent.changeText(screen.getByTestId('note_input'), 'Mucho trabajo');
    await act(async () => fireEvent.press(saveButton()));
    expect(screen.getByTestId('save_spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Guardar registro')).toBeNull();
    expect(isDisabled()).toBe(true);
    fireEvent.press(saveButton());
    expect(service.saveCheckin).toHaveBeenCalledTimes(1);
    // The screen goes home after the awaited save answers, so no tab change may have happened yet.
    expect(onTab).not.toHaveBeenCalled();

    await act(async () => save.resolve('sent'));
    expect(screen.getByText('Registro guardado exitosamente')).toBeOnTheScreen();
    expect(onTab).toHaveBeenCalledWith(0);
    expect(service.saveCheckin.mock.calls[0][0]).toMatchObject({
      mood: 4,
      energy: 2,
      focus: null,
      note: 'Mucho trabajo',
    });
  });

  it.each([
    ['sent', 'Registro guardado exitosamente'],
    ['queued', 'Guardado en tu dispositivo; se enviará cuando haya conexión'],
    ['set_aside', 'El servidor no aceptó este registro; quedó guardado aparte en tu dispositivo'],
  ] as const)(
    'a check-in %s is told as such, also after the screen was left',
    async (outcome, text) => {
      const { holdSaves, leave, onTab } = await setup();
      const save = holdSaves();
      fireEvent.press(screen.getByText('Alegre'));
      await act(async () => fireEvent.press(saveButton()));
      // The screen unmounts between the tap and the answer. Its save function still runs on and
      // shows the message through the host above, but the cleared open flag keeps it from changing
      // tabs.
      await leave();
      await act(async () => save.resolve(outcome));
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(onTab).not.toHaveBeenCalled();
    },
  );

  it('keeps the form and shows the error in red when the save fails', async () => {
    const { onTab, service } = await setup({ signedIn: false });
    fireEvent.press(screen.getByText('Enojado'));
    fireEvent.changeText(screen.getByTestId('note_input'), 'no se pierde');
    await act(async () => fireEvent.press(saveButton()));
    expect(service.saveCheckin).not.toHaveBeenCalled();
    expect(screen.getByTestId('save_error')).toHaveTextContent('No hay ninguna sesión iniciada.');
    expect(screen.queryByText('Registro guardado exitosamente')).toBeNull();
    expect(onTab).not.toHaveBeenCalled();
    expect(screen.getByTestId('note_input')).toHaveProp('value', 'no se pierde');
    // Loading has ended and the mood is still chosen, so the save can be tried again without
    // refilling the form.
    expect(isDisabled()).toBe(false);
  });

  it('shows the offline banner after the first check and hides it when the link returns', async () => {
    const { connectivity } = await setup({ online: false });
    expect(screen.getByTestId('offline_banner')).toBeOnTheScreen();
    connectivity.setOnline(true);
    // The change reaches the screen after a delay on the faked clock, so time is moved on by hand
    // inside act.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('offline_banner')).toBeNull();
  });

  it('asks the shared connectivity service on each open and lets go of it on close', async () => {
    const { connectivity, leave, reopen } = await setup();
    // Stands for the sync service, which follows the same service for the life of the app.
    const syncHearsOffline = connectivity.announced(false);
    const probes = connectivity.probeCount();
    await reopen();
    // The new mount asks once with a fresh probe, through the same service instance as before,
    // hence one more than the count taken.
    expect(connectivity.probeCount()).toBe(probes + 1);

    await leave();
    connectivity.setOnline(false);
    await act(async () => jest.advanceTimersByTime(300));
    await syncHearsOffline;
    // With the screen's subscription cancelled and the other follower's wait over, nothing may
    // still listen for link changes; a forgotten cancel would show up here.
    expect(connectivity.source.onLinksChanged.hasListeners).toBe(false);
  });

  it('starts from an empty form when opened again', async () => {
    const { reopen } = await setup();
    fireEvent.press(screen.getByText('Tranquilo'));
    fireEvent.press(screen.getByTestId('stress_scale_2'));
    fireEvent.changeText(screen.getByTestId('note_input'), 'algo');
    await reopen();
    // The form values live in the screen component, so the chosen mood, scale and note went with
    // the old mount.
    expect(isDisabled()).toBe(true);
    expect(screen.getByTestId('mood_option_1')).not.toBeChecked();
    // Nothing chosen for the person on either scale.
    for (const name of ['Energía', 'Estrés']) {
      for (const value of [1, 2, 3, 4, 5]) {
        expect(screen.getByRole('radio', { name: `${name} ${value} de 5` })).not.toBeChecked();
      }
    }
    expect(screen.getByText('0/5000')).toBeOnTheScreen();
  });

  it('a chosen rating tapped again is unchosen, and saved as none', async () => {
    const { saved } = await setup();
    fireEvent.press(screen.getByText('Triste'));
    fireEvent.press(screen.getByTestId('energy_scale_4'));
    fireEvent.press(screen.getByTestId('stress_scale_2'));
    // The second tap on the same value clears it back to null, while energy, tapped once, keeps
    // its 4.
    fireEvent.press(screen.getByTestId('stress_scale_2'));
    expect(screen.getByRole('radio', { name: 'Energía 4 de 5' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Estrés 2 de 5' })).not.toBeChecked();
    await act(async () => fireEvent.press(saveButton()));
    expect(saved[0]).toMatchObject({ mood: 3, energy: 4, focus: null });
  });

  it('goes home from the close icon without saving', async () => {
    const { onTab, service } = await setup();
    fireEvent.press(screen.getByText('Alegre'));
    // Alegre makes the form savable, so this shows that closing discards a ready check-in instead
    // of sending it.
    fireEvent.press(screen.getByTestId('close_button'));
    expect(onTab).toHaveBeenCalledWith(0);
    expect(service.saveCheckin).not.toHaveBeenCalled();
  });
});
