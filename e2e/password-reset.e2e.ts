/*
 * Drives the password reset through the browser and reads the mail it causes from the local
 * backend's outbox. Both tests sign up an account in one browser context, close it and ask for the
 * link in another, so the reset starts without that session. The first follows the link to a new
 * password and later tries it again; the second compares the answers given to a known and an
 * unknown address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { readOutbox, waitForMessage } from '../src/test-utils/outbox';
import {
  appUrl,
  backendDataDir,
  browserForFile,
  fill,
  newAccount,
  openApp,
  signInThroughUi,
  signUpThroughUi,
  uniqueEmail,
  waitForPath,
} from './support';

const browser = browserForFile();

/** Asks for a reset link from the sign-in screen and gives the page's answer. */
async function requestReset(page: Page, email: string): Promise<string> {
  // Starts with a full load of /auth, so it can run twice in a row on one page, as the second test
  // does.
  await page.goto(`${appUrl()}/auth`);
  await page.getByText('¿Olvidaste tu contraseña?', { exact: true }).click();
  await waitForPath(page, '/forgot-password');
  await fill(page, 'reset_email_field', email);
  await page.getByTestId('reset_request_button').click();
  return page.getByTestId('reset_request_sent').innerText();
}

describe('password reset', () => {
  it('request, link from the outbox, new password; it signs in and the old one is refused', async () => {
    const signUp = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(signUp, newAccount());
    await signUp.context().close();

    const page = await openApp(browser(), '/auth');
    await requestReset(page, account.email);
    const message = await waitForMessage(backendDataDir(), account.email);

    await page.goto(message.link);
    await waitForPath(page, '/reset-password');
    await fill(page, 'new_password_field', 'otra-clave-456');
    await fill(page, 'repeat_password_field', 'otra-clave-456');
    await page.getByTestId('save_password_button').click();
    await page.getByText('Contraseña actualizada', { exact: false }).waitFor();
    await waitForPath(page, '/auth');

    // The old password is tried first, while nobody is signed in; the new one then has to work on
    // the same page.
    await fill(page, 'email_field', account.email);
    await fill(page, 'password_field', account.password);
    await page.getByTestId('auth_button').click();
    await page.getByText('El correo electrónico o la contraseña no son correctos').waitFor();
    await signInThroughUi(page, { email: account.email, password: 'otra-clave-456' });

    await page.context().close();

    // The link worked once.
    const later = await openApp(browser(), '/auth');
    await later.goto(message.link);
    await later.getByTestId('reset_link_invalid').waitFor();
    await later.context().close();
  });

  it('an unknown address gets exactly the answer a known one gets, and no message', async () => {
    const signUp = await openApp(browser(), '/auth');
    const known = await signUpThroughUi(signUp, newAccount());
    await signUp.context().close();
    const unknown = uniqueEmail('nadie');

    const page = await openApp(browser(), '/auth');
    const knownAnswer = await requestReset(page, known.email);
    const unknownAnswer = await requestReset(page, unknown);
    assert.equal(unknownAnswer, knownAnswer);
    // Equality alone would also pass on two identical errors, so the wording is checked too.
    assert.match(knownAnswer, /Si existe una cuenta con ese correo/);

    // Waiting for the known account's message first shows that the outbox is being filled, so the
    // empty list for the other address means something.
    await waitForMessage(backendDataDir(), known.email);
    assert.deepEqual(
      readOutbox(backendDataDir()).filter((message) => message.to === unknown),
      [],
    );
    await page.context().close();
  });
});
