/*
 * Runs the view model against a real repository over a test cache, with just the backend faked.
 * `setup` lets the backend be reached for one `load`, then cuts it off, so what a test changes
 * afterwards is kept on the device alone unless the test opens the backend again. Texts are
 * compared in Spanish; the test that switches to English has to switch back, because the language
 * outlives it.
 */
import { switchLanguage } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { ServerFailure } from '@/core/failures';
import { Activity, type ActivityChangeAnswer } from '@/models/activity';
import { ActivityRepository } from '@/repositories/activity-repository';
import { EmotionalCheckinLocalDataSourceImpl } from '@/repositories/emotional-checkin-local-data-source-impl';
import type { IActivityRemoteDataSource } from '@/repositories/supabase-activity-data-source';
import { makeTestCache } from '@/test-utils/cache';
import { loadAllLanguages } from '@/test-utils/catalogue-texts';
import { ownActivities } from '@/test-utils/fake-activities';

import { ActivitiesViewModel } from './activities-view-model';

const ANA = 'user-a';
/**
 * Padding to two digits holds for minutes 0 to 59: `at(3)` is 09:03 UTC.
 */
const at = (minute: number) =>
  DateTime.parse(`2026-12-01T09:${String(minute).padStart(2, '0')}:00.000Z`);

beforeAll(loadAllLanguages);

/** The backend as far as this screen needs it: a list it holds, and nothing reachable. */
class OfflineRemote implements IActivityRemoteDataSource {
  constructor(private readonly held: Activity[]) {}
  /**
   * Governs reading alone: `applyChanges` looks at `answer` instead, so a test of refusals sets
   * both.
   */
  online = false;
  /** Once set, changes reach the backend, which answers each this way and keeps none. */
  answer: ActivityChangeAnswer | undefined;
  async getActivities(): Promise<Activity[]> {
    if (!this.online) throw ServerFailure;
    return this.held;
  }
  async applyChanges(changes: readonly Activity[]): Promise<ActivityChangeAnswer[]> {
    // Held in a constant because TypeScript does not keep a property's narrowing inside the `map`
    // callback.
    const answer = this.answer;
    if (!answer) throw ServerFailure;
    // One answer per change, in the order sent. `held` is left as it was, so a refused change does
    // not show in the next `getActivities`.
    return changes.map(() => answer);
  }
}

/**
 * Chosen so that the two orders differ: by `position` it is w, f, s, while by `uses` f leads with
 * 9, and w and s tie at 2. The stored names are Spanish; `defaultKey` lets the name shown follow
 * the language, as “Work” for “Trabajo” below.
 */
const defaults = [
  new Activity({
    id: 'w',
    userId: ANA,
    name: 'Trabajo',
    defaultKey: 'work',
    icon: 'briefcase',
    position: 0,
    uses: 2,
  }),
  new Activity({
    id: 'f',
    userId: ANA,
    name: 'Amigos',
    defaultKey: 'friends',
    icon: 'account-group',
    position: 1,
    uses: 9,
  }),
  new Activity({
    id: 's',
    userId: ANA,
    name: 'Estudio',
    defaultKey: 'study',
    icon: 'school',
    position: 2,
    uses: 2,
  }),
];

async function setup(held = defaults) {
  const { cache } = await makeTestCache();
  const remote = new OfflineRemote(held);
  const repository = new ActivityRepository(
    new EmotionalCheckinLocalDataSourceImpl(cache),
    remote,
    cache,
  );
  // The clock moves on a minute at each reading, so the first change is stamped 09:01 and the next
  // 09:02, both after the `at(0)` of an activity archived beforehand.
  let minute = 0;
  const viewModel = new ActivitiesViewModel(repository, { currentUserId: () => ANA }, () =>
    at(++minute),
  );
  // `load` swallows a failed refresh, so without this the held activities would be missing and no
  // error would tell why.
  remote.online = true;
  await viewModel.load();
  remote.online = false;
  // A function, because `active` is filtered anew from the current list at each read. It gives the
  // stored names, not the ones shown in a language.
  const names = () => viewModel.active.map((a) => a.name);
  return { viewModel, names, remote, repository };
}

