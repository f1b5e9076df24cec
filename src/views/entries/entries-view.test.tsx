/*
 * Renders the journal and the edit form against a real `EntriesViewModel` whose reads and writes
 * are fakes. Navigation and address parameters are mocked through shared objects that are reset
 * before each test. `setup` holds the first page back until `show` is called, so a test can look
 * at the loading state first and the loaded list afterwards. The edit tests load the journal
 * before rendering, as if the user came from the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { BroadcastStream } from '@/core/event-stream';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import { Keys } from '@/providers/provider-keys';
import type { ChangeOutcome, LostChange } from '@/sync/emotional-checkin-service';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';
import { deferred } from '@/test-utils/checkin-fixtures';
import { makeTestActivities, someDefaults } from '@/test-utils/fake-activities';
import { given, press, renderWithProviders } from '@/test-utils/render-with-providers';
import { EntriesViewModel } from '@/viewmodels/entries-view-model';

import { EditEntryView } from './edit-entry-view';
import { EntriesView } from './entries-view';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock". `back` returns true, so the pages do not take their
 * fallback route.
 */
const mockNavigation = { go: jest.fn(), push: jest.fn(), back: jest.fn(() => true) };
jest.mock('@/routes/app-navigation', () => ({ useAppNavigation: () => mockNavigation }));
/**
 * The mocked hook hands out this same object, so a test sets its fields before rendering and the
 * page reads them on its first render.
 */
const mockParams: { id?: string; day?: string } = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));

// Replaces Jest's default limit of five seconds for each test in this file.
jest.setTimeout(20_000);

/**
 * The view model's clock. It makes 21 December "Hoy" in the list, while an entry of the 14th gets
 * its weekday and date as heading.
 */
const NOW = DateTime.parse('2026-12-21T10:00:00');

/**
 * Derived from the view model's constructor, so the fake page must keep the shape the real
 * repository returns.
 */
type EntriesPage = Awaited<
  ReturnType<ConstructorParameters<typeof EntriesViewModel>[0]['getEntriesPage']>
>;

/**
 * Takes a local time and stores it as UTC, so an expected "08:05" holds in whatever time zone the
 * tests run. The fixed energy 2 and focus 5 are what the rows show as "Energía 2/5 · Estrés 5/5".
 */
const checkin = (id: string, localText: string, mood: number, note?: string) =>
  new EmotionalCheckin({
    id,
    userId: 'u1',
    mood,
    energy: 2,
    focus: 5,
    note,
    source: 'app',
    createdAt: DateTime.parse(localText).toUtc(),
  });

/**
 * `rows` are what the backend page will hold; `pending` maps ids to changes still queued on the
 * device. The writes answer 'sent' unless a test says otherwise.
 */
function setup(rows: EmotionalCheckin[], pending = new Map<string, EmotionalCheckin | null>()) {
  const page = deferred<EntriesPage>();
  const writes = {
    updateCheckin: jest.fn(async (): Promise<ChangeOutcome> => 'sent'),
    deleteCheckin: jest.fn(async (): Promise<ChangeOutcome> => 'sent'),
    onChangeLost: new BroadcastStream<LostChange>(),
    onQueueChanged: new BroadcastStream<void>(),
  };
  const viewModel = new EntriesViewModel(
    {
      getEntriesPage: () => page.promise,
      // A fresh copy for each call, so nothing the view model does to its map reaches the test's
      // own.
      getPendingChanges: async () => new Map(pending),
      getCheckin: async (_user: string, id: string) => rows.find((r) => r.id === id) ?? null,
    },
    writes,
    { currentUserId: () => 'u1' },
    () => NOW,
  );
  // Resolving inside `act` lets the view model's updates reach the screen before the test goes on.
  // With `next` undefined this is the last page, and with `fromCache` false it counts as read
  // online.
  const show = () =>
    act(async () => page.resolve({ checkins: rows, next: undefined, fromCache: false }));
  const entries = [
    given(Keys.entriesViewModel, viewModel),
    given(Keys.activitiesViewModel, makeTestActivities(someDefaults())),
  ];
  return { viewModel, writes, show, entries };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `back` still returns true.
  jest.clearAllMocks();
  delete mockParams.id;
  delete mockParams.day;
});

// The language is shared state outside the rendered tree. Restoring it here, and not at the end of
// a test, keeps a failed English test from changing the ones after it.
afterEach(async () => {
  await act(() => switchLanguage('es'));
});

