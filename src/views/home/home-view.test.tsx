/*
 * Renders the home page with real view models over fake repositories and a clock fixed at `NOW`.
 * `setup` builds the view models and the provider tree once, and `open` renders that tree when the
 * test is ready, so data, language or a held load can be arranged first. The page loads on
 * mounting, which is why most tests flush pending promises with an empty `act` before they check
 * anything. Navigation is a shared mock whose recorded calls are cleared after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { switchLanguage } from '@/content/i18n';
import type { ContentId } from '@/content/wellness-content';
import { DateTime } from '@/core/date-time';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import { ProfilesModel } from '@/models/profiles-model';
import { AppProviders } from '@/providers/app-providers-context';
import { provide } from '@/providers/provider-graph';
import { Keys } from '@/providers/provider-keys';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';
import { deferred } from '@/test-utils/checkin-fixtures';
import { makeTestActivities } from '@/test-utils/fake-activities';
import { ContentHistoryViewModel } from '@/viewmodels/content-history-view-model';
import { HomeViewModel } from '@/viewmodels/home-view-model';
import { ProfilesViewModel } from '@/viewmodels/profiles-view-model';
import { ResumeWeekViewModel } from '@/viewmodels/resume-week-view-model';
import { barHeight } from '@/widgets/home/weekly-bar-chart';

import { HomeView } from './home-view';

const mockNavigation = { go: jest.fn(), push: jest.fn() };
jest.mock('@/routes/app-navigation', () => ({ useAppNavigation: () => mockNavigation }));

/**
 * Date counts months from 0, so 4 is May.
 */
const NOW = new Date(2025, 4, 14, 12); // Wednesday 14 May 2025, local noon

/**
 * `day` is a day of May 2025. At 15:00 UTC the local date is the same in zones from UTC−12 to
 * UTC+8, so the check-in falls on the day named there. Energy 2 and focus 5 are the "2/5" and
 * "5/5" the card shows.
 */
function checkin(mood: number, day: number, note?: string): EmotionalCheckin {
  return new EmotionalCheckin({
    userId: 'user-1',
    mood,
    energy: 2,
    focus: 5,
    note,
    source: 'app',
    createdAt: DateTime.utc(2025, 5, day, 15),
  });
}

/**
 * Fields left out stand for no check-in today, a streak of 0 and an empty week.
 */
interface HomeData {
  today?: EmotionalCheckin;
  streak?: number;
  last7Days?: EmotionalCheckin[];
}

/**
 * The repository closes over `data` and `gate` and reads them at each call, so `setData` and
 * `holdLoads` affect loads that start later without rebuilding any view model.
 */
async function setup(first: HomeData = {}, profile?: ProfilesModel) {
  let data = first;
  let gate: ReturnType<typeof deferred<void>> | undefined;
  // Returns straight away while no gate is set. Once set, a gate stays in place, but after it is
  // resolved further loads pass through it.
  const waitGate = async () => {
    if (gate) await gate.promise;
  };
  const repository = {
    // The one read that waits at the gate; holding it is enough to keep the home page's load from
    // finishing. The data is read after the wait, so it is the value current at that moment.
    getTodayCheckIn: async () => {
      await waitGate();
      return data.today;
    },
    getStreakDays: async () => data.streak ?? 0,
    getLast7DaysCheckIns: async () => data.last7Days ?? [],
  } as unknown as ConstructorParameters<typeof HomeViewModel>[0];
  const profiles = {
    getProfile: async () => profile,
  } as unknown as ConstructorParameters<typeof ProfilesViewModel>[0];
  const home = new HomeViewModel(repository);
  const profilesViewModel = new ProfilesViewModel(profiles);
  const onTab = jest.fn();
  let visits: { id: ContentId; openedAt: string }[] = [];
  const history = new ContentHistoryViewModel({
    list: () => visits,
    record: async (id) => {
      // Puts the opened item first and drops its older visit, so an id appears once: after a then
      // b, opening a again gives a, b.
      visits = [{ id, openedAt: NOW.toISOString() }, ...visits.filter((v) => v.id !== id)];
      return visits;
    },
  });
  // Built on the same fake repository, with its clock tied to `NOW` so that the finished weeks it
  // offers are predictable.
  const summary = new ResumeWeekViewModel(repository as never, () => DateTime.fromDate(NOW));
  // Each `make` returns an instance built above, so rendering the tree twice in a test reuses the
  // same view models and whatever they already hold.
  const tree = (
    <AppProviders
      entries={[
        provide({ key: Keys.homeViewModel, make: () => home }),
        provide({ key: Keys.profilesViewModel, make: () => profilesViewModel }),
        provide({ key: Keys.contentHistoryViewModel, make: () => history }),
        provide({ key: Keys.resumeWeekViewModel, make: () => summary }),
        provide({ key: Keys.activitiesViewModel, make: () => makeTestActivities() }),
      ]}
    >
      <HomeView currentIndex={0} onTab={onTab} />
    </AppProviders>
  );
  return {
    onTab,
    home,
    history,
    open: () => render(tree),
    setData: (next: HomeData) => {
      data = next;
    },
    // Has to be called before `open`, as a load already under way has passed the gate. The caller
    // resolves the returned gate to let the load finish.
    holdLoads: () => {
      gate = deferred<void>();
      return gate;
    },
  };
}

