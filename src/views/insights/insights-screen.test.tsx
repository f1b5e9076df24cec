/*
 * Runs the insights screen on a real view model with a fake data source and a fixed clock, and
 * compares the wording and figures shown with hand-made check-ins. The show helper renders the
 * screen, lets the first load finish and hands back the source, so a test can also inspect what
 * was requested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/content/i18n';
import { Keys } from '@/providers/provider-keys';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';
import { local } from '@/test-utils/checkin-fixtures';
import {
  activity,
  insightCheckins,
  type InsightEntry,
  repeated,
} from '@/test-utils/insight-fixtures';
import { given, renderWithProviders } from '@/test-utils/render-with-providers';
import type { InsightCheckin } from '@/utils/insight-checkin';
import { InsightsViewModel } from '@/viewmodels/insights-view-model';

import { InsightsScreen } from './insights-screen';

/**
 * The jest.mock call is hoisted above the imports, and its factory may only refer to outside
 * variables whose names start with "mock". The inner arrow reads this object at render time, when
 * it has been initialised.
 */
const mockNavigation = { go: jest.fn(), push: jest.fn(), back: jest.fn(() => true) };
jest.mock('@/routes/app-navigation', () => ({ useAppNavigation: () => mockNavigation }));

jest.setTimeout(20_000);

/**
 * The default key lets the name be translated: the same activity reads "Ejercicio" in Spanish and
 * "Exercise" in English.
 */
const exercise = activity('ex', 'Ejercicio', { defaultKey: 'exercise' });
/** One of the person's own. */
const guitar = activity('gt', 'Guitarra');

/**
 * The fake source returns the same check-ins for any period, so the tests control the figures
 * through this list alone.
 */
async function show(checkins: InsightCheckin[]) {
  const source: ConstructorParameters<typeof InsightsViewModel>[0] = {
    getInsightCheckins: jest.fn(async () => checkins),
    getActivities: async () => [exercise, guitar],
  };
  // The clock is held at the evening of 31 May 2025, which keeps the May entries at the same
  // distance from "now" on any day the test runs.
  const model = new InsightsViewModel(source, () => local('2025-05-31T20:00'));
  renderWithProviders(<InsightsScreen />, [given(Keys.insightsViewModel, model)]);
  // Lets the promises of the load settle inside act, so assertions see the finished page and not
  // the loading indicator.
  await act(async () => undefined);
  return source;
}

/** Mornings and nights of May, with energy high in the morning. */
const entries: InsightEntry[] = [
  ...repeated(8, 1, ['ex'], { energy: 5 }),
  ...repeated(2, 3, ['ex'], { energy: 4, fromDay: 9 }),
  ...repeated(9, 1, [], { energy: 2, time: '21:00' }),
  ...repeated(11, 3, [], { energy: 2, fromDay: 10, time: '21:00' }),
];

describe('InsightsScreen', () => {
  it('shows what goes with the days, and what is still missing', async () => {
    // With exercise, 8 of 10 entries are pleasant, 80 %; without it, 9 of 20, 45 %. Morning energy
    // is (8 × 5 + 2 × 4) / 10 = 4.8.
    await show(insightCheckins(entries));
    expect(
      screen.getByText(
        'Con «Ejercicio», el 80 % de tus registros fueron agradables; sin él, el 45 %',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('Agradables: 8 de 10 registros con esta actividad y 9 de 20 sin ella.'),
    ).toBeTruthy();
    expect(screen.getByText('Aún faltan registros')).toBeTruthy();
    // No entry has the guitar, so all 5 required with it are missing, while the 30 without it are
    // enough and go unmentioned.
    expect(screen.getByText('Faltan 5 registros con esta actividad.')).toBeTruthy();
    expect(screen.getByTestId('moment_morning').props.accessibilityLabel).toBe(
      'Mañana: energía 4,8, estrés 3,0, 10 registros',
    );
    // A moment without entries shows dashes, not zeros that could pass for measured values.
    expect(screen.getByTestId('moment_afternoon').props.accessibilityLabel).toBe(
      'Tarde: energía —, estrés —, 0 registros',
    );
    // "Guitarra" is declared as data because a person's own activity name is not in the catalogue.
    expectOnlyCatalogueTexts(screen, { data: ['Guitarra'] });
    await act(() => switchLanguage('en'));
    expect(
      screen.getByText('With “Exercise”, 80% of your check-ins were pleasant; without it, 45%'),
    ).toBeTruthy();
    expectOnlyCatalogueTexts(screen, { data: ['Guitarra'] });
    // The language outlives this test, and those below look for Spanish texts.
    await act(() => switchLanguage('es'));
  });

  it('a new account sees what is missing, not figures', async () => {
    await show([]);
    expect(screen.queryByTestId('insight_activity')).toBeNull();
    // One line for each of the two activities, since with no check-ins both sides of both
    // comparisons are short.
    expect(screen.getAllByTestId('insight_shortfall')).toHaveLength(2);
    expect(screen.getAllByText('Faltan 5 registros con esta actividad y 5 sin ella.')).toHaveLength(
      2,
    );
    expect(screen.queryByTestId('time_of_day_table')).toBeNull();
    expect(screen.getByText(/^Aún faltan registros: .* dos momentos del día\.$/)).toBeTruthy();
  });

  it('reads another period when one is picked', async () => {
    const source = await show([]);
    await act(async () => fireEvent.press(screen.getByText('Todo')));
    expect(source.getInsightCheckins).toHaveBeenLastCalledWith(undefined, expect.anything(), 'all');
    expect(screen.getByRole('tab', { name: 'Todo', selected: true })).toBeTruthy();
  });
});
