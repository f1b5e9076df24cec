/*
 * Checks that check-ins leave the app as JSON and CSV and come back in through the import page,
 * with the browser on Tokyo time so that a local day and its UTC day can differ. Rows are seeded
 * and verified through `admin`, while downloads, file choice and mood mapping go through the page.
 * The first test feeds its own downloads back and expects nothing new; the second imports a
 * made-up file and follows it into the table, the day view and a new download.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import Papa from 'papaparse';
import type { Page } from 'playwright-core';

import {
  admin,
  appUrl,
  browserForFile,
  openTab,
  signUpThroughUi,
  SPANISH_DEVICE,
  waitForPath,
} from './support';

const browser = browserForFile();

/** A page in a fresh context on a device in Tokyo, where a morning is still yesterday in UTC. */
async function openInTokyo(): Promise<Page> {
  // The time zone is fixed when a context is created, so the context is made here with the zone
  // among its options.
  const context = await browser().newContext({
    ...SPANISH_DEVICE,
    timezoneId: 'Asia/Tokyo',
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  await page.goto(`${appUrl()}/auth`);
  return page;
}

async function openPrivacy(page: Page): Promise<void> {
  await openTab(page, 'Perfil');
  await page.getByTestId('privacy_row').click();
  await waitForPath(page, '/privacy');
}

async function download(
  page: Page,
  button: 'download_dialog_confirm' | 'download_dialog_alternative',
) {
  await page.getByTestId('download_data_card').click();
  // The wait is set up before the click that starts the download; set up afterwards, it could miss
  // the event.
  const file = page.waitForEvent('download');
  await page.getByTestId(button).click();
  const done = await file;
  // `path()` resolves once the download has finished. The text is read at once because Playwright
  // deletes the file when its context closes.
  return { name: done.suggestedFilename(), text: await readFile(await done.path(), 'utf8') };
}

/** Chooses a file on the import page, through the browser's own file chooser. */
async function chooseFile(page: Page, name: string, text: string, mimeType: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import_choose_button').click();
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(text, 'utf8') });
  await page.getByTestId('import_preview').waitFor();
}

