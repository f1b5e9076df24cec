// Sessions a person can trust: signing out with the backend away, a session ended from another
// browser, a crafted link with another account's tokens, a device clock hours ahead, and an
// address with a "+".
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { waitForMessage } from '../src/test-utils/outbox';
import { waitUntil } from '../src/test-utils/poll';
import {
  admin,
  appUrl,
  backendDataDir,
  backendUrl,
  browserForFile,
  fill,
  newAccount,
  openApp,
  openTab,
  signInThroughUi,
  signUpThroughUi,
  uniqueEmail,
  waitForPath,
} from './support';
import { behindProxy, saveCheckin, SAVED, waitForRows } from './sync-support';

/**
 * Must be the very key the auth client writes. keptSession reads under it, and the sign-out test
 * searches the stored text for it, so with any other key that search would find nothing and prove
 * nothing.
 */
const SESSION_KEY = 'sb-127-auth-token';
const SESSION_ENDED = 'Tu sesión terminó.';
const LINK_REFUSED = 'El enlace no es válido o ha caducado';

/**
 * Holds a function, not a browser: the tests call it when they need one.
 */
const browser = browserForFile();

/** The session this browser keeps, as the auth client stored it; undefined when none. */
async function keptSession(page: Page) {
  // The callback runs inside the page, where this file's constants do not exist, so the key
  // travels as an argument.
  const text = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
  if (text === null) return undefined;
  // The cast names just the two fields the tests read; nothing checks them at run time.
  return JSON.parse(text) as { refresh_token: string; user: { id: string } };
}

/** Tries a refresh token straight on the backend: its status. */
async function refreshStatus(refreshToken: string): Promise<number> {
  const anonKey = process.env.ORVELA_E2E_ANON_KEY ?? '';
  const response = await fetch(`${backendUrl()}/auth/v1/token?grant_type=refresh_token`, {
    method: 'POST',
    headers: { apikey: anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ refresh_token: refreshToken }),
  });
  // fetch does not reject on a 400, so a refused token comes back as an ordinary value that a poll
  // can compare. Only a failed connection throws.
  return response.status;
}

