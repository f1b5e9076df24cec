/*
 * Checks that a saved check-in appears the same everywhere: on the home card, the week's chart and
 * tile, the heatmap and in the database. Tests save through the form, read the screen, and compare
 * with rows fetched by `admin`, which does not go through the page. The offline tests refuse the
 * page's requests to the backend and wait for the banner before saving, so that the app already
 * knows it has no connection. Mood tiles are numbered from 0 but stored from 1, which explains the
 * differing numbers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { waitUntil } from '../src/test-utils/poll';
import {
  admin,
  backendUrl,
  browserForFile,
  fill,
  openApp,
  openTab,
  signUpThroughUi,
} from './support';

/**
 * These are the app's own Spanish texts, so a change of wording there has to be repeated here.
 * `SAVED` and `KEPT` tell apart a check-in that reached the backend and one that waits on the
 * device.
 */
const SAVED = 'Registro guardado exitosamente';
const KEPT = 'Guardado en tu dispositivo; se enviará cuando haya conexión';
const OFFLINE = 'Sin conexión: tus registros se guardarán en este dispositivo';
// The chart is 200 high with 22 reserved for the letters, on a 0 to 10 scale.
const BAR_UNIT = (200 - 22) / 10;

const browser = browserForFile();

/**
 * Returns the bars from left to right. `Number(null)` is 0, so a bar without a height attribute
 * reads as an empty day.
 */
async function barHeights(page: Page): Promise<number[]> {
  const heights: number[] = [];
  for (let index = 0; index < 7; index += 1) {
    const value = await page.getByTestId(`weekly_bar_${index}`).getAttribute('height');
    heights.push(Number(value));
  }
  return heights;
}

/**
 * In the `rgb()` form that `getComputedStyle` reports; a hex value would never be equal to it.
 */
const IDLE_GREY = 'rgb(224, 224, 224)';
const ENOJADO_RED = 'rgb(244, 67, 54)';
// The theme's success green (#1F874B), dark enough for the white number on it.
const CHOSEN_GREEN = 'rgb(31, 135, 75)';

/**
 * The callback runs in the page and cannot see this function's variables, so the property name is
 * handed over as an argument. It has to be the hyphenated CSS name, such as `border-top-color`.
 */
