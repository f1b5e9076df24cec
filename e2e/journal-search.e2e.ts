/*
 * Checks finding entries in the journal by typed text, by mood and date range, and by a day picked
 * in the year view. Each test signs up a new account through the interface, inserts its check-ins
 * straight into the backend, and only then navigates to the page under test. The rows read back
 * after the insert supply the ids by which the tests address entries on screen. The filters are
 * also checked in the address, where they are kept as query parameters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { admin, browserForFile, openApp, signUpThroughUi, waitForPath } from './support';

const browser = browserForFile();
/** The heatmap's colour of mood 2, "Tranquilo" (teal, light theme). */
const TRANQUILO_RGB = 'rgb(0, 150, 136)';

const pad = (value: number) => String(value).padStart(2, '0');
/** The local "YYYY-MM-DD" of a moment, as the app keys its days in this browser's zone. */
const dayKey = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * Energy and focus are fixed at 3, so rows differ just in moment, mood and note. The moment is
 * stored in UTC, while dayKey takes the local date of the same Date.
 */
const checkinRow = (userId: string, at: Date, mood: number, note: string | null) => ({
  user_id: userId,
  mood,
  energy: 3,
  focus: 3,
  note,
  source: 'app',
  created_at: at.toISOString(),
});

/**
 * The sign-up comes first because the rows need the user's id, which is looked up by email. The
 * rows are read back after the insert because the callers build theirs without an id.
 */
async function signedUpWith(rows: (userId: string) => Record<string, unknown>[]) {
  const page = await openApp(browser(), '/auth');
  const account = await signUpThroughUi(page);
  const userId = await admin.userIdOf(account.email);
  await admin.insert('emotional_checkins', rows(userId));
  const stored = await admin.select('emotional_checkins', { user_id: userId });
  return { page, userId, stored };
}

/** The journal's entry rows (their notes' own buttons left out). */
const ENTRY_ROWS = '[data-testid^="entry_"][role="button"]:not([data-testid="entry_note"])';
const shownEntries = (page: Page) => page.locator(ENTRY_ROWS);
/**
 * Waits until the count is exactly the one wanted, so it can follow a click or a fill directly.
 * Counting through shownEntries reads the page once, and suits a list that has already settled.
 */
const entriesShown = (page: Page, count: number) =>
  page.waitForFunction(
    ([selector, wanted]) => document.querySelectorAll(selector).length === wanted,
    [ENTRY_ROWS, count] as const,
  );

