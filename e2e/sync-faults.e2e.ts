// A check-in the app called saved always arrives: hung saves, a backend that goes away while
// the link stays up, two tabs, a restart on "Inicio", and entries the backend refuses. Each
// test counts the check-ins saved in the app against the rows on the backend.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkinWrites } from './fault-proxy';
import { browserForFile, openTab, waitForPath } from './support';
import { behindProxy, KEPT, reopen, saveCheckin, SAVED, waitForRows } from './sync-support';

/**
 * Each test runs in its own behindProxy setup, with a new user and context, so its rows can be
 * matched by note alone. It sets a fault, saves through the form until the expected message shows,
 * then sets 'pass' and lets waitForRows compare the backend's notes with those saved. Pages from
 * reopen share the context's storage, so a queue outlives the tab that wrote it.
 */
const browser = browserForFile();

describe('sync under faults', () => {
  it('a hung save is kept on the device, told so within the wait, and arrives after the tab closed', async () => {
    await behindProxy(browser(), async ({ page, context, proxy, userId }) => {
      await proxy.set({ kind: 'hang' }, checkinWrites);
      const started = Date.now();
      await saveCheckin(page, 'colgado', KEPT);
      // Tighter than saveCheckin's own 20 s wait: a message after 17 s would pass there and fail
      // here. The time also covers opening the tab and filling in the form.
      assert.ok(Date.now() - started < 15_000, 'told within about 10 s');
      // Closed while the save still hangs, so only what is in the device's storage can bring the
      // check-in back.
      await page.close();

      await proxy.set({ kind: 'pass' });
      const later = await reopen(context);
      console.log(
        `hung save: arrived ${await waitForRows(userId, ['colgado'])} ms after reopening`,
      );
      await later.close();
    });
  });

  it('the backend away with the link up: banner, kept on the device; back: sent, banner gone', async () => {
    await behindProxy(browser(), async ({ page, proxy, userId }) => {
      await saveCheckin(page, 'antes', SAVED);
      await proxy.set({ kind: 'closed' });
      await saveCheckin(page, 'sin servidor', KEPT);
      await openTab(page, 'Check-in');
      await page.getByTestId('offline_banner').waitFor({ timeout: 15_000 });

      await proxy.set({ kind: 'pass' });
      // 'antes' is expected again because the comparison is exact: sending it a second time with
      // the queue would fail the test.
      const took = await waitForRows(userId, ['antes', 'sin servidor'], 30_000);
      console.log(`backend back: arrived in ${took} ms`);
      await page.getByTestId('offline_banner').waitFor({ state: 'detached', timeout: 5_000 });
    });
  });

  it('two tabs offline, two check-ins each, one tab closed before reconnecting: all four arrive once', async () => {
    await behindProxy(browser(), async ({ page, context, proxy, userId }) => {
      const second = await reopen(context);
      await waitForPath(second, '/home');
      await proxy.set({ kind: 'closed' });
      // The saves alternate so that each tab writes after the other has changed the shared
      // storage. A tab writing back a stale list, such as a1 and a2 without b1, would leave fewer
      // than four rows.
      await saveCheckin(page, 'a1', KEPT);
      await saveCheckin(second, 'b1', KEPT);
      await saveCheckin(page, 'a2', KEPT);
      await saveCheckin(second, 'b2', KEPT);
      await second.close();

      await proxy.set({ kind: 'pass' });
      console.log(`two tabs: arrived in ${await waitForRows(userId, ['a1', 'a2', 'b1', 'b2'])} ms`);
    });
  });

  it('after a restart the queue leaves from "Inicio", with no other tab opened', async () => {
    await behindProxy(browser(), async ({ page, context, proxy, userId }) => {
      await proxy.set({ kind: 'closed' });
      for (const note of ['r1', 'r2', 'r3', 'r4']) await saveCheckin(page, note, KEPT);
      await page.close();

      await proxy.set({ kind: 'pass' });
      const restarted = await reopen(context, '/home');
      await waitForPath(restarted, '/home');
      const took = await waitForRows(userId, ['r1', 'r2', 'r3', 'r4'], 30_000);
      console.log(`restart on Inicio: arrived in ${took} ms`);
      // Catches a start that ended elsewhere, such as on the sign-in screen.
      assert.equal(new URL(restarted.url()).pathname, '/home');
    });
  });

  it('entries that cannot be read or are refused never hold back the others; both are counted', async () => {
    await behindProxy(browser(), async ({ page, proxy, userId }) => {
      await proxy.set({ kind: 'closed' });
      await saveCheckin(page, 'bueno 1', KEPT);
      // A broken entry and a check-in the table refuses (mood 9), between two good ones.
      await page.evaluate((owner) => {
        const key = 'unsynced_emotional_checkins';
        // The stored text is JSON behind the two characters "s:", which slice(2) drops; with no
        // key, 's:[]' becomes an empty list. The write below must put the prefix back.
        const queue = JSON.parse((localStorage.getItem(key) ?? 's:[]').slice(2)) as unknown[];
        const refused = {
          id: crypto.randomUUID?.() ?? '00000000-0000-4000-8000-0000000000aa',
          user_id: owner,
          mood: 9,
          energy: 3,
          focus: 3,
          note: 'rechazado',
          source: 'app',
          created_at: new Date().toISOString(),
          synced_at: null,
        };
        // The queue is now 'bueno 1', the unreadable entry, the refused one; 'bueno 2' joins after
        // the reload, behind both.
        queue.push({ not: 'a check-in' }, refused);
        localStorage.setItem(key, `s:${JSON.stringify(queue)}`);
      }, userId);
      await page.reload();
      await saveCheckin(page, 'bueno 2', KEPT);

      await proxy.set({ kind: 'pass' });
      // Also proves 'rechazado' has no row, since the notes must equal these two.
      await waitForRows(userId, ['bueno 1', 'bueno 2']);
      await openTab(page, 'Check-in');
      await page.getByTestId('set_aside_notice').waitFor({ timeout: 10_000 });
      assert.match(
        (await page.getByTestId('set_aside_notice').textContent()) ?? '',
        /2 registros no se pudieron enviar/,
      );
    });
  });
});