async function cssOf(page: Page, testId: string, property: string): Promise<string> {
  return page
    .getByTestId(testId)
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

describe('check-in and home', () => {
  it('a check-in shows on the home tab with its own values; the form starts empty again', async () => {
    const page = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(page);
    const userId = await admin.userIdOf(account.email);

    await openTab(page, 'Check-in');
    await page.getByText('Registro diario').waitFor();
    assert.equal(await page.getByTestId('save_button').getAttribute('aria-disabled'), 'true');
    await page.getByTestId('mood_option_5').click();
    await page.getByTestId('energy_scale_2').click();
    await page.getByTestId('stress_scale_5').click();
    await fill(page, 'note_input', 'Dormí poco, mañana será mejor');
    // The note has 29 characters, with each accented letter counted as one.
    await page.getByTestId('note_counter').getByText('29/5000').waitFor();
    await page.getByTestId('save_button').click();
    await page.getByText(SAVED).waitFor();

    const card = page.getByTestId('how_do_feel_today_card');
    await card.getByText('Check-in completado').waitFor();
    // Exact matching keeps "2/5" from being found inside a longer text.
    for (const text of ['Cansado', '2/5', '5/5', 'Dormí poco, mañana será mejor']) {
      await card.getByText(text, { exact: true }).waitFor();
    }
    await page.getByTestId('streak_tile').getByText('1', { exact: true }).waitFor();
    await page.getByTestId('weekly_mood_tile').getByText('Cansado', { exact: true }).waitFor();
    // The seven days ending today: today's bar is the last.
    const expected = [0, 0, 0, 0, 0, 0, BAR_UNIT];
    // Mood 6 is drawn at height 1 on the 0 to 10 scale: (200 - 22) / 10 = 17.8, and the six
    // earlier days stay at 0. The heights are read repeatedly until they match, with a small
    // tolerance because they are fractions.
    await waitUntil(
      async () => (await barHeights(page)).every((h, i) => Math.abs(h - expected[i]) < 0.01),
      'the bar of today at height 1',
      { timeoutMs: 5_000 },
    );

    const rows = await admin.select('emotional_checkins', { user_id: userId });
    assert.equal(rows.length, 1);
    // Tile 5 is stored as mood 6, while the scales are numbered from 1 and stored as they are. The
    // stress value is kept in the `focus` column.
    assert.deepEqual(
      [rows[0].mood, rows[0].energy, rows[0].focus, rows[0].note, rows[0].source],
      [6, 2, 5, 'Dormí poco, mañana será mejor', 'app'],
    );

    // Back to the form after saving: none of the previous choices may remain, or the next check-in
    // would silently repeat them.
    await openTab(page, 'Check-in');
    await page.getByText('Registro diario').waitFor();
    assert.equal(await page.getByTestId('save_button').getAttribute('aria-disabled'), 'true');
    assert.equal(await page.getByTestId('note_input').inputValue(), '');
    await page.getByTestId('note_counter').getByText('0/5000').waitFor();
    // Nothing chosen: every mood tile has the idle frame, and no value on either scale.
    for (let index = 0; index < 6; index += 1) {
      // A chosen tile would have a different frame, so the idle grey on all six means that no mood
      // is selected.
      assert.equal(await cssOf(page, `mood_option_${index}`, 'border-top-color'), IDLE_GREY);
    }
    for (const scale of ['energy_scale', 'stress_scale']) {
      for (let option = 1; option <= 5; option += 1) {
        const colour = await cssOf(page, `${scale}_${option}`, 'background-color');
        // Only the chosen colour is ruled out; the exact idle background does not matter to this
        // test.
        assert.notEqual(colour, CHOSEN_GREEN, `${scale}_${option}`);
      }
    }
    await page.context().close();
  });

  it('a check-in with only a mood is stored with no energy and no stress, shown as dashes', async () => {
    const page = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(page);
    const userId = await admin.userIdOf(account.email);

    await openTab(page, 'Check-in');
    await page.getByText('Registro diario').waitFor();
    await page.getByTestId('mood_option_1').click();
    await page.getByTestId('save_button').click();
    await page.getByText(SAVED).waitFor();

    const card = page.getByTestId('how_do_feel_today_card');
    await card.getByText('Check-in completado').waitFor();
    await card.getByText('Tranquilo', { exact: true }).waitFor();
    // One dash for energy and one for stress. `count` does not wait, so it relies on the card
    // having been filled by the lines above.
    assert.equal(await card.getByText('—', { exact: true }).count(), 2);
    const rows = await admin.select('emotional_checkins', { user_id: userId });
    assert.equal(rows.length, 1);
    // Unanswered scales are stored as null, not 0, which would be a value nobody chose.
    assert.deepEqual([rows[0].mood, rows[0].energy, rows[0].focus], [2, null, null]);
    await page.context().close();
  });

  it('offline, the banner shows and the check-in is kept; it reaches the backend once it is back', async () => {
    const page = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(page);
    const userId = await admin.userIdOf(account.email);

    const backendOrigin = new URL(backendUrl()).origin;
    // Kept in a constant because the same function has to be given to `unroute` later; a new one
    // with the same body would remove nothing.
    const unreachable = (url: URL) => url.origin === backendOrigin;
    await page.context().route(unreachable, (route) => route.abort('connectionrefused'));

    await openTab(page, 'Check-in');
    await page.getByText(OFFLINE).waitFor({ timeout: 10_000 });
    await page.getByTestId('mood_option_0').click();
    await fill(page, 'note_input', 'sin conexión');
    await page.getByTestId('save_button').click();
    await page.getByText(KEPT).waitFor();
    await page.getByTestId('how_do_feel_today_card').waitFor();
    // Home already shows the card, yet the table is empty: what is on screen comes from the
    // device.
    assert.equal((await admin.select('emotional_checkins', { user_id: userId })).length, 0);

    await page.context().unroute(unreachable);
    // Declared outside the callback so that the rows from the last attempt are still at hand for
    // the assertions below.
    let rows: Record<string, unknown>[] = [];
    await waitUntil(
      async () => {
        rows = await admin.select('emotional_checkins', { user_id: userId });
        return rows.length > 0;
      },
      'the queued check-in in the database',
      { timeoutMs: 45_000 },
    );
    // One row, not several: retries after the connection returns must not store the check-in
    // twice.
    assert.equal(rows.length, 1);
    assert.deepEqual(
      [rows[0].mood, rows[0].energy, rows[0].focus, rows[0].note],
      [1, null, null, 'sin conexión'],
    );
    await page.context().close();
  });

  it('offline, a second check-in of the day shows at once on home and in today’s heatmap cell', async () => {
    const page = await openApp(browser(), '/auth');
    await signUpThroughUi(page);

    await openTab(page, 'Check-in');
    await page.getByTestId('mood_option_3').click();
    await page.getByTestId('save_button').click();
    const card = page.getByTestId('how_do_feel_today_card');
    // The first check-in has to be on the card before the connection is cut, so that only the
    // second one is made offline.
    await card.getByText('Ansioso', { exact: true }).waitFor();

    const backendOrigin = new URL(backendUrl()).origin;
    // This route is never lifted, so everything checked from here on has to work without the
    // backend.
    await page.context().route(
      (url) => url.origin === backendOrigin,
      (route) => route.abort('connectionrefused'),
    );
    await openTab(page, 'Check-in');
    await page.getByText(OFFLINE).waitFor({ timeout: 10_000 });
    await page.getByTestId('mood_option_4').click();
    await page.getByTestId('save_button').click();

    await card.getByText('Enojado', { exact: true }).waitFor();
    // The newer mood takes the place of the older one on the card instead of being added to it.
    assert.equal(await card.getByText('Ansioso', { exact: true }).count(), 0);
    // The count takes in both the check-in made online and the one still waiting on the device.
    await page
      .getByTestId('today_count')
      .getByText('Hoy hiciste 2 check-ins; este es el más reciente.')
      .waitFor();
    // One of each: the newest mood wins the week's tile.
    await page.getByTestId('weekly_mood_tile').getByText('Enojado', { exact: true }).waitFor();

    await openTab(page, 'Progreso');
    // Cells are numbered from 0 and today is the seventh, as with the bars of the weekly chart.
    await page.getByTestId('heatmap_cell_6').waitFor();
    // The cell may first be drawn without the latest check-in, so its colour is polled rather than
    // read once.
    await waitUntil(
      async () => (await cssOf(page, 'heatmap_cell_6', 'background-color')) === ENOJADO_RED,
      "today's heatmap cell in the red of Enojado",
      { timeoutMs: 10_000 },
    );
    await page.context().close();
  });
});
