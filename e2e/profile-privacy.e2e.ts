/*
 * Walks the profile and privacy screens in the browser and checks the outcome on the page, in the
 * downloaded file and, through `admin`, in the backend's tables. Each test signs up its own
 * account and closes its context at the end, so none builds on another's data. Where data is
 * exported or deleted, a second account made straight through the backend holds a check-in too,
 * which shows whether only the signed-in person's rows are touched.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  admin,
  browserForFile,
  newAccount,
  openApp,
  openTab,
  signUpThroughBackend,
  signUpThroughUi,
  waitForPath,
} from './support';

const browser = browserForFile();

/** Another account, made straight through the backend; gives its id. */
const signUpElsewhere = () =>
  signUpThroughBackend(newAccount({ firstName: 'Otra', lastName: 'Persona' }));

/**
 * Builds a row for direct insertion. The id is made here, so a test can later look for exactly
 * this row in an export; mood, energy and focus are fixed because no test here looks at them.
 */
function checkinRow(userId: string, createdAt: string, note: string | null = null) {
  return {
    id: randomUUID(),
    user_id: userId,
    mood: 2,
    energy: 3,
    focus: 4,
    note,
    source: 'app',
    created_at: createdAt,
  };
}

async function openPrivacy(page: Page): Promise<void> {
  await openTab(page, 'Perfil');
  await page.getByTestId('privacy_row').click();
  await waitForPath(page, '/privacy');
}

