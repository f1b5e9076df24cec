// The app with the keyboard alone: Tab moves, Enter follows links and presses buttons, Space
// presses buttons, Escape closes each dialog and hands the focus back to what opened it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  admin,
  appUrl,
  browserForFile,
  newAccount,
  openApp,
  signUpThroughBackend,
  signUpThroughUi,
  waitForPath,
} from './support';

const browser = browserForFile();

/** The control id (or tag) of the element with the focus. */
function focused(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return undefined;
    return element.dataset.testid ?? element.tagName;
  });
}

/** Presses Tab until the control `testId` has the focus; gives how many presses it took. */
async function tabTo(page: Page, testId: string, most = 30): Promise<number> {
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === testId) return presses;
  }
  assert.fail(`${testId} not reached in ${most} presses of Tab`);
}

/** Opens a dialog with Enter on `opener`, closes it with Escape, and checks where focus went. */
async function escapeCloses(page: Page, opener: string, dialog: string): Promise<void> {
  await page.getByTestId(opener).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId(dialog).waitFor();
  // A dialog takes keys once it has come in (and is then named a dialog).
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId(dialog).waitFor({ state: 'detached' });
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    opener,
  );
}

describe('the keyboard alone', { concurrency: true }, () => {
  it('signs in: Tab through the form, Enter from the password', async () => {
    const account = newAccount();
    await signUpThroughBackend(account);
    const page = await openApp(browser(), '/auth');
    await page.getByTestId('email_field').waitFor();
    await tabTo(page, 'email_field');
    await page.keyboard.type(account.email);
    await tabTo(page, 'password_field');
    await page.keyboard.type(account.password);
    await page.keyboard.press('Enter');
    await waitForPath(page, '/home');
    await page.context().close();
  });

  it('asks for a password reset: Enter on the link, Space on the button', async () => {
    const page = await openApp(browser(), '/auth');
    await page.getByTestId('email_field').waitFor();
    await tabTo(page, 'forgot_password_link');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/forgot-password');
    // The page's script may still be on its way: Tab only once its field is there.
    await page.getByTestId('reset_email_field').waitFor();
    await tabTo(page, 'reset_email_field');
    await page.keyboard.type('nadie@example.com');
    await tabTo(page, 'reset_request_button');
    await page.keyboard.press(' ');
    await page.getByTestId('reset_request_sent').waitFor();
    await page.context().close();
  });

  it('follows the terms link and the landing page links with Enter', async () => {
    const page = await openApp(browser(), '/auth');
    await page.getByTestId('terms_link').focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/terms');
    await page.goto(`${appUrl()}/splash`);
    await page.getByTestId('sign_in_link').focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/auth');
    await page.context().close();
  });

  it('checks in: one Tab stop per question, the arrows move the choice, Space chooses', async () => {
    const page = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(page);
    await page.goto(`${appUrl()}/emotional_state`);
    await page.getByTestId('mood_option_0').waitFor();
    const stops = await tabTo(page, 'note_input', 12);
    assert.ok(stops <= 6, `${stops} Tab stops before the note`);

    await page.goto(`${appUrl()}/emotional_state`);
    await page.getByTestId('mood_option_0').waitFor();
    await tabTo(page, 'mood_option_0');
    await page.keyboard.press(' ');
    await page.getByRole('radio', { name: 'Alegre', checked: true }).waitFor();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    // The choice moved with the focus, two moods on.
    assert.equal(await focused(page), 'mood_option_2');
    await page.getByRole('radio', { name: 'Triste', checked: true }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await page.getByRole('radio', { name: 'Tranquilo', checked: true }).waitFor();

    // Into the energy scale: one press of Tab, wherever its choice is.
    await page.keyboard.press('Tab');
    assert.match((await focused(page)) ?? '', /^energy_scale_[1-5]$/);
    await page.getByTestId('energy_scale_1').focus();
    await page.keyboard.press(' ');
    await page.keyboard.press('ArrowLeft');
    // Left of the first circle comes the last.
    await page.getByRole('radio', { name: 'Energía 5 de 5', checked: true }).waitFor();
    await page.keyboard.press('Tab');
    assert.match((await focused(page)) ?? '', /^stress_scale_[1-5]$/);
    await page.getByTestId('stress_scale_2').focus();
    await page.keyboard.press(' ');
    await page.getByRole('radio', { name: 'Estrés 2 de 5', checked: true }).waitFor();

    await tabTo(page, 'note_input');
    await page.keyboard.type('Con el teclado');
    await tabTo(page, 'save_button');
    await page.keyboard.press('Enter');
    await page.getByText('Registro guardado exitosamente').waitFor();
    const userId = await admin.userIdOf(account.email);
    const rows = await admin.select('emotional_checkins', { user_id: userId });
    assert.deepEqual(
      rows.map(({ mood, energy, focus, note }) => ({ mood, energy, focus, note })),
      [{ mood: 2, energy: 5, focus: 2, note: 'Con el teclado' }],
    );
    await page.context().close();
  });

  it('Escape closes every dialog and gives the focus back to its opener', async () => {
    const page = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(page);
    await page.goto(`${appUrl()}/privacy`);
    await escapeCloses(page, 'download_data_card', 'download_dialog');
    await escapeCloses(page, 'delete_account_card', 'delete_dialog');
    // The deletion was only offered: the account is still there.
    assert.ok(await admin.userExists(await admin.userIdOf(account.email)));

    await page.goto(`${appUrl()}/resume-week`);
    await escapeCloses(page, 'weekly_range_picker', 'week_picker');

    const userId = await admin.userIdOf(account.email);
    const id = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
    await admin.insert('emotional_checkins', [
      { id, user_id: userId, mood: 2, energy: 3, focus: 3, created_at: new Date().toISOString() },
    ]);
    await page.goto(`${appUrl()}/entries/edit?id=${id}`);
    await escapeCloses(page, 'edit_entry_delete', 'delete_entry_dialog');
    assert.equal((await admin.select('emotional_checkins', { id })).length, 1);
    await page.context().close();
  });
});
