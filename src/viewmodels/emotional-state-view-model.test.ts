/*
 * Runs saveCheckin against a fake service and a fake current user, and looks at the returned
 * boolean, the check-in handed over and the states listeners saw. Refusals come from different
 * places: the date check before loading starts, the missing user and the invalid note inside the
 * try block, and the service itself. The remaining cases cover the language of a stored error and
 * a session reset during a save.
 */
import { switchLanguage } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { CacheFailure } from '@/core/failures';
import type { EmotionalCheckin } from '@/models/emotional-checkin';

import { EmotionalStateViewModel } from './emotional-state-view-model';

function setup({ signedIn = true, fails = undefined as unknown } = {}) {
  const saved: EmotionalCheckin[] = [];
  // The service has neither setAsideCount nor onQueueChanged, which are optional. The refresh
  // started by the constructor therefore returns without notifying, and the recorded states come
  // from saves and resets alone.
  const service = {
    saveCheckin: jest.fn(async (checkin: EmotionalCheckin) => {
      if (fails !== undefined) throw fails;
      saved.push(checkin);
      return 'sent' as const;
    }),
  };
  const viewModel = new EmotionalStateViewModel(service, {
    currentUserId: () => (signedIn ? 'u1' : undefined),
  });
  const states: { isLoading: boolean; errorMessage: string | undefined }[] = [];
  viewModel.addListener(() =>
    states.push({ isLoading: viewModel.isLoading, errorMessage: viewModel.errorMessage }),
  );
  return { viewModel, service, saved, states };
}

describe('EmotionalStateViewModel.saveCheckin', () => {
  it("hands the signed-in user's check-in over, notifying at start and end", async () => {
    const { viewModel, saved, states } = setup();
    expect(await viewModel.saveCheckin(4, 2, 5, '')).toBe(true);
    expect(saved).toHaveLength(1);
    const [checkin] = saved;
    expect(checkin?.toSupabaseJson()).toMatchObject({
      user_id: 'u1',
      mood: 4,
      energy: 2,
      focus: 5,
      note: '',
      source: 'app',
    });
    expect(checkin?.note).toBe('');
    expect(checkin?.createdAt.isUtc).toBe(true);
    // No id is passed in, so the check-in makes its own: 36 characters of lowercase hex digits and
    // hyphens.
    expect(checkin?.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(states).toEqual([
      { isLoading: true, errorMessage: undefined },
      { isLoading: false, errorMessage: undefined },
    ]);
  });

  it('with nobody signed in: false, the service untouched, and the message shown', async () => {
    const { viewModel, service } = setup({ signedIn: false });
    expect(await viewModel.saveCheckin(1, 3, 3, 'nota')).toBe(false);
    expect(service.saveCheckin).not.toHaveBeenCalled();
    expect(viewModel.errorMessage).toBe('No hay ninguna sesión iniciada.');
    expect(viewModel.isLoading).toBe(false);
  });

  it('a note the backend could never store is refused before it is queued, in Spanish', async () => {
    const { viewModel, service } = setup();
    // The note ends in the first half of a surrogate pair with no second half, which is not valid
    // Unicode text. Building the check-in throws InvalidNoteError, so the service is not reached.
    expect(await viewModel.saveCheckin(1, 3, 3, `${'a'.repeat(4999)}\uD83D`)).toBe(false);
    expect(service.saveCheckin).not.toHaveBeenCalled();
    expect(viewModel.errorMessage).toBe('La nota tiene caracteres que no se pueden guardar');
  });

  it('a failed local save shows its own text, and the next save clears it first', async () => {
    const { viewModel, service, states } = setup({ fails: CacheFailure });
    expect(await viewModel.saveCheckin(1, 3, 3, '')).toBe(false);
    expect(viewModel.errorMessage).toBe('No se pudo guardar en este dispositivo.');

    // This answer replaces the failing implementation for one call, so the same view model can
    // fail first and then succeed.
    service.saveCheckin.mockResolvedValueOnce('sent');
    // The array is emptied in place because the listener keeps pushing to this same one; index 0
    // is then the first notification of the second save.
    states.length = 0;
    expect(await viewModel.saveCheckin(1, 3, 3, '')).toBe(true);
    expect(states[0]).toEqual({ isLoading: true, errorMessage: undefined });
    expect(viewModel.errorMessage).toBeUndefined();
  });

  it('a backfilled check-in carries the chosen moment in UTC', async () => {
    const { viewModel, saved } = setup();
    const yesterday = DateTime.now().plusDays(-1);
    expect(await viewModel.saveCheckin(1, 3, 3, '', yesterday)).toBe(true);
    expect(saved[0]?.createdAt.toIsoString()).toBe(yesterday.toUtc().toIsoString());
  });

  it.each([
    ['in the future', 1],
    ['more than 30 days back', -31],
  ])('a moment %s is refused before anything is sent', async (_, days) => {
    const { viewModel, service } = setup();
    expect(await viewModel.saveCheckin(1, 3, 3, '', DateTime.now().plusDays(days))).toBe(false);
    expect(viewModel.errorMessage).toBe('Elige un momento de los últimos 30 días, no del futuro');
    expect(service.saveCheckin).not.toHaveBeenCalled();
  });

  it('says its messages in the language shown when they are read', async () => {
    const { viewModel } = setup();
    // The view model keeps a function that makes the message, not the text itself, so an error set
    // while Spanish is active reads in English after the switch.
    await viewModel.saveCheckin(1, 3, 3, '', DateTime.now().plusDays(1));
    await switchLanguage('en');
    try {
      expect(viewModel.errorMessage).toBe('Choose a moment in the last 30 days, not in the future');
    } finally {
      // The language is shared by the whole module, so it goes back to Spanish even if the
      // expectation fails; the Spanish texts expected elsewhere depend on it.
      await switchLanguage('es');
    }
  });

  it('a save that fails after its person left leaves no message for the next one', async () => {
    const { viewModel } = setup({ fails: CacheFailure });
    const save = viewModel.saveCheckin(1, 1, 1, 'nota');
    // The save has already noted session 0 and is waiting for the service. The reset makes it 1,
    // so the catch block returns false without storing an error.
    viewModel.resetSession();
    await expect(save).resolves.toBe(false);
    expect([viewModel.isLoading, viewModel.errorMessage]).toEqual([false, undefined]);
  });
});