describe('HomeView', () => {
  // The page reads the system clock for its date and tip, so the fake timers also set the current
  // time.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(async () => {
    jest.useRealTimers();
    jest.clearAllMocks();
    // The language outlives the rendered tree, so it goes back to Spanish for the next test.
    await act(() => switchLanguage('es'));
  });

  it("greets by name and shows today's check-in, streak, weekly mood and bars", async () => {
    const today = checkin(6, 14, 'Dormí poco');
    // The check-in of 9 May stands last in the list on purpose: the tie between the two moods must
    // be settled by date and not by position.
    const { open } = await setup(
      { today, streak: 3, last7Days: [checkin(2, 12), checkin(6, 13), today, checkin(2, 9)] },
      new ProfilesModel({ firstName: 'Ana', lastName: 'Ruiz' }),
    );
    open();
    // Lets the loads started on mounting resolve and their updates reach the screen.
    await act(async () => undefined);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hola Ana Ruiz');
    expect(screen.getByTestId('text_with_date')).toHaveTextContent('miércoles, 14 de mayo de 2025');
    // Searches inside the card, as "Cansado" also appears in the weekly mood tile.
    const card = within(screen.getByTestId('how_do_feel_today_card'));
    expect(card.getByText('Check-in completado')).toBeOnTheScreen();
    expect(card.getByText('Cansado')).toBeOnTheScreen();
    expect(card.getByText('2/5')).toBeOnTheScreen();
    expect(card.getByText('5/5')).toBeOnTheScreen();
    expect(card.getByText('Dormí poco')).toBeOnTheScreen();
    expect(within(screen.getByTestId('streak_tile')).getByText('3')).toBeOnTheScreen();
    // Two "Tranquilo" and two "Cansado": the newest check-in is a "Cansado".
    expect(within(screen.getByTestId('weekly_mood_tile')).getByText('Cansado')).toBeOnTheScreen();
    expect(screen.getByTestId('daily_tip')).toHaveTextContent(/^Estamos a mitad de semana/);
    // Thursday 8 to Wednesday 14 May, today last: Friday 9, Monday 12, Tuesday 13, today.
    const bars = [0, 1, 2, 3, 4, 5, 6].map(
      (i) => screen.getByTestId(`weekly_bar_${i}`).props.height,
    );
    // The expected heights come from the chart's own function, so the test fixes the number of
    // check-ins for each day and not the pixel sizes.
    expect(bars).toEqual([0, 1, 0, 0, 1, 1, 1].map(barHeight));
    expect(screen.getByText('Registros de los últimos 7 días')).toBeOnTheScreen();
  });

  it('speaks English from the catalogue alone once chosen', async () => {
    const today = checkin(6, 14, 'Slept badly');
    const { open } = await setup(
      { today, streak: 3, last7Days: [checkin(2, 12), today] },
      new ProfilesModel({ firstName: 'Ana', lastName: 'Ruiz' }),
    );
    await act(() => switchLanguage('en'));
    const view = open();
    await act(async () => undefined);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hi Ana Ruiz');
    expect(screen.getByTestId('text_with_date')).toHaveTextContent('Wednesday, May 14, 2025');
    expect(within(screen.getByTestId('weekly_mood_tile')).getByText('Tired')).toBeOnTheScreen();
    // Names and notes belong to the user, so they are listed as data next to the catalogue's
    // texts. The check is repeated below with the week picker open, which brings further texts on
    // screen.
    expectOnlyCatalogueTexts(view, { data: ['Ana', 'Ruiz', 'Slept badly'] });
    fireEvent.press(screen.getByTestId('week_picker_button'));
    expect(screen.getByText('Choose a week')).toBeOnTheScreen();
    expectOnlyCatalogueTexts(view, { data: ['Ana', 'Ruiz', 'Slept badly'] });
    await act(() => switchLanguage('es'));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hola Ana Ruiz');
    expect(screen.getByText('Check-in completado')).toBeOnTheScreen();
  });

  it('shows the invitation until the load finishes, with placeholders for the stats and chart', async () => {
    const { open, holdLoads } = await setup({ today: checkin(1, 14), streak: 1 });
    const gate = holdLoads();
    open();
    await act(async () => undefined);
    expect(screen.getByText('¿Cómo te sientes hoy?')).toBeOnTheScreen();
    expect(screen.queryByTestId('streak_tile')).toBeNull();
    expect(screen.queryByTestId('weekly_trend_card')).toBeNull();
    expect(screen.getByText('Consejo del día')).toBeOnTheScreen();
    // With the gate open, the held load completes within `act`, and the placeholders give way to
    // the real tiles.
    await act(async () => gate.resolve());
    expect(screen.getByText('Check-in completado')).toBeOnTheScreen();
    expect(screen.getByTestId('streak_tile')).toBeOnTheScreen();
    expect(screen.getByTestId('weekly_trend_card')).toBeOnTheScreen();
  });

  it('greets with nothing after "Hola" and shows the dash when there is no profile or check-in', async () => {
    const { open } = await setup();
    open();
    await act(async () => undefined);
    // Compares the raw text, because `toHaveTextContent` evens out white space by default and
    // would hide the two spaces left around the empty names.
    expect(screen.getByTestId('greeting').props.children).toBe('Hola  ');
    expect(screen.getByTestId('profile_icon')).toBeOnTheScreen();
    expect(within(screen.getByTestId('streak_tile')).getByText('0')).toBeOnTheScreen();
    expect(within(screen.getByTestId('weekly_mood_tile')).getByText('—')).toBeOnTheScreen();
  });

  it('opens the check-in on top from "Hacer check-in"', async () => {
    const { open } = await setup();
    open();
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Hacer check-in'));
    expect(mockNavigation.push).toHaveBeenCalledWith('/emotional_state');
  });

  // Each row gives the label for the title, the test id to press, the expected path and the id
  // expected in the history.
  it.each([
    ['an article card', 'content_energia', '/articles/energia', 'energia'],
    ['the breathing tile', 'tool_respiracion', '/tools/breathing', 'respiracion'],
    ['the quick journal', 'tool_diario', '/quick-journal', 'diario'],
  ])('%s opens it and puts it first in the history', async (_, testID, path, id) => {
    const { open, history } = await setup();
    open();
    // An asynchronous `act`, since recording the visit returns a promise that must settle before
    // the history is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    expect(mockNavigation.push).toHaveBeenCalledWith(path);
    expect(history.items[0]?.id).toBe(id);
  });

  it('the bell opens the settings and the empty avatar the profile tab', async () => {
    const { open, onTab } = await setup();
    open();
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Notificaciones'));
    expect(mockNavigation.push).toHaveBeenCalledWith('/settings');
    fireEvent.press(screen.getByTestId('profile_icon'));
    // The profile is a tab of the same page, so it is reached through `onTab` with its index and
    // not through navigation.
    expect(onTab).toHaveBeenCalledWith(3);
  });

  it('"Esta semana" offers the last twelve finished weeks and opens the one picked', async () => {
    const { open } = await setup();
    open();
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Esta semana'));
    expect(screen.getByText('Semana pasada · 5–11 may.')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio')).toHaveLength(12);
    fireEvent.press(screen.getByText('28 abr.–4 may.'));
    // Weeks are numbered back from the last finished one. On Wednesday 14 May that is 5–11 May, so
    // the week before it, 28 April to 4 May, is number 1.
    expect(mockNavigation.push).toHaveBeenCalledWith('/resume-week?week=1');
  });

  it('loads again on every visit', async () => {
    const { open, setData } = await setup();
    const first = open();
    await act(async () => undefined);
    // The second `open` gets the same view models, still holding the first visit's empty result;
    // the new check-in can appear only if mounting loads again.
    first.unmount();
    setData({ today: checkin(3, 14), streak: 1, last7Days: [checkin(3, 14)] });
    open();
    await act(async () => undefined);
    expect(screen.getByText('Check-in completado')).toBeOnTheScreen();
    expect(within(screen.getByTestId('weekly_mood_tile')).getByText('Triste')).toBeOnTheScreen();
  });
});
