/*
 * Tests the progress tab with a real ProgressViewModel over a fake check-in source and a fixed
 * clock. setup renders the screen and returns the source and a way to hold back later answers; the
 * empty async act that follows it in each test lets the first load finish. Assertions read
 * averages, changes, colors and axis labels from the screen, so they cover the view model and the
 * cards together. The language is shared state, put back to Spanish after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/content/i18n';
import type { DateTime } from '@/core/date-time';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import { AppProviders } from '@/providers/app-providers-context';
import { provide } from '@/providers/provider-graph';
import { Keys } from '@/providers/provider-keys';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';
import { checkinAt, deferred, local } from '@/test-utils/checkin-fixtures';
import { readableText } from '@/theme/contrast';
import { MaterialPalette } from '@/theme/material-palette';
import { ProgressViewModel } from '@/viewmodels/progress-view-model';

import { MyProgressScreen } from './my-progress-screen';

const mockNavigation = { go: jest.fn(), push: jest.fn() };
jest.mock('@/routes/app-navigation', () => ({ useAppNavigation: () => mockNavigation }));

// On a cold cache the first render transforms the icon, chart and safe-area modules it pulls in.
jest.setTimeout(20_000);

// Wednesday 10 June 2026, evening.
const NOW = local('2026-06-10T19:00');

/** Check-ins by range: this week's and the one before, answered in call order. */
function setup(answers: EmotionalCheckin[][]) {
  const calls: [DateTime, DateTime][] = [];
  let held: ReturnType<typeof deferred<EmotionalCheckin[]>> | undefined;
  const source = {
    getEmotionalCheckinsByDateRange: jest.fn((start: DateTime, end: DateTime) => {
      calls.push([start, end]);
      // While held, requests share one promise, so resolving it once answers both the current and
      // the previous range.
      if (held) return held.promise;
      // Answers repeat in a cycle. With [current, previous], call 1 takes index 0, call 2 index 1
      // and call 3 index 0 again; with [[]], 0 % 1 and 1 % 1 are both 0, so each call gets the
      // empty list. The dates asked for play no part in the choice.
      return Promise.resolve(answers[(calls.length - 1) % answers.length] ?? []);
    }),
  };
  const model = new ProgressViewModel(source, () => NOW);
  render(
    <AppProviders entries={[provide({ key: Keys.progressViewModel, make: () => model })]}>
      <MyProgressScreen currentIndex={1} onTab={jest.fn()} />
    </AppProviders>,
  );
  return {
    source,
    // Affects requests made after it is called, so it has to come before the tap that loads a
    // range.
    hold: () => {
      held = deferred<EmotionalCheckin[]>();
      return held;
    },
  };
}

const labelsOf = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((node) => String(node.props.children ?? ''));
/** The energy line's time axis. */
const footer = () => labelsOf(/^energy_card_chart_label_\d+$/);

beforeEach(() => {
  // Also fixes the system clock at NOW, for code that reads the date without the view model's
  // clock.
  jest.useFakeTimers({ now: NOW.asDate() });
  mockNavigation.go.mockClear();
  mockNavigation.push.mockClear();
});
afterEach(async () => {
  jest.useRealTimers();
  await act(() => switchLanguage('es'));
});

