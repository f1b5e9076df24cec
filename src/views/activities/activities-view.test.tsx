/*
 * Renders the activities screen with a real view model over a fake repository, so each test runs
 * from stored data through to the visible Spanish text. One case follows a refused rename until it
 * is dismissed; the other fills the list to its limit of 50. Each test builds its own repository
 * and view model, and disposes of the latter at the end.
 */
import { screen } from '@testing-library/react-native';

import { DateTime } from '@/core/date-time';
import { Activity } from '@/models/activity';
import { Keys } from '@/providers/provider-keys';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';
import {
  makeFakeActivityRepository,
  ownActivities,
  someDefaults,
} from '@/test-utils/fake-activities';
import { given, press, renderWithProviders } from '@/test-utils/render-with-providers';
import { ActivitiesViewModel } from '@/viewmodels/activities-view-model';

import { ActivitiesView } from './activities-view';

jest.mock('@/routes/app-navigation', () => ({
  useAppNavigation: () => ({ go: jest.fn(), push: jest.fn(), back: jest.fn(() => false) }),
}));

const ANA = 'user-a';
const [work] = someDefaults(ANA);

describe('ActivitiesView', () => {
  it('tells of a rename the backend refused, with the name it keeps, until the person dismisses it', async () => {
    // Narrows the destructured element, which may be undefined, and fails clearly if the defaults
    // are empty.
    if (!work) throw new Error('no default');
    const change = work.changed({ name: 'Oficina' }, work.editedAt.plusDays(1));
    // The repository holds `work` under its old name and the rename only as refused, so "Trabajo"
    // must stay listed while the notice names "Oficina".
    const repository = makeFakeActivityRepository([work], [{ change, reason: 'name_taken' }]);
    const viewModel = new ActivitiesViewModel(repository, { currentUserId: () => ANA });

    renderWithProviders(<ActivitiesView />, [given(Keys.activitiesViewModel, viewModel)]);
    const text =
      'No se cambió el nombre de «Trabajo» a «Oficina»: ese nombre ya se usa en otra actividad.';
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Trabajo')).toBeTruthy();
    // "Oficina" comes from the test's data, not the catalogue, so it has to be declared as such.
    expectOnlyCatalogueTexts(screen, { data: ['Oficina'] });
    const dismiss = screen.getByRole('button', { name: 'Entendido' });
    expect(dismiss.props.accessibilityHint).toBe(text);

    await press('dismiss_notice_work');
    expect(screen.queryByText(text)).toBeNull();
    // Dismissing must also clear the stored refusal, not just hide the notice.
    expect(await repository.getRefused(ANA)).toEqual([]);
    viewModel.dispose();
  });

  it('at the limit, offers no way to add or bring back one and says why', async () => {
    const many = ownActivities(50, ANA);
    // `archivedAt` keeps this one out of the 50 active activities, making it the candidate for
    // bringing back.
    const kept = new Activity({
      id: 'k',
      userId: ANA,
      name: 'Guardada',
      icon: 'star',
      position: 50,
      archivedAt: DateTime.nowUtc(),
    });
    const viewModel = new ActivitiesViewModel(makeFakeActivityRepository([...many, kept]), {
      currentUserId: () => ANA,
    });
    renderWithProviders(<ActivitiesView />, [given(Keys.activitiesViewModel, viewModel)]);
    expect(
      await screen.findByText(
        'Puedes tener hasta 50 actividades activas. Archiva alguna para añadir otra.',
      ),
    ).toBeTruthy();
    // The awaited notice above shows that loading is over; before that, these absences would prove
    // nothing.
    expect(screen.queryByTestId('add_activity')).toBeNull();
    expect(screen.queryByTestId('unarchive_k')).toBeNull();
    expect(screen.getByTestId('archive_a0')).toBeTruthy();
    viewModel.dispose();
  });
});