describe('ActivitiesViewModel', () => {
  it('offers the most used first; the list keeps the person’s order', async () => {
    const { viewModel } = await setup();
    // Amigos leads with 9 uses; Trabajo and Estudio tie at 2, so position 0 goes before position
    // 2.
    expect(viewModel.optionsFor([]).map((o) => o.name)).toEqual(['Amigos', 'Trabajo', 'Estudio']);
    // The picker sorts the new array that `active` returns, which leaves the list itself in its
    // own order.
    expect(viewModel.active.map((a) => a.id)).toEqual(['w', 'f', 's']);
  });

  it('offline: adds, reorders, renames and archives, each shown at once', async () => {
    const { viewModel, names } = await setup();
    // True means kept on the device: `save` does not wait for the send, which fails here.
    expect(await viewModel.add('  Piano ', 'music')).toBe(true);
    expect(names()).toEqual(['Trabajo', 'Amigos', 'Estudio', 'Piano']);
    // Piano was added at position 3, one past the highest. Moving s from index 2 to 3 swaps the
    // two, and no other position changes.
    expect(await viewModel.move('s', 1)).toBe(true);
    // w stands first, so its target index would be -1 and nothing is saved.
    expect(await viewModel.move('w', -1)).toBe(false);
    expect(names()).toEqual(['Trabajo', 'Amigos', 'Piano', 'Estudio']);
    expect(await viewModel.edit('w', 'Oficina', 'briefcase')).toBe(true);
    expect(await viewModel.archive('f')).toBe(true);
    expect(names()).toEqual(['Oficina', 'Piano', 'Estudio']);
    expect(viewModel.archived.map((a) => a.id)).toEqual(['f']);
  });

  it('an archived activity is not offered, yet stays named on a check-in that carries it', async () => {
    const { viewModel } = await setup();
    await viewModel.archive('f');
    expect(viewModel.optionsFor([]).map((o) => o.id)).toEqual(['w', 's']);
    expect(viewModel.optionsFor(['f']).map((o) => o.id)).toEqual(['w', 's', 'f']);
    // An id that matches no activity is dropped, so the result can be shorter than the ids given.
    expect(viewModel.namesOf(['f', 'gone'])).toEqual(['Amigos']);
  });

  it.each([
    ['a name in use, whatever the case', 'amigos', 'Ya tienes una actividad con ese nombre.'],
    ['a default’s name as stored', 'TRABAJO', 'Ya tienes una actividad con ese nombre.'],
    ['an empty name', '  ', 'Escribe un nombre.'],
    ['a name too long', 'x'.repeat(41), 'El nombre puede tener hasta 40 caracteres.'],
  ])('refuses %s', async (_, name, problem) => {
    const { viewModel, names } = await setup();
    expect(viewModel.nameProblem(name)).toBe(problem);
    // `add` checks the name itself, so the refusal does not depend on a form having asked
    // `nameProblem` first.
    expect(await viewModel.add(name, 'star')).toBe(false);
    expect(names()).toEqual(['Trabajo', 'Amigos', 'Estudio']);
  });

  it('an archived name can be used again; the archived one cannot come back while it is taken', async () => {
    const { viewModel, names } = await setup();
    await viewModel.archive('f');
    // Names are compared with the active ones only, so archiving f has freed “Amigos”.
    expect(await viewModel.add('Amigos', 'heart')).toBe(true);
    // Now the new activity holds the name. Unlike `add` with a bad name, `unarchive` leaves a text
    // in `errorMessage`.
    expect(await viewModel.unarchive('f')).toBe(false);
    expect(viewModel.errorMessage).toBe('Ya tienes una actividad con ese nombre.');
    expect(names()).toEqual(['Trabajo', 'Estudio', 'Amigos']);
  });

  // Without a `defaultKey` its name reads the same in both languages.
  const yoga = new Activity({
    id: 'y',
    userId: ANA,
    name: 'Yoga',
    icon: 'meditation',
    position: 3,
    archivedAt: at(0),
  });

  // Both 23505 rows mean a name in use, yet the texts differ: the notice speaks of a restore when
  // the backend's activity is archived and the refused change is not. 42501 gets the general text.
  it.each([
    [
      'a rename to a name another device took',
      '23505',
      (vm: ActivitiesViewModel) => vm.edit('w', 'Oficina', 'briefcase'),
      'w',
      'No se cambió el nombre de «Trabajo» a «Oficina»: ese nombre ya se usa en otra actividad.',
      '“Work” was not renamed to “Oficina”: that name is already used by another activity.',
    ],
    [
      'a restore while another device uses the name',
      '23505',
      (vm: ActivitiesViewModel) => vm.unarchive('y'),
      'y',
      '«Yoga» sigue archivada: su nombre ya se usa en otra actividad.',
      '“Yoga” is still archived: its name is already used by another activity.',
    ],
    [
      'a change refused for another reason',
      '42501',
      (vm: ActivitiesViewModel) => vm.archive('w'),
      'w',
      'No se pudo guardar en tu cuenta un cambio de «Trabajo».',
      'A change to “Work” could not be saved to your account.',
    ],
  ])(
    '%s: the backend’s activity stays and the page says so',
    async (_, code, change, id, es, en) => {
      const { viewModel, remote, repository } = await setup([...defaults, yoga]);
      remote.online = true;
      remote.answer = { result: 'refused', code };
      expect(await change(viewModel)).toBe(true);
      // The view model does not await its own send, so the test awaits one before reading what was
      // refused.
      await repository.sendQueued(ANA);
      await viewModel.showKept();
      expect([viewModel.byId('w')?.name, viewModel.byId('w')?.archived]).toEqual([
        'Trabajo',
        false,
      ]);
      expect(viewModel.byId('y')?.archived).toBe(true);
      expect(viewModel.notices).toEqual([{ id, text: es }]);
      // Notices are worded at each read, so the new language shows without a reload.
      await switchLanguage('en');
      expect(viewModel.notices.map((notice) => notice.text)).toEqual([en]);
      await switchLanguage('es');

      await viewModel.dismissNotice(id);
      expect(viewModel.notices).toEqual([]);
      // Reading again from the repository shows that the dismissal was kept there, not just in the
      // view model.
      await viewModel.showKept();
      expect(viewModel.notices).toEqual([]);
    },
  );

  it('keeps to the limit of active ones: at 50 nothing is added or brought back until one is archived', async () => {
    // 49 active ones and an archived Yoga, which does not count: Piano makes 50.
    const many = ownActivities(49, ANA);
    const { viewModel } = await setup([...many, yoga]);
    expect(await viewModel.add('Piano', 'music')).toBe(true);
    expect([viewModel.active.length, viewModel.atLimit]).toEqual([50, true]);
    const limit = 'Puedes tener hasta 50 actividades activas. Archiva alguna para añadir otra.';
    expect(viewModel.limitMessage).toBe(limit);
    expect(await viewModel.add('Tenis', 'star')).toBe(false);
    // Yoga's name is free, so it is the limit that refuses it.
    expect(await viewModel.unarchive('y')).toBe(false);
    expect(viewModel.errorMessage).toBe(limit);
    expect(viewModel.active).toHaveLength(50);

    expect(await viewModel.archive('a0')).toBe(true);
    expect(viewModel.limitMessage).toBeUndefined();
    expect(await viewModel.unarchive('y')).toBe(true);
  });

  it('forgets the person at sign-out', async () => {
    const { viewModel } = await setup();
    viewModel.resetSession();
    expect([viewModel.active, viewModel.isLoaded]).toEqual([[], false]);
  });
});