describe('MyProgressScreen', () => {
  it('loads once after the first frame and shows the averages and changes of the range', async () => {
    const current = [
      checkinAt(local('2026-06-08T10:00'), { mood: 1, energy: 4, focus: 2 }),
      checkinAt(local('2026-06-09T10:00'), { mood: 3, energy: 4, focus: 2 }),
    ];
    // Energy averages (4 + 4) / 2 = 4 against 3, a rise of 1/3 or 33%. The stress card is fed by
    // focus: 2 against 4, so -50%.
    const previous = [checkinAt(local('2026-06-01T10:00'), { energy: 3, focus: 4 })];
    const { source } = setup([current, previous]);
    await act(async () => {});
    // One load asks twice: for the shown range and for the one before it, which the changes are
    // measured against.
    expect(source.getEmotionalCheckinsByDateRange).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('energy_card_average')).toHaveTextContent('4,0');
    expect(screen.getByTestId('energy_card_change')).toHaveTextContent('+33%');
    expect(screen.getByTestId('stress_card_average')).toHaveTextContent('2,0');
    expect(screen.getByTestId('stress_card_change')).toHaveTextContent('-50%');
    // More energy and less stress are both good news.
    expect(screen.getByTestId('energy_card_change')).toHaveStyle({
      color: readableText(MaterialPalette.green),
    });
    expect(screen.getByTestId('stress_card_change')).toHaveStyle({
      color: readableText(MaterialPalette.green),
    });
    // Once on the energy card and once on the stress card; the mood card has its statistics turned
    // off.
    expect(screen.getAllByText('Últimos 7 días')).toHaveLength(2);
    // The seven days ending on Wednesday, the same over the heatmap and under both lines.
    expect(footer()).toEqual(['J', 'V', 'S', 'D', 'L', 'M', 'M']);
    expect(labelsOf(/^stress_card_chart_label_\d+$/)).toEqual(footer());
    expect(labelsOf(/^heatmap_day_header_\d+$/)).toEqual(footer());
    expect(screen.getByText('Registrar tus sentimientos de hoy')).toBeTruthy();
  });

  it('without check-ins shows dashes and says so in place of a flat line', async () => {
    // One empty list serves both ranges: no average can be formed and there is nothing to compare
    // with, so both figures show a dash.
    setup([[]]);
    await act(async () => {});
    for (const card of ['energy_card', 'stress_card']) {
      expect(screen.getByTestId(`${card}_average`)).toHaveTextContent('—');
      expect(screen.getByTestId(`${card}_change`)).toHaveTextContent('—');
      expect(screen.getByTestId(`${card}_change`)).toHaveStyle({ color: MaterialPalette.greyText });
      expect(screen.getByTestId(`${card}_empty`)).toHaveTextContent(
        'Sin registros en este periodo',
      );
      expect(screen.queryByTestId(`${card}_chart`)).toBeNull();
    }
  });

  it('draws less energy and more stress red', async () => {
    // Energy goes from 4 to 2, (2 - 4) / 4 = -50%; focus goes from 2 to 5, (5 - 2) / 2 = +150%.
    const current = [checkinAt(local('2026-06-09T10:00'), { energy: 2, focus: 5 })];
    const previous = [checkinAt(local('2026-06-01T10:00'), { energy: 4, focus: 2 })];
    setup([current, previous]);
    await act(async () => {});
    expect(screen.getByTestId('energy_card_change')).toHaveTextContent('-50%');
    expect(screen.getByTestId('stress_card_change')).toHaveTextContent('+150%');
    expect(screen.getByTestId('energy_card_change')).toHaveStyle({
      color: readableText(MaterialPalette.red),
    });
    expect(screen.getByTestId('stress_card_change')).toHaveStyle({
      color: readableText(MaterialPalette.red),
    });
  });

  it('shows the spinner while a range loads, then that range’s footer and heatmap', async () => {
    const { hold } = setup([[]]);
    await act(async () => {});
    // Held only after the first load has finished, so the spinner seen next belongs to the tap.
    const pending = hold();
    fireEvent.press(screen.getByText('30 días'));
    expect(screen.getByTestId('progress_loading')).toBeTruthy();
    expect(screen.queryByTestId('energy_card')).toBeNull();
    // The title stands outside the loading branch, so it stays while the cards are gone.
    expect(screen.getByText('Mi progreso')).toBeTruthy();
    await act(async () => pending.resolve([checkinAt(local('2026-06-09T10:00'))]));
    // Steps of seven days back from 10 June: 3 June, 27 May, 20 May and 13 May, listed oldest
    // first.
    expect(footer()).toEqual(['13 may.', '20 may.', '27 may.', '3 jun.', '10 jun.']);
    expect(screen.getByTestId('heatmap_30_days')).toBeTruthy();
    expect(screen.getAllByText('Últimos 30 días')).toHaveLength(2);
  });

  it('speaks English from the catalogue alone in every range, and Spanish again', async () => {
    const current = [
      checkinAt(local('2026-06-08T10:00'), { mood: 1, energy: 4, focus: 2 }),
      checkinAt(local('2026-06-09T10:00'), { mood: 3, energy: 4, focus: 2 }),
    ];
    setup([current, []]);
    await act(async () => {});
    // The switch comes after the load, so texts already drawn have to change language in place.
    await act(() => switchLanguage('en'));
    expect(screen.getByText('My progress')).toBeTruthy();
    expect(footer()).toEqual(['T', 'F', 'S', 'S', 'M', 'T', 'W']);
    expect(labelsOf(/^heatmap_day_header_\d+$/)).toEqual(footer());
    expectOnlyCatalogueTexts(screen);
    for (const range of ['30 days', '12 weeks']) {
      await act(async () => fireEvent.press(screen.getByText(range)));
      expectOnlyCatalogueTexts(screen);
    }
    // In the twelve-week range a label names a week by its first day: the last one runs from 4
    // June to 10 June, the day of NOW.
    expect(footer().at(-1)).toBe('4\nJun');
    expect(labelsOf(/^heatmap_week_label_\d+$/)).toEqual(footer());
    await act(() => switchLanguage('es'));
    expect(screen.getByText('Mi progreso')).toBeTruthy();
    expect(screen.getAllByText('Últimas 12 semanas').length).toBeGreaterThan(0);
  });

  it('does nothing when the selected range is tapped again', async () => {
    const { source } = setup([[]]);
    await act(async () => {});
    fireEvent.press(screen.getByText('7 días'));
    expect(screen.queryByTestId('progress_loading')).toBeNull();
    expect(source.getEmotionalCheckinsByDateRange).toHaveBeenCalledTimes(2);
  });

  it('opens the weekly summary on top of the tabs', async () => {
    setup([[]]);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('weekly_summary_card'));
    expect(mockNavigation.push).toHaveBeenCalledWith('/resume-week');
  });
});