describe('profile and privacy', () => {
  it('a first name with spaces around it is saved without them and greets on the home tab', async () => {
    const page = await openApp(browser(), '/auth');
    await signUpThroughUi(page, newAccount({ firstName: 'Ana', lastName: 'Prueba' }));
    await openTab(page, 'Perfil');
    const name = page.getByTestId('name_input');
    // The field must show the stored name before it is typed over; a profile that loaded later
    // could otherwise replace the typed text.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="name_input"]') as HTMLInputElement | null)?.value ===
        'Ana',
    );
    await name.fill('  Lucía  ');
    // The button's label follows the form: it offers to save once there is a change and reads
    // "Guardado" after the save.
    await page.getByTestId('save_changes_button').getByText('Guardar cambios').waitFor();
    await page.getByTestId('save_changes_button').click();
    await page.getByText('Perfil actualizado correctamente').waitFor();
    await page.getByTestId('save_changes_button').getByText('Guardado').waitFor();

    await openTab(page, 'Inicio');
    await page.getByTestId('greeting').getByText('Hola Lucía Prueba').waitFor();
    await page.context().close();
  });

  it('the browser offers no reminder switch: the row leads to settings, which say why', async () => {
    const page = await openApp(browser(), '/auth');
    await signUpThroughUi(page);
    await openTab(page, 'Perfil');
    // `count()` answers at once, so the screen has to be there first; on a page not yet rendered,
    // a zero would prove nothing.
    await page.getByTestId('name_input').waitFor();
    assert.equal(await page.getByTestId('notifications_toggle').count(), 0);
    await page.getByTestId('notifications_row').click();
    await waitForPath(page, '/settings');
    await page.getByText('Los recordatorios funcionan en la app del teléfono').waitFor();
    assert.equal(await page.getByTestId('settings_reminder_toggle').count(), 0);
    assert.equal(await page.getByText('Permisos de notificación denegados').count(), 0);
    await page.context().close();
  });

  it('"Descargar" hands over a JSON file with the user’s own check-ins, newest first', async () => {
    const page = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(page);
    const userId = await admin.userIdOf(account.email);
    const otherId = await signUpElsewhere();
    // The dates are out of order, 10, 12 and 11 January, so newest first gives the indexes 1, 2, 0
    // and cannot be mistaken for insertion order.
    const own = [
      checkinRow(userId, '2026-01-10T08:00:00.000Z', 'primera'),
      checkinRow(userId, '2026-01-12T08:00:00.000Z'),
      checkinRow(userId, '2026-01-11T08:00:00.000Z'),
    ];
    // The other account's row lies between two of the user's own in time; if it leaked into the
    // export, it would come second in the list.
    await admin.insert('emotional_checkins', [
      ...own,
      checkinRow(otherId, '2026-01-11T09:00:00.000Z'),
    ]);

    await openPrivacy(page);
    await page.getByTestId('download_data_card').click();
    await page.getByText('Descargar tus datos').waitFor();
    // Registered before the click, so a fast download is not missed while the progress text is
    // awaited.
    const download = page.waitForEvent('download');
    await page.getByTestId('download_dialog_confirm').click();
    await page.getByText('Descargando datos…').waitFor();
    const file = await download;

    assert.match(file.suggestedFilename(), /^orvela-datos-\d{4}-\d{2}-\d{2}\.json$/);
    const path = await file.path();
    const document = JSON.parse(await readFile(path, 'utf8')) as {
      format_version: number;
      user_id: string;
      profile: { id: string; email: string; first_name: string };
      emotional_checkins: {
        id: string;
        note: string | null;
        pending_sync: boolean;
      }[];
    };
    assert.equal(document.format_version, 3);
    assert.equal(document.user_id, userId);
    assert.equal(document.profile.id, userId);
    assert.equal(document.profile.email, account.email);
    assert.deepEqual(
      document.emotional_checkins.map((checkin) => checkin.id),
      [own[1].id, own[2].id, own[0].id],
    );
    assert.ok(document.emotional_checkins.every((checkin) => checkin.pending_sync === false));
    // Last in the list is the oldest row, the only one of the three with a note.
    assert.equal(document.emotional_checkins[2].note, 'primera');
    assert.equal(await page.getByText('No se pudieron descargar tus datos').count(), 0);
    await page.context().close();
  });

  it('"Eliminar" removes the account with its profile and check-ins, and nobody else’s', async () => {
    const page = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(page);
    const userId = await admin.userIdOf(account.email);
    const otherId = await signUpElsewhere();
    // One check-in each: the checks below then expect none for the deleted account and exactly one
    // for the other.
    await admin.insert('emotional_checkins', [
      checkinRow(userId, '2026-01-10T08:00:00.000Z'),
      checkinRow(otherId, '2026-01-10T09:00:00.000Z'),
    ]);

    await openPrivacy(page);
    await page.getByTestId('delete_account_card').click();
    await page.getByText('¿Eliminar tu cuenta y datos?').waitFor();
    await page.getByTestId('delete_dialog_confirm').click();
    // The move to /auth serves as the sign that the deletion is over; the tables are read only
    // after it.
    await waitForPath(page, '/auth');

    assert.equal(await admin.userExists(userId), false);
    assert.deepEqual(await admin.select('profiles', { id: userId }), []);
    assert.deepEqual(await admin.select('emotional_checkins', { user_id: userId }), []);
    assert.equal(await admin.userExists(otherId), true);
    assert.equal((await admin.select('profiles', { id: otherId })).length, 1);
    assert.equal((await admin.select('emotional_checkins', { user_id: otherId })).length, 1);
    await page.context().close();
  });

  it('policy sections open on their own and are all collapsed on coming back', async () => {
    const page = await openApp(browser(), '/auth');
    await signUpThroughUi(page);
    await openPrivacy(page);
    await page.getByTestId('privacy_policy_card').click();
    await waitForPath(page, '/privacy/policy');

    await page.getByTestId('policy_section_2').click();
    await page.getByTestId('policy_section_4').click();
    await page.getByTestId('policy_section_2_content').waitFor();
    await page.getByTestId('policy_section_4_content').waitFor();
    // Both states are read after the second click, because opening section 4 must not have closed
    // section 2.
    assert.equal(await page.getByTestId('policy_section_2').getAttribute('aria-expanded'), 'true');
    assert.equal(await page.getByTestId('policy_section_4').getAttribute('aria-expanded'), 'true');

    await page.getByTestId('policy_back_button').click();
    await waitForPath(page, '/privacy');
    await page.getByTestId('privacy_policy_card').click();
    await waitForPath(page, '/privacy/policy');
    // A section header is awaited so that the list is rendered before the count. The selector
    // below matches ids such as policy_section_2_content and passes over the headers, which lack
    // that ending.
    await page.getByTestId('policy_section_0').waitFor();
    assert.equal(
      await page.locator('[data-testid$="_content"][data-testid^="policy_section_"]').count(),
      0,
    );
    await page.context().close();
  });
});
