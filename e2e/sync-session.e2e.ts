// Sessions under faults: a start without the backend after the access token expired, a
// refresh the backend refuses, and a refresh whose answer was lost. Each test counts the
// check-ins saved in the app against the rows on the backend.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sessionRefreshes } from './fault-proxy';
import { browserForFile, signInThroughUi, waitForPath } from './support';
import { behindProxy, KEPT, saveCheckin, SAVED, waitForRows } from './sync-support';

/**
 * The tests edit the session held in localStorage so that the next start finds its access token
 * expired, then vary what the refresh meets: no backend, a refusal or a lost answer.
 * expireAccessToken changes storage only, so each test reloads the page after it. A check-in saved
 * before or after that reload must then turn up through waitForRows.
 */
const SESSION_KEY = 'sb-127-auth-token';
const SESSION_ENDED = 'Tu sesión terminó.';

const browser = browserForFile();

/** The kept session as it is the morning after: its access token expired an hour ago. */
async function expireAccessToken(page: Page, refreshToken?: string) {
  await page.evaluate(
    ({ key, token }) => {
      // With nothing under the key this starts from an empty object and raises no error, so a
      // wrong SESSION_KEY shows up only later, as a start without a session.
      const session = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      // expires_at is in whole seconds while Date.now() gives milliseconds, hence the division;
      // 3600 puts it one hour back.
      session.expires_at = Math.floor(Date.now() / 1000) - 3600;
      // Without the argument the real refresh token stays, so a refresh can still succeed.
      if (token) session.refresh_token = token;
      localStorage.setItem(key, JSON.stringify(session));
    },
    { key: SESSION_KEY, token: refreshToken },
  );
}

describe('sessions under faults', () => {
  it('a start without the backend after the token expired: signed in at once, saves kept, sent after the refresh', async () => {
    await behindProxy(browser(), async ({ page, proxy, userId }) => {
      await expireAccessToken(page);
      await proxy.set({ kind: 'closed' });
      const started = Date.now();
      await page.reload();
      await page.getByRole('tab', { name: 'Check-in' }).waitFor({ timeout: 10_000 });
      const shownAfter = Date.now() - started;
      // Both times count from before the reload. The tabs must show within 10 s, while the figures
      // may take up to 45 s.
      await page.getByTestId('streak_tile').waitFor({ timeout: 45_000 });
      const filledAfter = Date.now() - started;
      console.log(
        `offline start with an expired token: home shown after ${shownAfter} ms, its figures after ${filledAfter} ms`,
      );
      assert.equal(new URL(page.url()).pathname, '/home');
      await saveCheckin(page, 'de madrugada', KEPT);

      await proxy.set({ kind: 'pass' });
      console.log(
        `after the refresh: arrived in ${await waitForRows(userId, ['de madrugada'])} ms`,
      );
      // saveCheckin has opened the Check-in tab, yet the path is still expected to be /home; a
      // sign-out to /auth would fail here.
      assert.equal(new URL(page.url()).pathname, '/home');
    });
  });

  it('a refresh the backend refuses signs out to the sign-in screen with a message; the queue stays', async () => {
    await behindProxy(browser(), async ({ page, proxy, account, userId }) => {
      await proxy.set({ kind: 'closed' });
      await saveCheckin(page, 'en cola', KEPT);
      await expireAccessToken(page, 'revocado-por-el-servidor');
      // Open again before the reload, so the refresh gets a real refusal; with the backend closed,
      // the app is expected to stay signed in, as the test above checks.
      await proxy.set({ kind: 'pass' });
      await page.reload();
      await waitForPath(page, '/auth', 20_000);
      await page.getByText(SESSION_ENDED, { exact: false }).waitFor();

      // The same account, so the entry queued before the sign-out still belongs to the user whose
      // rows are counted.
      await signInThroughUi(page, account);
      await waitForRows(userId, ['en cola']);
    });
  });

  it('a refresh whose answer was lost keeps the person signed in; the next save reaches the backend', async () => {
    await behindProxy(browser(), async ({ page, proxy, userId }) => {
      await expireAccessToken(page);
      await proxy.set({ kind: 'lose-answer' }, sessionRefreshes, 1);
      await page.reload();
      await page.getByRole('tab', { name: 'Check-in' }).waitFor({ timeout: 20_000 });
      // SAVED, not KEPT: the app must report a completed save, not one queued on the device.
      await saveCheckin(page, 'tras el corte', SAVED);
      await waitForRows(userId, ['tras el corte'], 10_000);
      assert.equal(new URL(page.url()).pathname, '/home');
      const refreshes = proxy.seen.filter((r) => sessionRefreshes(r.method, r.path)).length;
      // One refresh lost and at least one more; a single one would mean the app never repeated it.
      assert.ok(refreshes >= 2, 'the lost refresh was sent again');
    });
  });
});