describe('a journal carried in and out', () => {
  it('downloads JSON and CSV, and reading either back finds every check-in already there', async () => {
    const page = await openInTokyo();
    const account = await signUpThroughUi(page);
    const userId = await admin.userIdOf(account.email);
    const notes = ['con, coma y "comillas"', 'dos\nlíneas', 'ñandú 😊'];
    // The notes cover quoting, a line break and characters outside ASCII, and the first row has no
    // energy. That row is stored at 22:30 UTC on 1 December, which is 07:30 on 2 December in
    // Tokyo.
    const rows = notes.map((note, n) => ({
      id: randomUUID(),
      user_id: userId,
      mood: n + 1,
      energy: n === 0 ? null : 4,
      focus: 2,
      note,
      source: 'app',
      created_at: `2026-12-0${n + 1}T22:30:00.000Z`,
      edited_at: `2026-12-0${n + 1}T22:30:00.000Z`,
    }));
    await admin.insert('emotional_checkins', rows);
    await openPrivacy(page);

    const json = await download(page, 'download_dialog_confirm');
    assert.match(json.name, /^orvela-datos-\d{4}-\d{2}-\d{2}\.json$/);
    const document = JSON.parse(json.text) as {
      format_version: number;
      user_id: string;
      emotional_checkins: Record<string, unknown>[];
    };
    assert.equal(document.format_version, 3);
    assert.equal(document.user_id, userId);
    // The export is newest first, so the oldest row sits at index 2. The stored `focus` comes out
    // as `stress`, and both times carry the Tokyo offset instead of Z.
    assert.deepEqual(document.emotional_checkins[2], {
      id: rows[0]?.id,
      mood: 1,
      mood_name: 'Alegre',
      energy: null,
      stress: 2,
      note: notes[0],
      activities: [],
      activity_ids: [],
      source: 'app',
      created_at: '2026-12-02T07:30:00.000+09:00',
      edited_at: '2026-12-02T07:30:00.000+09:00',
      pending_sync: false,
    });

    const csv = await download(page, 'download_dialog_alternative');
    assert.match(csv.name, /^orvela-registros-\d{4}-\d{2}-\d{2}\.csv$/);
    assert.ok(csv.text.startsWith('\uFEFF'));
    const table = Papa.parse<string[]>(csv.text.slice(1), { skipEmptyLines: true }).data;
    // Parsing undoes the CSV quoting, so each note must come back unchanged; the missing energy is
    // an empty cell.
    assert.deepEqual(table, [
      ['fecha', 'hora', 'estado de ánimo', 'energía', 'estrés', 'actividades', 'nota'],
      ['2026-12-04', '07:30', 'Triste', '4', '2', '', notes[2]],
      ['2026-12-03', '07:30', 'Tranquilo', '4', '2', '', notes[1]],
      ['2026-12-02', '07:30', 'Alegre', '', '2', '', notes[0]],
    ]);

    await page.getByTestId('import_data_card').click();
    await waitForPath(page, '/privacy/import');
    await chooseFile(page, json.name, json.text, 'application/json');
    await page.getByText('3 ya están en tu diario').waitFor();
    await page.getByText('0 registros se añadirán').waitFor();
    // `count()` does not wait, so it comes after the preview's text has appeared. With nothing to
    // add, no confirm button is expected.
    assert.equal(await page.getByTestId('import_confirm_button').count(), 0);
    await page.getByTestId('import_other_file_button').click();
    await chooseFile(page, csv.name, csv.text, 'text/csv');
    await page.getByText('3 ya están en tu diario').waitFor();
    assert.equal(await page.getByTestId('import_confirm_button').count(), 0);
    await page.context().close();
  });

  it('imports 500 rows of another app through the preview with a mood mapping, each on its local day', async () => {
    const page = await openInTokyo();
    const account = await signUpThroughUi(page);
    const userId = await admin.userIdOf(account.email);
    const words = ['rad', 'good', 'meh', 'bad', 'awful'];
    // Every other day from 2024 on, at 07:30 in Tokyo: the evening before in UTC.
    const days = Array.from({ length: 500 }, (_, n) =>
      new Date(Date.UTC(2024, 0, 1 + 2 * n)).toISOString().slice(0, 10),
    );
    // The mood word cycles every five rows, giving 100 of each. Odd `n` gets two activities, so
    // "fila 2" (n = 1) has them and "fila 1" does not. The note is quoted because it holds a
    // comma, and the last line has a date that cannot be read.
    const file = [
      'full_date,time,mood,activities,note',
      ...days.map(
        (day, n) =>
          `${day},07:30,${words[n % 5]},${n % 2 ? 'Trabajo | Piano' : ''},"fila ${n + 1}, importada"`,
      ),
      'mañana,07:30,rad,,',
    ].join('\r\n');

    await openPrivacy(page);
    await page.getByTestId('import_data_card').click();
    await waitForPath(page, '/privacy/import');
    await chooseFile(page, 'otra-app.csv', file, 'text/csv');
    // "good" is a known word; the others the person maps.
    assert.equal(await page.getByTestId('import_mood_1_2').getAttribute('aria-checked'), 'true');
    // The test ids name the word's index and then the mood: 1_2 is "good" as mood 2. Only its 100
    // rows count until the other four words are mapped.
    await page.getByText('100 registros se añadirán').waitFor();
    await page.getByTestId('import_mood_0_1').click();
    await page.getByTestId('import_mood_2_6').click();
    await page.getByTestId('import_mood_3_3').click();
    await page.getByTestId('import_mood_4_5').click();
    await page.getByText('500 registros se añadirán').waitFor();
    // The header is row 1 and the 500 readable rows are 2 to 501, which makes the bad date row
    // 502.
    await page.getByText('Fila 502: la fecha no se puede leer').waitFor();
    // "Trabajo" is one of the person's starting activities; "Piano" is new.
    await page.getByText('Se creará 1 actividad nueva: Piano').waitFor();
    await page.screenshot({ path: '/tmp/portable-preview.png', fullPage: true });
    await page.getByTestId('import_confirm_button').click();
    await page.getByText('Listo: se importaron 500 registros.').waitFor({ timeout: 60_000 });

    const stored = await admin.select('emotional_checkins', { user_id: userId });
    assert.equal(stored.length, 500);
    const counts = new Map<unknown, number>();
    for (const row of stored) counts.set(row['mood'], (counts.get(row['mood']) ?? 0) + 1);
    // The five words were mapped to moods 1, 2, 6, 3 and 5, with 100 rows each, so mood 4 must not
    // appear.
    assert.deepEqual([...counts.entries()].sort(), [
      [1, 100],
      [2, 100],
      [3, 100],
      [5, 100],
      [6, 100],
    ]);
    // The file's first row, 2024-01-01 at 07:30 in Tokyo, is nine hours earlier in UTC.
    assert.equal(Date.parse(String(stored[0]?.['created_at'])), Date.parse('2023-12-31T22:30:00Z'));

    // Row 251 is on 2025-05-15 here, 2025-05-14 in UTC: the journal puts it on its local day.
    const day = days[250] ?? '';
    await page.goto(`${appUrl()}/entries?day=${day}`);
    await page.getByTestId(`entries_day_${day}`).waitFor();
    await page.getByText('fila 251, importada').waitFor();
    // Steps back one day from UTC midnight, giving 2025-05-14, the day the row would fall on if it
    // were grouped by UTC.
    const before = new Date(Date.parse(`${day}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
    assert.equal(await page.getByTestId(`entries_day_${before}`).count(), 0);

    // The activities came with them: the person's "Trabajo" and the new "Piano".
    await page.goto(`${appUrl()}/privacy`);
    const copy = JSON.parse((await download(page, 'download_dialog_confirm')).text) as {
      emotional_checkins: { note: string; activities: string[] }[];
    };
    const withActivities = copy.emotional_checkins.find((c) => c.note === 'fila 2, importada');
    assert.deepEqual(withActivities?.activities, ['Trabajo', 'Piano']);
    const without = copy.emotional_checkins.find((c) => c.note === 'fila 1, importada');
    assert.deepEqual(without?.activities, []);
    await page.context().close();
  });
});
