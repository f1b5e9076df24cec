// The journal's lock in a browser: what a reload shows before the PIN, wrong PINs, the wait
// they start, and the way out for a forgotten PIN.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  browserForFile,
  fill,
  openApp,
  openTab,
  signUpThroughUi,
  waitForPath,
} from './support';

const browser = browserForFile();
const PIN = '2580';

async function saveNote(page: Page, note: string): Promise<void> {
  await openTab(page, 'Check-in');
  await page.getByTestId('mood_option_0').click();
  await fill(page, 'note_input', note);
  await page.getByTestId('save_button').click();
  await page.getByTestId('how_do_feel_today_card').waitFor();
}

async function turnLockOn(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/settings`);
  await page.getByTestId('settings_lock_toggle').click();
  await fill(page, 'settings_lock_pin', PIN);
  await fill(page, 'settings_lock_pin_repeat', PIN);
  await page.getByTestId('settings_lock_save').click();
  await page.getByRole('radio', { name: '1 minuto', checked: true }).waitFor();
}

async function enterPin(page: Page, pin: string): Promise<void> {
  await fill(page, 'lock_pin_field', pin);
  await page.getByTestId('lock_unlock_button').click();
}

/** From before the app's first script, every text the page ever holds, in one list. */
async function recordEveryText(page: Page): Promise<void> {
  // An init script runs in each document loaded after this call, before that document's own
  // scripts. The recorder must therefore be installed before the navigation to be watched, and the
  // list starts empty again with every load.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { seenTexts: seen });
    // Added nodes catch text that was mounted and then removed, even if it was on the page only
    // briefly. Character data changes catch text rewritten inside a node that stays in place. An
    // added node's textContent includes its whole subtree, so a note nested deep in a new row is
    // recorded too.
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'characterData') seen.push(change.target.textContent ?? '');
        for (const node of change.addedNodes) seen.push(node.textContent ?? '');
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const seenTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts.join('\n'));

describe('the journal lock', () => {
  it('shows nothing of the journal after a reload until the right PIN', async () => {
    const page = await openApp(browser(), '/auth');
    await signUpThroughUi(page);
    const note = `Lo que no cuento a nadie ${randomUUID().slice(0, 8)}`;
    await saveNote(page, note);
    await turnLockOn(page);

    // The note is saved and the lock is on before recording starts, so the load of the entries
    // page below is the first document recorded.
    await recordEveryText(page);
    await page.goto(`${appUrl()}/entries`);
    await page.getByTestId('lock_screen').waitFor();
    await enterPin(page, '1111');
    await page.getByTestId('lock_wrong').waitFor();
    // Both checks read the record, not the current screen, so a text that flashed up before the
    // lock screen would fail them. They have to run before the right PIN is entered, because after
    // that the note is rendered and recorded as it should be.
    assert.equal((await seenTexts(page)).includes(note), false);
    assert.equal((await seenTexts(page)).includes('Ana'), false);

    await enterPin(page, PIN);
    await page.getByTestId('entry_note').getByText(note).waitFor();
    assert.equal(await page.getByTestId('lock_screen').count(), 0);
    await page.context().close();
  });

  it('makes the fifth wrong PIN start a wait, and a forgotten PIN signs out', async () => {
    const page = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(page);
    await turnLockOn(page);
    await page.reload();
    for (let i = 0; i < 5; i += 1) {
      await enterPin(page, '0000');
      // The turns with i from 0 to 3 must each show the wrong PIN message, and the turn with i =
      // 4, the fifth attempt, must show the wait instead.
      await page.getByTestId(i < 4 ? 'lock_wrong' : 'lock_wait').waitFor();
    }
    // The pattern accepts 0:20 to 0:39, so the countdown may already have lost some seconds when
    // it is read.
    await page.getByText(/Vuelve a intentarlo en 0:[23]\d/).waitFor();
    // The wait outlives a reload.
    await page.reload();
    await page.getByTestId('lock_wait').waitFor();

    // Forgetting the PIN takes a second, confirming click and ends at the sign-in page. Signing in
    // again with the password must then reach home with no lock screen in the way.
    await page.getByTestId('lock_forgot_button').click();
    await page.getByTestId('lock_forgot_confirm').click();
    await waitForPath(page, '/auth');
    await fill(page, 'email_field', account.email);
    await fill(page, 'password_field', account.password);
    await page.getByTestId('auth_button').click();
    await waitForPath(page, '/home');
    assert.equal(await page.getByTestId('lock_screen').count(), 0);
    await page.context().close();
  });
});
