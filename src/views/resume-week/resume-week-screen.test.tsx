/*
 * Drives ResumeWeekScreen through the real ResumeWeekViewModel and WeeklySummaryActionsViewModel,
 * while the check-in repository, auth service, sharer, file saver, PDF bytes, navigation and route
 * parameter are fakes. setup renders the screen with both weeks' check-ins held behind one
 * deferred promise, so loading lasts until a test calls finish. The clock is fixed at NOW, which
 * makes every range and percentage a literal that can be worked out by hand from the entries.
 * Language, navigation mocks and the week parameter are shared by the tests, so the hooks around
 * each test reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/content/i18n';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import { provide } from '@/providers/provider-graph';
import { Keys } from '@/providers/provider-keys';
import type { IAuthService } from '@/services/i-auth-service';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';
import { type CheckinEntry, checkinsOf, deferred, local } from '@/test-utils/checkin-fixtures';
import { fakeAuthService } from '@/test-utils/fake-auth-service';
import { makeFakeCheckinRepository } from '@/test-utils/fake-checkin-repository';
import { renderWithProviders } from '@/test-utils/render-with-providers';
import { readableText } from '@/theme/contrast';
import { MaterialPalette } from '@/theme/material-palette';
import { ResumeWeekViewModel } from '@/viewmodels/resume-week-view-model';
import { WeeklySummaryActionsViewModel } from '@/viewmodels/weekly-summary-actions-view-model';

import { ResumeWeekScreen } from './resume-week-screen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only if the names start with "mock". back answers false, which the screen takes to mean that
 * there is no page beneath.
 */
const mockNavigation = { go: jest.fn(), push: jest.fn(), back: jest.fn(() => false) };
jest.mock('@/routes/app-navigation', () => ({ useAppNavigation: () => mockNavigation }));
/**
 * Read again on each useRouteParam call, so a test has to set it before setup renders the screen.
 */
let mockWeekParam: string | undefined;
jest.mock('@/routes/route-params', () => ({ useRouteParam: () => mockWeekParam }));

// On a cold cache the first render transforms the icon, chart and safe-area modules it pulls in.
jest.setTimeout(20_000);

// Monday 8 June 2026: the summary covers 1 to 7 June against 25 to 31 May.
const NOW = local('2026-06-08T09:00');

/** Mornings of more energy than nights, mostly "Tranquilo", little stress. */
const MIXED_WEEK: CheckinEntry[] = [
  ['2026-06-01T08:00', 1, 4, 3],
  ['2026-06-02T08:30', 2, 4, 2],
  ['2026-06-02T21:00', 2, 2, 2],
  ['2026-06-04T22:00', 3, 4, 2],
];

/**
 * isLoggedIn is derived from userId, so the two cannot disagree: undefined gives a signed-out
 * service.
 */
function authAs(userId: string | undefined): IAuthService {
  return fakeAuthService({
    login: () => Promise.resolve('wrongCredentials'),
    register: () => Promise.resolve('refused'),
    logout: () => Promise.resolve(),
    deleteAccount: () => Promise.resolve('refused'),
    isLoggedIn: userId !== undefined,
    userId,
  });
}

/**
 * week answers the first repository call and previousWeek the second, so the fixtures rely on the
 * model asking for the shown week first.
 */
function setup(week: CheckinEntry[], previousWeek: CheckinEntry[]) {
  const held = deferred<void>();
  const answers = [checkinsOf(week), checkinsOf(previousWeek)];
  const getEmotionalCheckinsByDateRange = jest.fn<Promise<EmotionalCheckin[]>, unknown[]>(
    async () => {
      // Each call waits on the same promise before it takes an answer. Waiting calls resume in the
      // order they were made, which keeps the queue matched to the weeks.
      await held.promise;
      // Once both answers are used up, later fetches get an empty week.
      return answers.shift() ?? [];
    },
  );
  const repository = makeFakeCheckinRepository({ getEmotionalCheckinsByDateRange });
  const model = new ResumeWeekViewModel(repository, () => NOW);
  // The 'copied' outcome is what leads to the "copied to the clipboard" confirmation asserted
  // below.
  const sharer = { shareText: jest.fn(async () => 'copied' as const) };
  const fileSaver = { saveText: jest.fn(), saveFile: jest.fn(async () => undefined) };
  // The third argument stands for the PDF builder; its single byte lets the download test
  // recognise the same content in saveFile.
  const actions = new WeeklySummaryActionsViewModel(
    sharer,
    fileSaver,
    async () => new Uint8Array([1]),
  );
  renderWithProviders(<ResumeWeekScreen />, [
    provide({ key: Keys.resumeWeekViewModel, make: () => model }),
    provide({ key: Keys.authRepository, make: () => authAs('user-1') }),
    provide({ key: Keys.weeklySummaryActions, make: () => actions }),
  ]);
  return {
    // Resolving inside act lets the model's updates and the resulting render settle before the
    // test goes on.
    finish: () => act(async () => held.resolve()),
    getEmotionalCheckinsByDateRange,
    sharer,
    fileSaver,
  };
}