describe('journal search', () => {
  it('a word typed finds its entry among 500, accents and case aside, and reload keeps it', async () => {
    const now = Date.now();
    // The rows lie 7 hours apart, the newest 7 hours ago and none in the future, so 500 of them
    // reach back about 146 days. The one sought, n = 417, is 418 * 7 = 2926 hours old, about 122
    // days, far from the top of the list.
    const { page, stored } = await signedUpWith((userId) =>
      Array.from({ length: 500 }, (_, n) =>
        checkinRow(
          userId,
          new Date(now - (n + 1) * 3_600_000 * 7),
          1 + (n % 6),
          n === 417 ? 'Hoy sentí un cansancio profundo' : `Nota del día ${n}, sin nada especial`,
        ),
      ),
    );
    const wanted = stored.find((row) => String(row.note).includes('cansancio'));

    await page.goto(`${new URL(page.url()).origin}/entries`);
    // The query is in capitals and has an accent that the stored word lacks, so it matches only if
    // both case and accents are ignored.
    await page.getByTestId('entries_search').fill('CANSÁNCIO');

    await page.getByTestId(`entry_${String(wanted?.id)}`).waitFor();
    // The highlighted part must be the note's own spelling: getByText ignores case here but not
    // accents, so a mark repeating the query would not match.
    await page.getByTestId('entry_mark').getByText('cansancio').waitFor();
    assert.equal(await shownEntries(page).count(), 1);
    assert.equal(new URL(page.url()).searchParams.get('q'), 'CANSÁNCIO');

    await page.reload();
    await page.getByTestId(`entry_${String(wanted?.id)}`).waitFor();
    assert.equal(await page.getByTestId('entries_search').inputValue(), 'CANSÁNCIO');
    assert.equal(await shownEntries(page).count(), 1);
  });

  it('a mood filter and a date range narrow together, both days included', async () => {
    // Counts back in local calendar days, with setDate crossing month ends by itself. Nine in the
    // morning keeps each row well away from midnight.
    const daysAgo = (days: number) => {
      const at = new Date();
      at.setDate(at.getDate() - days);
      at.setHours(9, 0, 0, 0);
      return at;
    };
    // Only the rows of 6 and 3 days ago pass both filters. Those of 10 and 2 days ago have the
    // right mood but lie outside the range, and the one of 5 days ago lies inside it with another
    // mood. The two that pass sit on the range's first and last day, so leaving out either end
    // would show fewer than 2.
    const { page, stored } = await signedUpWith((userId) => [
      checkinRow(userId, daysAgo(10), 3, 'triste, antes del rango'),
      checkinRow(userId, daysAgo(6), 3, 'triste, primer día'),
      checkinRow(userId, daysAgo(5), 1, 'alegre, dentro'),
      checkinRow(userId, daysAgo(3), 3, 'triste, último día'),
      checkinRow(userId, daysAgo(2), 3, 'triste, después'),
    ]);
    // A note that was not stored gives the text "undefined", so the wait for that entry would time
    // out.
    const id = (note: string) => String(stored.find((row) => row.note === note)?.id);

    await page.goto(`${new URL(page.url()).origin}/entries`);
    await page.getByTestId(`entry_${id('triste, después')}`).waitFor();
    await page.getByTestId('entries_filter_toggle').click();
    await page.getByTestId('entries_filter_mood_3').click();
    await page.getByTestId('entries_filter_from').fill(dayKey(daysAgo(6)));
    await page.getByTestId('entries_filter_until').fill(dayKey(daysAgo(3)));

    await entriesShown(page, 2);
    await page.getByTestId(`entry_${id('triste, primer día')}`).waitFor();
    await page.getByTestId(`entry_${id('triste, último día')}`).waitFor();
    const params = new URL(page.url()).searchParams;
    assert.deepEqual(
      [params.get('mood'), params.get('from'), params.get('to')],
      ['3', dayKey(daysAgo(6)), dayKey(daysAgo(3))],
    );

    await page.getByTestId('entries_filter_clear').click();
    await entriesShown(page, 5);
  });

  it('the year view colours a seeded day by its most frequent mood and opens it', async () => {
    const today = new Date();
    // Minutes past local midnight, which puts all three rows on today's date.
    const at = (minutes: number) => {
      const moment = new Date(today);
      moment.setHours(0, minutes, 0, 0);
      return moment;
    };
    // Mood 2 appears twice and mood 5 once. Their mean is 3, so a cell coloured by the average
    // would not pass.
    const { page } = await signedUpWith((userId) => [
      checkinRow(userId, at(5), 2, null),
      checkinRow(userId, at(10), 5, null),
      checkinRow(userId, at(15), 2, null),
    ]);
    const key = dayKey(today);

    await page.goto(`${new URL(page.url()).origin}/progress`);
    await page.getByTestId('see_year').click();
    await waitForPath(page, '/year');
    // The picture: the day's cell in the mood's colour (Tranquilo twice, Enojado once).
    const cell = page.getByTestId(`year_day_${key}`);
    await cell.waitFor();
    // The computed style gives the colour as "rgb(r, g, b)" text, which is why the constant is
    // written in that form.
    const calm = await page
      .getByTestId(`year_day_${key}`)
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    assert.equal(calm, TRANQUILO_RGB);
    // The label counts days and not check-ins: three rows on one date make 1 day.
    await page
      .getByRole('button', { name: /: 1 día con registros; más frecuente: Tranquilo$/ })
      .waitFor();
    // The month of today is open below it, its days as targets.
    const day = page.getByTestId(`year_pick_${key}`);
    assert.match(String(await day.getAttribute('aria-label')), /Tranquilo, hoy$/);

    await day.click();
    await waitForPath(page, '/entries');
    assert.equal(new URL(page.url()).searchParams.get('day'), key);
    await page.getByTestId(`entries_day_${key}`).waitFor();
  });
});