/** A session of another account, signed in straight on the backend. */
async function tokensOf(email: string, password: string) {
  const anonKey = process.env.ORVELA_E2E_ANON_KEY ?? '';
  const response = await fetch(`${backendUrl()}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return (await response.json()) as { access_token: string; refresh_token: string };
}

describe('sessions', () => {
  it('signing out with the backend away leaves no session or profile behind and lands on sign-in', async () => {
    await behindProxy(browser(), async ({ page, proxy, account }) => {
      await openTab(page, 'Perfil');
      await page.getByTestId('name_input').waitFor();
      // Read before signing out, since afterwards the browser no longer has the token that the
      // last step tries on the backend.
      const { refresh_token: refreshToken } = (await keptSession(page)) ?? { refresh_token: '' };
      // Closed before the button is pressed, so the sign-out itself has to manage without the
      // backend.
      await proxy.set({ kind: 'closed' });

      const started = Date.now();
      await page.getByTestId('logout_button').click();
      await waitForPath(page, '/auth');
      console.log(
        `sign-out with the backend away: on the sign-in screen after ${Date.now() - started} ms`,
      );

      // Copies all keys and values into one text, so a leftover is found under whatever key it was
      // kept.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      assert.equal(stored.includes(SESSION_KEY), false, 'no session is kept');
      assert.equal(stored.includes(account.email), false, 'no profile is kept');
      // The reload drops what the page held in memory, and /home then asks for a signed-in screen
      // directly. A session that survived in either place would show here.
      await page.reload();
      await waitForPath(page, '/auth');
      await page.goto(`${appUrl()}/home`);
      await waitForPath(page, '/auth');

      // Back online, the backend is told: the old refresh token no longer opens anything.
      await proxy.set({ kind: 'pass' });
      await page.getByTestId('auth_button').waitFor();
      // Polls every 250 ms for up to 90 seconds, because the page tells the backend in its own
      // time. Until then the status is something other than 400.
      const revokedAfter = await waitUntil(
        async () => (await refreshStatus(refreshToken)) === 400,
        'the old refresh token to be refused',
        { timeoutMs: 90_000, everyMs: 250 },
      );
      console.log(`the session ended on the backend ${revokedAfter} ms after it came back`);
    });
  });

  it('a session ended from another browser is told, goes to sign-in, and its queue leaves after the owner signs in', async () => {
    await behindProxy(browser(), async ({ page, account, userId }) => {
      // The other browser resets the password, which ends every other session.
      const other = await openApp(browser(), '/auth');
      await other.getByText('¿Olvidaste tu contraseña?', { exact: true }).click();
      await fill(other, 'reset_email_field', account.email);
      await other.getByTestId('reset_request_button').click();
      await other.getByTestId('reset_request_sent').waitFor();
      // The reset link is read from the message the backend wrote to its data folder, and opened
      // in the other browser, so this page learns nothing of the change.
      await other.goto((await waitForMessage(backendDataDir(), account.email)).link);
      await fill(other, 'new_password_field', 'clave-nueva-789');
      await fill(other, 'repeat_password_field', 'clave-nueva-789');
      await other.getByTestId('save_password_button').click();
      // The confirmation has to appear before the context closes; closing earlier could stop the
      // password change halfway, and the first session would live on.
      await other.getByText('Contraseña actualizada', { exact: false }).waitFor();
      await other.context().close();

      // The save meets the ended session: the check-in stays on the device for its owner.
      await openTab(page, 'Check-in');
      await page.getByText('Registro diario').waitFor();
      await page.getByTestId('mood_option_1').click();
      await fill(page, 'note_input', 'tras el cambio');
      const started = Date.now();
      await page.getByTestId('save_button').click();
      await waitForPath(page, '/auth', 10_000);
      await page.getByText(SESSION_ENDED, { exact: false }).waitFor();
      console.log(
        `session ended elsewhere: told on the sign-in screen ${Date.now() - started} ms after the save`,
      );
      // One copy of the storage answers both questions: the profile must be gone while the unsent
      // note must still be there.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      assert.equal(stored.includes(account.email), false, 'no cached profile is left');
      assert.equal(stored.includes('tras el cambio'), true, 'the check-in waits on the device');

      await signInThroughUi(page, { email: account.email, password: 'clave-nueva-789' });
      // The wait inside the message is part of the test: if the row never reaches the backend
      // under this user, it fails here.
      console.log(
        `then sent ${await waitForRows(userId, ['tras el cambio'])} ms after the sign-in`,
      );
    });
  });

  it('a crafted callback link with another account’s tokens leaves the signed-in person as they are', async () => {
    const stranger = newAccount();
    const strangerPage = await openApp(browser(), '/auth');
    await signUpThroughUi(strangerPage, stranger);
    await strangerPage.context().close();
    // The tokens come from a sign-in made outside any browser, so the stranger's closed page plays
    // no part in what follows.
    const tokens = await tokensOf(stranger.email, stranger.password);

    const page = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(page);
    const userId = await admin.userIdOf(account.email);
    const crafted = `access_token=${tokens.access_token}&refresh_token=${tokens.refresh_token}&expires_in=3600&token_type=bearer&type=recovery`;
    // The same tokens arrive in the fragment and in the query of the callback, and in the fragment
    // of the password reset, as each is a separate way in.
    for (const link of [
      `/auth-callback#${crafted}`,
      `/auth-callback?${crafted}`,
      `/reset-password#${crafted}`,
    ]) {
      await page.goto(`${appUrl()}${link}`);
      // The refusal is awaited first. Reading the session straight after the move could find the
      // old one simply because the link had not been handled yet.
      await page.getByText(LINK_REFUSED, { exact: false }).first().waitFor();
      // The failure message keeps only the part before "#" or "?", such as "/auth-callback", and
      // so leaves the tokens out.
      assert.equal(
        (await keptSession(page))?.user.id,
        userId,
        `${link.split(/[#?]/)[0]} keeps the person`,
      );
    }
    // The stored id alone does not show whom the app acts for, so a check-in is saved too: it must
    // land under this person, and the stranger must have no rows.
    await page.goto(`${appUrl()}/home`);
    await saveCheckin(page, 'sigo siendo yo', SAVED);
    await waitForRows(userId, ['sigo siendo yo']);
    const strangerId = await admin.userIdOf(stranger.email);
    assert.deepEqual(await admin.select('emotional_checkins', { user_id: strangerId }), []);
    await page.context().close();
  });

  it('a device clock two hours fast still sends a check-in, at the moment the device gave', async () => {
    const page = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(page);
    const userId = await admin.userIdOf(account.email);
    // From the next load on, the device's clock runs two hours ahead of the backend's.
    // (As text: a compiled function could call helpers the page does not have.)
    await page.context().addInitScript({
      content: `{
        const RealDate = Date;
        const ahead = 2 * 3600 * 1000;
        class AheadDate extends RealDate {
          constructor(...args) {
            if (args.length === 0) super(RealDate.now() + ahead);
            else super(...args);
          }
          static now() {
            return RealDate.now() + ahead;
          }
        }
        globalThis.Date = AheadDate;
      }`,
    });
    // An init script runs only in documents loaded after it was added, so the account was created
    // with the right time and the fast clock begins here.
    await page.reload();
    await waitForPath(page, '/home');
    // Taken in the test's own process, whose clock the page's replaced Date does not touch.
    const before = Date.now();
    await saveCheckin(page, 'con el reloj adelantado', SAVED);
    await waitForRows(userId, ['con el reloj adelantado'], 10_000);
    const [row] = await admin.select('emotional_checkins', { user_id: userId });
    // Two hours are 7,200,000 ms, plus the moments the save takes. The limits below are 6,840,000
    // and 7,560,000, six minutes to either side. With no row the date is invalid and the
    // difference NaN, which fails both comparisons.
    const aheadBy = new Date(String(row?.created_at)).getTime() - before;
    assert.ok(aheadBy > 1.9 * 3600_000 && aheadBy < 2.1 * 3600_000, `stored ${aheadBy} ms ahead`);
    await page.context().close();
  });

  it('an address with a "+" signs up, and signs in typed with spaces and capitals', async () => {
    const email = uniqueEmail('ana+orvela');
    const page = await openApp(browser(), '/auth');
    await signUpThroughUi(page, newAccount({ email }));
    await openTab(page, 'Perfil');
    await page.getByTestId('logout_button').click();
    await waitForPath(page, '/auth');
    // The address goes in with spaces around it and in capitals, "  ANA+ORVELA… ", against the
    // lower-case one that signed up. The password is written out, so it must match what newAccount
    // gives when it receives only an email.
    await signInThroughUi(page, { email: `  ${email.toUpperCase()} `, password: 'secreto123' });
    // Reads the address once without waiting, so it relies on signInThroughUi returning only after
    // the app has moved on.
    assert.equal(new URL(page.url()).pathname, '/home');
    await page.context().close();
  });
});