// mockClear forgets recorded calls but keeps implementations.
beforeEach(() => {
  mockWeekParam = undefined;
  mockNavigation.go.mockClear();
  mockNavigation.push.mockClear();
});

// The language outlives a rendered screen, so a test that ends in English would otherwise break
// the Spanish expectations of the next one.
afterEach(async () => {
  await act(() => switchLanguage('es'));
});

describe('ResumeWeekScreen', () => {
  it('fetches the signed-in user’s week on opening and shows its figures', async () => {
    const { finish, getEmotionalCheckinsByDateRange } = setup(MIXED_WEEK, [
      ['2026-05-25T08:00', 4, 4, 2],
      ['2026-05-27T08:00', 1, 4, 2],
    ]);
    // Flushes the opening effect while the repository is still held, so the fetch has started but
    // cannot finish.
    await act(async () => {});
    expect(screen.getByTestId('weekly_loading')).toBeTruthy();
    await finish();
    expect(getEmotionalCheckinsByDateRange).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      'user-1',
      expect.any(String),
    );
    expect(screen.getByTestId('weekly_range')).toHaveTextContent('1–7 jun.');
    expect(screen.getByTestId('weekly_mood_value')).toHaveTextContent('Tranquilo');
    // Three of the four moods count as pleasant against one of two the week before: 75 − 50 = 25
    // points, not a percentage of the earlier figure.
    expect(screen.getByTestId('weekly_mood_change')).toHaveTextContent(
      '+25 puntos de registros agradables',
    );
    // Energy averages (4 + 4 + 2 + 4) / 4 = 3.5, which rounds to 4.
    expect(screen.getByTestId('weekly_energy_value')).toHaveTextContent('4/5');
    // 3.5 against 4 is −12.5%, and halves round away from zero to −13; Math.round would give −12.
    expect(screen.getByTestId('weekly_energy_change')).toHaveTextContent('-13%');
    expect(screen.getByTestId('weekly_stress_value')).toHaveTextContent('Bajo');
    // Stress averages (3 + 2 + 2 + 2) / 4 = 2.25 against 2, so +12.5% becomes +13.
    expect(screen.getByTestId('weekly_stress_change')).toHaveTextContent('+13%');
    // Coloured by what each change means: more pleasant moods good, less energy and more stress bad.
    expect(screen.getByTestId('weekly_mood_change')).toHaveStyle({
      color: readableText(MaterialPalette.green600),
    });
    expect(screen.getByTestId('weekly_energy_change')).toHaveStyle({
      color: readableText(MaterialPalette.red),
    });
    expect(screen.getByTestId('weekly_stress_change')).toHaveStyle({
      color: readableText(MaterialPalette.red),
    });
    // Four check-ins fall on three dates, as the two of 2 June count as one day.
    expect(screen.getByTestId('consistency_text')).toHaveTextContent(
      'Has realizado check-in en 3 de 7 días.',
    );
    // The week's own: 1 and 2 June in a row, whatever today's streak is.
    expect(screen.getByTestId('weekly_streak_days')).toHaveTextContent('Racha más larga: 2 días');
    // Mornings average (4 + 4) / 2 = 4.0 and nights (2 + 4) / 2 = 3.0; the decimal comma belongs
    // to the Spanish format.
    expect(screen.getByTestId('weekly_reflection_text')).toHaveTextContent(
      'Tu energía fue más alta por la mañana (4,0 de 5) y más baja por la noche (3,0 de 5).',
    );
  });

  it('speaks English from the catalogue alone, the shared text and week choices too', async () => {
    // Switched on before rendering, so that timers started by the screen are fake and can be run
    // at the end.
    jest.useFakeTimers();
    await act(() => switchLanguage('en'));
    const { finish, sharer } = setup(MIXED_WEEK, [['2026-05-25T08:00', 4, 4, 2]]);
    await finish();
    expect(screen.getByTestId('weekly_streak_days')).toHaveTextContent('Longest streak: 2 days');
    expect(screen.getByTestId('weekly_reflection_text')).toHaveTextContent(
      'Your energy was highest in the morning (4.0 out of 5) and lowest at night (3.0 out of 5).',
    );
    expectOnlyCatalogueTexts(screen);
    await act(async () => {
      fireEvent.press(screen.getByText('Share'));
    });
    expect(sharer.shareText).toHaveBeenCalledWith(
      'My weekly summary in Orvela',
      expect.stringContaining('(Jun 1–7)\nMood: Calm\nEnergy: 4/5\nStress: Low'),
    );
    expect(screen.getByText('Summary copied to the clipboard')).toBeTruthy();
    fireEvent.press(screen.getByTestId('weekly_range_picker'));
    expect(screen.getByText('Last week · Jun 1–7')).toBeTruthy();
    expectOnlyCatalogueTexts(screen);
    // The picker and the confirmation are both still open here, so this proves that texts already
    // on screen follow a language change.
    await act(() => switchLanguage('es'));
    expect(screen.getByText('Semana pasada · 1–7 jun.')).toBeTruthy();
    expect(screen.getByText('Resumen copiado al portapapeles')).toBeTruthy();
    // Timers still pending are run inside act before the real ones return, so none is left to
    // update the screen after the test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('writes dashes for a week without check-ins and invites a start at a streak of 0', async () => {
    const { finish } = setup([], [['2026-05-25T08:00', 4, 4, 2]]);
    await finish();
    // The week before does have a check-in, yet the changes are dashes too: a comparison needs
    // figures on both sides.
    for (const id of ['weekly_mood', 'weekly_energy', 'weekly_stress']) {
      expect(screen.getByTestId(`${id}_value`)).toHaveTextContent('—');
      expect(screen.getByTestId(`${id}_change`)).toHaveTextContent('—');
    }
    expect(screen.getByTestId('consistency_text')).toHaveTextContent(
      'Has realizado check-in en 0 de 7 días.',
    );
    expect(screen.getByTestId('weekly_streak_days')).toHaveTextContent('¡Empieza tu racha hoy!');
    expect(screen.getByTestId('weekly_reflection_text')).toHaveTextContent(
      'Aún no hay suficientes registros esta semana para sacar una conclusión.',
    );
    expect(screen.queryByText(/Notamos que tu energía/)).toBeNull();
  });

  it('goes home with the back arrow when nothing is beneath, and offers no weekly summaries it cannot send', async () => {
    const { finish } = setup([], []);
    await finish();
    fireEvent.press(screen.getByTestId('weekly_back'));
    // The faked back returns false, so the screen has to fall back to the home route.
    expect(mockNavigation.go).toHaveBeenCalledWith('/home');
    expect(screen.queryByText(/resúmenes semanales/)).toBeNull();
  });

  it('shows the week the address names, and another one picked from the range', async () => {
    // The default of 0 is 1–7 June, so 2 steps back past 25–31 May to 18–24 May.
    mockWeekParam = '2';
    const { finish, getEmotionalCheckinsByDateRange } = setup([], []);
    await finish();
    expect(screen.getByText('18–24 may.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('weekly_range_picker'));
    // Replaces the held, queued implementation: every fetch from here on resolves directly to no
    // check-ins.
    getEmotionalCheckinsByDateRange.mockResolvedValue([]);
    await act(async () => {
      fireEvent.press(screen.getByText('Semana pasada · 1–7 jun.'));
    });
    // A string given to getByText must match the whole text, so the picker's longer "Semana pasada
    // · 1–7 jun." would not satisfy this.
    expect(screen.getByText('1–7 jun.')).toBeTruthy();
  });

  it('shares the shown week as text and downloads it as a PDF, each confirmed', async () => {
    jest.useFakeTimers();
    const { finish, sharer, fileSaver } = setup([], []);
    await finish();
    await act(async () => {
      fireEvent.press(screen.getByText('Compartir'));
    });
    expect(sharer.shareText).toHaveBeenCalledWith(
      'Mi resumen semanal en Orvela',
      expect.stringContaining('(1–7 jun.)'),
    );
    expect(screen.getByText('Resumen copiado al portapapeles')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Descargar'));
    });
    // The file name carries the shown range in a plain form: "1–7 jun." becomes "1-7-jun", with
    // ordinary hyphens and no final dot.
    expect(fileSaver.saveFile).toHaveBeenCalledWith(
      'orvela-resumen-1-7-jun.pdf',
      new Uint8Array([1]),
      'application/pdf',
    );
    expect(screen.getByText('Resumen descargado')).toBeTruthy();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});
