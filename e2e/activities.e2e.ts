/*
 * Follows one check-in with activities from the form, through a backend outage, to the database
 * and the journal. The page is driven as a person would use it, while `admin` reads the tables
 * directly and so still answers when the page's requests are refused. The order matters: the
 * activity list has to be seen online before the connection is cut, and the route has to be lifted
 * before the queued row can arrive.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pollUntil } from '../src/test-utils/poll';
import { admin, backendUrl, browserForFile, openApp, openTab, signUpThroughUi } from './support';

const KEPT = 'Guardado en tu dispositivo; se enviará cuando haya conexión';
const OFFLINE = 'Sin conexión: tus registros se guardarán en este dispositivo';

const browser = browserForFile();

describe('activities', () => {
  it('a check-in with two activities saved offline arrives with both, once; the journal shows them', async () => {
    const page = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(page);
    const userId = await admin.userIdOf(account.email);
    const activities = await admin.select('activities', { user_id: userId });
    // A name that is not among the account's activities becomes the text "undefined", which makes
    // the comparison of ids fail.
    const idOf = (name: string) => String(activities.find((a) => a.name === name)?.id);

    await openTab(page, 'Check-in');
    const exercise = page.getByRole('button', { name: 'Ejercicio' });
    const friends = page.getByRole('button', { name: 'Amigos' });
    // Seen once online, the list stays on the device.
    await exercise.waitFor();
    await openTab(page, 'Inicio');

    const backendOrigin = new URL(backendUrl()).origin;
    // Only the backend's origin is refused; the app's own files still load. The function is kept
    // in a constant because `unroute` needs the same reference to remove it.
    const unreachable = (url: URL) => url.origin === backendOrigin;
    await page.context().route(unreachable, (route) => route.abort('connectionrefused'));
    await openTab(page, 'Check-in');
    await page.getByText(OFFLINE).waitFor({ timeout: 10_000 });

    await page.getByTestId('mood_option_0').click();
    await exercise.click();
    await friends.click();
    // On, off, then on again by keyboard: three toggles leave the activity chosen, and Enter has
    // to work like a click.
    await friends.click();
    await friends.press('Enter');
    assert.equal(await exercise.getAttribute('aria-pressed'), 'true');
    assert.equal(await friends.getAttribute('aria-pressed'), 'true');
    assert.equal(
      await page.getByRole('button', { name: 'Trabajo' }).getAttribute('aria-pressed'),
      'false',
    );
    await page.getByTestId('save_button').click();
    await page.getByText(KEPT).waitFor();
    // The message alone could be wrong; the empty table shows that nothing was sent.
    assert.equal((await admin.select('emotional_checkins', { user_id: userId })).length, 0);

    await page.context().unroute(unreachable);
    const rows = await pollUntil(
      () => admin.select('emotional_checkins_with_activities', { user_id: userId }),
      (found) => found.length > 0,
      { timeoutMs: 45_000, everyMs: 500 },
    );
    // Exactly one row: a check-in sent twice on reconnecting would fail here.
    assert.equal(rows.length, 1);
    // The ids are compared in text order, not in the order they were chosen.
    assert.deepEqual(rows[0]?.activity_ids, [idOf('Ejercicio'), idOf('Amigos')].sort());

    await page.goto(new URL('/entries', page.url()).toString());
    await page.getByTestId('entry_activities').waitFor();
    const shown = await page.getByTestId('entry_activities').textContent();
    // The journal may list the two in either order.
    assert.ok(
      shown === 'Actividades: Ejercicio, Amigos' || shown === 'Actividades: Amigos, Ejercicio',
      String(shown),
    );
    await page.context().close();
  });
});
