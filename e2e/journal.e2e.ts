/*
 * Follows single check-ins through the journal: made in the interface, corrected, deleted,
 * backfilled to yesterday or moved to an earlier day. Each test signs up its own account, so the
 * backend rows of that user are exactly the ones the test made. After a change, the tests look at
 * the screens that depend on it, such as the entries list, the home card, the heatmap and the
 * streak. Where the stored row matters, it is read through the admin helper once the interface has
 * confirmed the save.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { waitUntil } from '../src/test-utils/poll';
import {
  admin,
  browserForFile,
  fill,
  openApp,
  openTab,
  signUpThroughUi,
  waitForPath,
} from './support';

const ALEGRE_RGB = 'rgb(76, 175, 80)';
const ENOJADO_RGB = 'rgb(244, 67, 54)';

const browser = browserForFile();

/**
 * Reads the colour once, as the element is at that moment. Callers poll it with waitUntil, since a
 * cell can be present before its new colour is.
 */
async function fillOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** The local "YYYY-MM-DDTHH:mm" text of a moment, as the date-and-time input reads it. */
function localInputText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

describe('the journal', () => {
  it('finds a check-in in "Mis registros", corrects its mood, then deletes it', async () => {
    const page = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(page);
    const userId = await admin.userIdOf(account.email);
    const note = 'Un día para recordar en el diario';

    await openTab(page, 'Check-in');
    await page.getByTestId('mood_option_0').click();
    await fill(page, 'note_input', note);
    await page.getByTestId('save_button').click();
    await page.getByTestId('how_do_feel_today_card').getByText('Alegre', { exact: true }).waitFor();

    await page.getByTestId('see_entries_link').click();
    await waitForPath(page, '/entries');
    await page.getByText('Mis registros').waitFor();
    await page.getByText('Hoy', { exact: true }).waitFor();
    // The note shows whole after a tap on it, and folds again after another.
    await page.getByTestId('entry_note').getByText(note).click();
    await page.getByTestId('entry_note').getByText(note).click();
    // The account has this one check-in, so the first row is the one on screen. Its id addresses
    // the entry from here on, and its created_at is kept to compare after the edit.
    const [row] = await admin.select('emotional_checkins', { user_id: userId });
    await page.getByTestId(`entry_${String(row?.id)}`).click();

    await page.getByText('Editar registro').waitFor();
    // Options are numbered from 0 and stored moods from 1, so option 4 is saved as mood 5.
    await page.getByTestId('mood_option_4').click();
    await page.getByTestId('edit_entry_save').click();
    await page.getByText('Registro actualizado').waitFor();
    await page
      .getByTestId(`entry_${String(row?.id)}`)
      .getByText('Enojado')
      .waitFor();
    const [updated] = await admin.select('emotional_checkins', { user_id: userId });
    // Correcting the mood must leave the note and the original moment untouched, or the entry
    // would move in the journal.
    assert.deepEqual(
      [updated?.mood, updated?.note, updated?.created_at],
      [5, note, row?.created_at],
    );

    await page.getByTestId('entries_back').click();
    await openTab(page, 'Progreso');
    // Cell 6 is today and cell 5 is yesterday, as the backfill test below also relies on.
    await waitUntil(
      async () => (await fillOf(page, 'heatmap_cell_6')) === ENOJADO_RGB,
      "today's heatmap cell in the red of Enojado",
      { timeoutMs: 10_000 },
    );
    await openTab(page, 'Inicio');
    await page
      .getByTestId('how_do_feel_today_card')
      .getByText('Enojado', { exact: true })
      .waitFor();

    await page.getByTestId('see_entries_link').click();
    await page.getByTestId(`entry_${String(row?.id)}`).click();
    await page.getByTestId('edit_entry_delete').click();
    await page.getByTestId('delete_entry_dialog_confirm').click();
    await page.getByText('Registro eliminado').waitFor();
    await page.getByText('Aún no tienes registros').waitFor();
    // The empty list on screen is not enough: the row must be gone from the backend as well.
    assert.deepEqual(await admin.select('emotional_checkins', { user_id: userId }), []);
    await page.context().close();
  });

  it('a check-in backfilled to yesterday fills yesterday’s cell and makes a streak of 2', async () => {
    const page = await openApp(browser(), '/auth');
    await signUpThroughUi(page);

    // On the first of a month, setDate(0) gives the last day of the month before. The time is
    // fixed at 21:30 so that the text shown for the moment can be checked word for word.
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    yesterday.setHours(21, 30, 0, 0);
    await openTab(page, 'Check-in');
    await page.getByTestId('checkin_moment_button').click();
    await page.getByTestId('checkin_moment_input').fill(localInputText(yesterday));
    await page.getByTestId('checkin_moment_text').getByText('Ayer, 21:30').waitFor();
    await page.getByTestId('mood_option_0').click();
    await page.getByTestId('save_button').click();
    // Home still offers today's check-in, because the one just saved belongs to yesterday.
    await page.getByTestId('how_do_feel_today_card').getByText('Hacer check-in').waitFor();

    await openTab(page, 'Check-in');
    // The moment must be back to now for a new check-in. If yesterday's choice remained, the
    // second entry would land on the same day and the streak could not be 2.
    await page.getByTestId('checkin_moment_text').getByText('Ahora').waitFor();
    await page.getByTestId('mood_option_4').click();
    await page.getByTestId('save_button').click();
    await page.getByTestId('streak_tile').getByText('2', { exact: true }).waitFor();

    await openTab(page, 'Progreso');
    // Both cells are tested in the same poll, so the wait ends only when each entry is coloured on
    // its own day: green for yesterday's option 0, red for today's option 4.
    await waitUntil(
      async () =>
        (await fillOf(page, 'heatmap_cell_5')) === ALEGRE_RGB &&
        (await fillOf(page, 'heatmap_cell_6')) === ENOJADO_RGB,
      "yesterday's cell in green and today's in red",
      { timeoutMs: 10_000 },
    );
    await page.getByTestId('heatmap_cell_5').click();
    await page.getByText('Ayer', { exact: true }).waitFor();
    await page.context().close();
  });

  it('a check-in moved to another day from its edit page shows under that day, on the backend too', async () => {
    const page = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(page);
    const userId = await admin.userIdOf(account.email);
    await openTab(page, 'Check-in');
    await page.getByTestId('mood_option_0').click();
    await page.getByTestId('save_button').click();
    await page.getByTestId('how_do_feel_today_card').getByText('Alegre', { exact: true }).waitFor();
    const [row] = await admin.select('emotional_checkins', { user_id: userId });

    const earlier = new Date();
    earlier.setDate(earlier.getDate() - 2);
    earlier.setHours(9, 15, 0, 0);
    await page.getByTestId('see_entries_link').click();
    await page.getByTestId(`entry_${String(row?.id)}`).click();
    await page.getByText('Editar registro').waitFor();
    await page.getByTestId('checkin_moment_button').click();
    await page.getByTestId('checkin_moment_input').fill(localInputText(earlier));
    // Only the time is matched, which already shows that the input was taken before saving.
    await page.getByTestId('checkin_moment_text').getByText('09:15').waitFor();
    await page.getByTestId('edit_entry_save').click();
    await page.getByText('Registro actualizado').waitFor();

    await waitForPath(page, '/entries');
    // The moved entry was the only one, so today's heading has to disappear. The path is awaited
    // first because a wait for "detached" also succeeds on a page that never had the heading.
    await page.getByText('Hoy', { exact: true }).waitFor({ state: 'detached' });
    const [moved] = await admin.select('emotional_checkins', { user_id: userId });
    // The input's text is read in the browser's zone, which may not be this process's.
    const asked = await page.evaluate((text) => new Date(text).getTime(), localInputText(earlier));
    // Both sides are compared as milliseconds, so the way the backend writes its timestamp does
    // not matter.
    assert.equal(new Date(String(moved?.created_at)).getTime(), asked);
    // Option 0 was stored as mood 1, and moving the entry must not change it.
    assert.equal(moved?.mood, 1);
    await page.context().close();
  });
});
