import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { EmotionalCheckin } from '@/models/emotional-checkin';
import { AppProviders } from '@/providers/app-providers-context';
import { provide } from '@/providers/provider-graph';
import { Keys } from '@/providers/provider-keys';
import type { IAuthService } from '@/services/i-auth-service';
import { type CheckinEntry, checkinsOf, deferred, local } from '@/test-utils/checkin-fixtures';
import { fakeAuthService } from '@/test-utils/fake-auth-service';
import { makeFakeCheckinRepository } from '@/test-utils/fake-checkin-repository';
import { readableText } from '@/theme/contrast';
import { MaterialPalette } from '@/theme/material-palette';
import { ResumeWeekViewModel } from '@/viewmodels/resume-week-view-model';

import { ResumeWeekScreen } from './resume-week-screen';

const mockNavigation = { go: jest.fn(), push: jest.fn() };
jest.mock('@/routes/app-navigation', () => ({ useAppNavigation: () => mockNavigation }));

// On a cold cache the first render transforms the icon, chart and safe-area modules it pulls in.
jest.setTimeout(20_000);

// Monday 8 June 2026: the summary covers 1 to 7 June against 25 to 31 May.
const NOW = local('2026-06-08T09:00');

function authAs(userId: string | undefined): IAuthService {
  return fakeAuthService({
    login: () => Promise.resolve(false),
    register: () => Promise.resolve(false),
    logout: () => Promise.resolve(),
    deleteAccount: () => Promise.resolve(false),
    isLoggedIn: userId !== undefined,
    userId,
  });
}

function setup(week: CheckinEntry[], previousWeek: CheckinEntry[], streak = 4) {
  const held = deferred<number>();
  const getEmotionalCheckinsByDateRange = jest
    .fn<Promise<EmotionalCheckin[]>, unknown[]>()
    .mockResolvedValueOnce(checkinsOf(week))
    .mockResolvedValueOnce(checkinsOf(previousWeek));
  const repository = makeFakeCheckinRepository({
    getStreakDays: () => held.promise,
    getEmotionalCheckinsByDateRange,
  });
  const model = new ResumeWeekViewModel(repository, () => NOW);
  render(
    <AppProviders
      entries={[
        provide({ key: Keys.resumeWeekViewModel, kind: 'given', make: () => model }),
        provide({ key: Keys.authRepository, kind: 'given', make: () => authAs('user-1') }),
      ]}
    >
      <ResumeWeekScreen />
    </AppProviders>,
  );
  return { finish: () => act(async () => held.resolve(streak)), getEmotionalCheckinsByDateRange };
}

beforeEach(() => {
  mockNavigation.go.mockClear();
  mockNavigation.push.mockClear();
});

describe('ResumeWeekScreen', () => {
  it('fetches the signed-in user’s week on opening and shows its figures', async () => {
    const { finish, getEmotionalCheckinsByDateRange } = setup(
      [
        ['2026-06-01T08:00', 1, 4, 3],
        ['2026-06-02T08:30', 2, 4, 2],
        ['2026-06-02T21:00', 2, 2, 2],
        ['2026-06-04T22:00', 3, 4, 2],
      ],
      [
        ['2026-05-25T08:00', 4, 4, 2],
        ['2026-05-27T08:00', 1, 4, 2],
      ],
    );
    await act(async () => {});
    expect(screen.getByTestId('weekly_loading')).toBeTruthy();
    await finish();
    expect(getEmotionalCheckinsByDateRange).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      'user-1',
    );
    expect(screen.getByTestId('weekly_range')).toHaveTextContent('Jun 1 - Jun 7');
    expect(screen.getByTestId('weekly_mood_value')).toHaveTextContent('Tranquilo');
    expect(screen.getByTestId('weekly_mood_change')).toHaveTextContent('+25 pts');
    expect(screen.getByTestId('weekly_energy_value')).toHaveTextContent('4/5');
    expect(screen.getByTestId('weekly_energy_change')).toHaveTextContent('-13%');
    expect(screen.getByTestId('weekly_stress_value')).toHaveTextContent('Bajo');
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
    expect(screen.getByTestId('consistency_text')).toHaveTextContent(
      'Has realizado check-in en 3 de 7 días.',
    );
    expect(screen.getByTestId('weekly_streak_days')).toHaveTextContent('¡Racha de 4 dias!');
    expect(screen.getByTestId('weekly_reflection_text')).toHaveTextContent(
      'Tu energía fue más alta por la mañana (4.0 de 5) y más baja por la noche (3.0 de 5).',
    );
  });

  it('writes dashes for a week without check-ins and invites a start at a streak of 0', async () => {
    const { finish } = setup([], [['2026-05-25T08:00', 4, 4, 2]], 0);
    await finish();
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

  it('goes home with the back arrow and opens the profile from the settings row', async () => {
    const { finish } = setup([], []);
    await finish();
    fireEvent.press(screen.getByTestId('weekly_back'));
    expect(mockNavigation.go).toHaveBeenCalledWith('/home');
    fireEvent.press(screen.getByText('Gestionar configuración'));
    expect(mockNavigation.push).toHaveBeenCalledWith('/profile');
  });
});
