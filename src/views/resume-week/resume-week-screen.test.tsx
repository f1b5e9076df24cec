import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppProviders } from '@/providers/app-providers-context';
import { provide } from '@/providers/provider-graph';
import { Keys } from '@/providers/provider-keys';
import type { IAuthService } from '@/services/i-auth-service';
import { deferred, local } from '@/test-utils/checkin-fixtures';
import { makeFakeCheckinRepository } from '@/test-utils/fake-checkin-repository';
import { ResumeWeekViewModel } from '@/viewmodels/resume-week-view-model';

import { ResumeWeekScreen } from './resume-week-screen';

type AveragesResult = Awaited<
  ReturnType<ReturnType<typeof makeFakeCheckinRepository>['getAveragesForUser']>
>;

const mockNavigation = { go: jest.fn(), push: jest.fn() };
jest.mock('@/routes/app-navigation', () => ({ useAppNavigation: () => mockNavigation }));

// On a cold cache the first render transforms the icon, chart and safe-area modules it pulls in.
jest.setTimeout(20_000);

// Monday 8 June 2026: the summary covers 1 to 7 June against 25 to 31 May.
const NOW = local('2026-06-08T09:00');

function authAs(userId: string | undefined): IAuthService {
  return {
    login: () => Promise.resolve(false),
    register: () => Promise.resolve(false),
    logout: () => Promise.resolve(),
    deleteAccount: () => Promise.resolve(false),
    logoutLocally: () => Promise.resolve(),
    isLoggedIn: userId !== undefined,
    userId,
    onSessionChange: () => () => undefined,
  };
}

function setup(week: AveragesResult, previousWeek: AveragesResult, streak = 4) {
  const held = deferred<number>();
  const getAveragesForUser = jest
    .fn<Promise<AveragesResult>, unknown[]>()
    .mockResolvedValueOnce(week)
    .mockResolvedValueOnce(previousWeek);
  const repository = makeFakeCheckinRepository({
    getStreakDays: () => held.promise,
    getAveragesForUser,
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
  return { finish: () => act(async () => held.resolve(streak)), getAveragesForUser };
}

beforeEach(() => {
  mockNavigation.go.mockClear();
  mockNavigation.push.mockClear();
});

describe('ResumeWeekScreen', () => {
  it('fetches the signed-in user’s week on opening and shows its figures', async () => {
    const { finish, getAveragesForUser } = setup(
      { mood: 4.6, energy: 3.5, focus: 2.2, checkin_days_count: 3 },
      { mood: 4, energy: 4, focus: 2.2, checkin_days_count: 5 },
    );
    await act(async () => {});
    expect(screen.getByTestId('weekly_loading')).toBeTruthy();
    await finish();
    expect(getAveragesForUser).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'user-1');
    expect(screen.getByTestId('weekly_range')).toHaveTextContent('Jun 1 - Jun 7');
    expect(screen.getByTestId('weekly_mood_value')).toHaveTextContent('Muy bueno');
    expect(screen.getByTestId('weekly_mood_change')).toHaveTextContent('+15%');
    expect(screen.getByTestId('weekly_energy_value')).toHaveTextContent('4/5');
    expect(screen.getByTestId('weekly_energy_change')).toHaveTextContent('-13%');
    expect(screen.getByTestId('weekly_stress_value')).toHaveTextContent('Baja');
    expect(screen.getByTestId('weekly_stress_change')).toHaveTextContent('+0%');
    expect(screen.getByTestId('consistency_text')).toHaveTextContent(
      'Has realizado check-in en 3 de 7 días.',
    );
    expect(screen.getByTestId('weekly_streak_days')).toHaveTextContent('¡Racha de 4 dias!');
  });

  it('writes dashes for a week without check-ins', async () => {
    const empty = { mood: null, energy: null, focus: null, checkin_days_count: 0 };
    const { finish } = setup(empty, {}, 1);
    await finish();
    for (const id of ['weekly_mood', 'weekly_energy', 'weekly_stress']) {
      expect(screen.getByTestId(`${id}_value`)).toHaveTextContent('—');
      expect(screen.getByTestId(`${id}_change`)).toHaveTextContent('—%');
    }
    expect(screen.getByTestId('consistency_text')).toHaveTextContent(
      'Has realizado check-in en 0 de 7 días.',
    );
    expect(screen.getByTestId('weekly_streak_days')).toHaveTextContent('¡Racha de 1 dias!');
  });

  it('goes home with the back arrow and opens the profile from the settings row', async () => {
    const { finish } = setup({}, {});
    await finish();
    fireEvent.press(screen.getByTestId('weekly_back'));
    expect(mockNavigation.go).toHaveBeenCalledWith('/home');
    fireEvent.press(screen.getByText('Gestionar configuración'));
    expect(mockNavigation.push).toHaveBeenCalledWith('/profile');
  });
});