describe('EntriesView', () => {
  it('shows skeletons, then each day with its entries; a tap opens the entry', async () => {
    const note = 'Una nota larga sobre el día, con todo lo que pasó';
    const { show, entries } = setup([
      checkin('a', '2026-12-21T08:05:00', 6, note),
      checkin('b', '2026-12-14T20:30:00', 1),
    ]);
    renderWithProviders(<EntriesView />, entries);
    expect(screen.getByTestId('entries_skeleton')).toBeTruthy();

    await show();

    expect(screen.queryByTestId('entries_skeleton')).toBeNull();
    expect(screen.getByText('Hoy')).toBeTruthy();
    expect(screen.getByText('Lunes, 14 de diciembre')).toBeTruthy();
    expect(screen.getByTestId('entry_a')).toHaveTextContent(
      /Cansado.*08:05.*Energía 2\/5 · Estrés 5\/5/,
    );
    expect(screen.getByText(note).props.numberOfLines).toBe(2);
    // A long note starts cut to two lines; pressing it lifts the limit, which shows as an
    // undefined `numberOfLines`.
    fireEvent.press(screen.getByTestId('entry_note'));
    expect(screen.getByText(note).props.numberOfLines).toBeUndefined();

    fireEvent.press(screen.getByTestId('entry_b'));
    expect(mockNavigation.push).toHaveBeenCalledWith('/entries/edit?id=b');
  });

  it('speaks English from the catalogue alone once chosen, and Spanish again', async () => {
    const note = 'Una nota';
    const { show, entries } = setup(
      [checkin('a', '2026-12-21T08:05:00', 6, note)],
      new Map([['q', checkin('q', '2026-12-20T09:00:00', 2)]]),
    );
    await act(() => switchLanguage('en'));
    renderWithProviders(<EntriesView />, entries);
    await show();
    expect(screen.getByText('My entries')).toBeTruthy();
    expect(screen.getByTestId('entry_a')).toHaveTextContent(/Energy 2\/5 · Stress 5\/5/);
    expect(screen.getByTestId('entry_q')).toHaveTextContent(/Waiting to be sent/);
    // The note is the user's own text and comes from no catalogue, so it is named as data the
    // check has to accept.
    expectOnlyCatalogueTexts(screen, { data: [note] });
    // Switched while the list is mounted: the visible texts must change without a new render call.
    await act(() => switchLanguage('es'));
    expect(screen.getByText('Mis registros')).toBeTruthy();
  });

  it('marks a queued check-in as waiting to be sent', async () => {
    const { show, entries } = setup([], new Map([['q', checkin('q', '2026-12-21T09:00:00', 2)]]));
    renderWithProviders(<EntriesView />, entries);
    await show();
    expect(screen.getByTestId('entry_q')).toHaveTextContent(/Pendiente de envío/);
  });

  it('without check-ins: the empty state leads to the check-in form', async () => {
    const { show, entries } = setup([]);
    renderWithProviders(<EntriesView />, entries);
    await show();
    expect(screen.getByText('Aún no tienes registros')).toBeTruthy();
    await press('entries_first_checkin');
    expect(mockNavigation.push).toHaveBeenCalledWith('/emotional_state');
  });
});

describe('EditEntryView', () => {
  async function openEntry() {
    // The form names the day against the real clock: yesterday at 08:05.
    const day = DateTime.now().plusDays(-1);
    const original = checkin('a', `${day.dateKey()}T08:05:00`, 3, 'antes');
    const test = setup([original]);
    // Started but not awaited yet: the page is still held back, so awaiting the load before `show`
    // would wait forever.
    const loading = test.viewModel.load();
    await test.show();
    await loading;
    mockParams.id = 'a';
    renderWithProviders(<EditEntryView />, test.entries);
    return { ...test, original };
  }

  it('opens with the entry’s values and saves the correction, keeping its time', async () => {
    const { writes } = await openEntry();
    expect(screen.getByText('Editar registro')).toBeTruthy();
    expect(screen.getByTestId('edit_entry_moment')).toHaveTextContent('Ayer, 08:05');
    // Yesterday's entry asks how the person felt then, not today.
    expect(screen.getByText('¿Cómo te sentías?')).toBeTruthy();
    expect(screen.queryByText('¿Cómo te sientes hoy?')).toBeNull();
    // The entry was made with mood 3 and the options count from 0, hence option 2. Likewise,
    // pressing option 4 below sends mood 5.
    expect(screen.getByTestId('mood_option_2')).toBeChecked();
    // Its own moment, which may be changed, but never turned into "now".
    expect(screen.getByTestId('checkin_moment_text')).toHaveTextContent('Ayer, 08:05');
    expect(screen.queryByTestId('checkin_moment_reset')).toBeNull();

    await press('mood_option_4');
    await press('edit_entry_save');

    // The mock is declared without parameters, so its recorded calls need a cast before the
    // corrected check-in can be read.
    const [sent] = writes.updateCheckin.mock.calls[0] as unknown as [EmotionalCheckin];
    expect({
      mood: sent.mood,
      note: sent.note,
      at: sent.createdAt.toLocal().toIsoString(),
    }).toEqual({
      mood: 5,
      note: 'antes',
      at: `${DateTime.now().plusDays(-1).dateKey()}T08:05:00.000`,
    });
    expect(screen.getByText('Registro actualizado')).toBeTruthy();
    expect(mockNavigation.back).toHaveBeenCalled();
  });

  it('speaks English from the catalogue alone, the dialog included', async () => {
    await act(() => switchLanguage('en'));
    await openEntry();
    expect(screen.getByText('Edit entry')).toBeTruthy();
    await press('edit_entry_delete');
    expect(screen.getByText('Delete this entry?')).toBeTruthy();
    expectOnlyCatalogueTexts(screen, { data: ['antes'] });
  });

  it('deletes only after the confirmation', async () => {
    const { writes, original } = await openEntry();

    await press('edit_entry_delete');
    await press('delete_entry_dialog_cancel');
    // Cancelling must leave the entry alone; the dialog is then opened a second time to show that
    // it still works.
    expect(writes.deleteCheckin).not.toHaveBeenCalled();

    await press('edit_entry_delete');
    await press('delete_entry_dialog_confirm');
    expect(writes.deleteCheckin).toHaveBeenCalledWith(original);
    expect(screen.getByText('Registro eliminado')).toBeTruthy();
  });
});
