// One browser, several people: what one person leaves on the device, and what the next one
// sees of it while the backend answers slowly.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { pollUntil, waitUntil } from '../src/test-utils/poll';
import {
  admin,
  backendUrl,
  browserForFile,
  fill,
  newAccount,
  openApp,
  openTab,
  signInThroughUi,
  signUpThroughBackend,
  signUpThroughUi,
  type TestAccount,
  waitForPath,
  waitForStillPage,
} from './support';

const QUEUE_KEY = 'unsynced_emotional_checkins';
// As a phone network answers on a bad day.
const SLOW_MS = 2_500;

const browser = browserForFile();

const isCheckinInsert = (url: URL) => url.pathname === '/rest/v1/rpc/apply_checkin_changes';

/** Check-ins saved from now on stay queued on the device: their sends never arrive. */
async function refuseCheckinSends(context: BrowserContext): Promise<void> {
  // Only POST is cut off. Reads of the same table go on through fallback(), so the app can still
  // load check-ins while new ones cannot leave.
  await context.route(isCheckinInsert, (route) =>
    route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback(),
  );
}

/**
 * Every data request waits before it goes out, so every answer comes late. `answered` resolves
 * once every request held back so far has had its answer (or failed).
 */
async function slowDownReads(context: BrowserContext) {
  const isData = (url: URL) =>
    url.origin === new URL(backendUrl()).origin && url.pathname.startsWith('/rest/v1/');
  const held = new Set<Request>();
  const settle = (request: Request) => held.delete(request);
  context.on('requestfinished', settle);
  context.on('requestfailed', settle);
  await context.route(isData, async (route) => {
    held.add(route.request());
    await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
    await route.fallback();
  });
  return {
    answered: () => waitUntil(() => held.size === 0, 'the slowed reads to be answered'),
    restore: async () => {
      await context.unroute(isData);
      context.off('requestfinished', settle);
      context.off('requestfailed', settle);
    },
  };
}

async function saveCheckinThroughUi(page: Page, note: string): Promise<void> {
  await openTab(page, 'Check-in');
  await page.getByText('Registro diario').waitFor();
  await page.getByTestId('mood_option_3').click();
  await fill(page, 'note_input', note);
  await page.getByTestId('save_button').click();
  await page.getByTestId('how_do_feel_today_card').waitFor();
}

async function waitUntilQueued(page: Page, note: string): Promise<void> {
  // Looks for the note as plain text inside the stored string, without relying on how the queue is
  // laid out.
  await page.waitForFunction(([key, text]) => (localStorage.getItem(key) ?? '').includes(text), [
    QUEUE_KEY,
    note,
  ] as const);
}

async function signOutThroughUi(page: Page): Promise<void> {
  await openTab(page, 'Perfil');
  await page.getByTestId('logout_button').click();
  await waitForPath(page, '/auth');
}

interface DeviceStorage {
  /** localStorage without the queue of unsent check-ins, sessionStorage and cookies. */
  outsideQueue: string;
  /**
   * Raw text of the queue entry, kept apart because unsent check-ins may outlive a sign-out while
   * everything else must go. Empty when there is no entry.
   */
  queue: string;
  databases: string[];
  caches: string[];
}

/** Everything this origin keeps in the browser. */
async function deviceStorage(page: Page): Promise<DeviceStorage> {
  // No named functions in here: the test runner's compiler would wrap them in a helper that
  // the page does not have.
  const inPage = await page.evaluate(async (queueKey) => {
    const kept: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (const key of Object.keys(storage)) {
        // The same key name in sessionStorage is not skipped: only the localStorage entry counts
        // as the queue.
        if (storage === localStorage && key === queueKey) continue;
        kept.push(`${key}=${storage.getItem(key) ?? ''}`);
      }
    }
    return {
      outsideQueue: kept.join('\n'),
      queue: localStorage.getItem(queueKey) ?? '',
      databases: (await indexedDB.databases()).map((database) => database.name ?? ''),
      caches: await caches.keys(),
    };
  }, QUEUE_KEY);
  // Cookies are read from the browser context rather than from document.cookie, so those marked
  // HttpOnly are included.
  const cookies = (await page.context().cookies()).map((c) => `${c.name}=${c.value}`);
  return { ...inPage, outsideQueue: [inPage.outsideQueue, ...cookies].join('\n') };
}

/** Waits until nothing of `traces` is kept outside the queue, then checks every store. */
async function expectNothingOutsideQueue(page: Page, traces: string[]): Promise<DeviceStorage> {
  const storage = await pollUntil(
    () => deviceStorage(page),
    (kept) => !traces.some((t) => kept.outsideQueue.includes(t)),
    { timeoutMs: 5_000 },
  );
  for (const trace of traces) {
    assert.ok(!storage.outsideQueue.includes(trace), `"${trace}" is still kept in the browser`);
  }
  assert.deepEqual(storage.databases, []);
  assert.deepEqual(storage.caches, []);
  return storage;
}

/**
 * Records, in the page, every text in `terms` that the document holds at any moment: a
 * mutation observer runs after each change and before the browser paints it.
 */
async function watchEveryFrame(page: Page, terms: string[]): Promise<() => Promise<string[]>> {
  await page.evaluate((watched) => {
    const seen = new Set<string>();
    const observer = new MutationObserver(() => {
      // Typed text lives in the value property and is not part of textContent, so a name left in a
      // form field would go unnoticed without this.
      const fields = [...document.querySelectorAll('input, textarea')];
      const values = fields.map((field) => (field as HTMLInputElement).value);
      const text = [document.body.textContent ?? '', ...values].join('\n');
      for (const term of watched) if (text.includes(term)) seen.add(term);
    });
    observer.observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    // One change of our own, so the page as it stands now is checked too.
    document.body.setAttribute('data-watched', 'true');
    // The set lives on window, so it survives in-app navigation but not a full page load. After a
    // reload the reader below would find nothing to spread and fail instead of reporting an empty
    // list.
    Object.assign(window, { seenTerms: seen });
  }, terms);
  return () =>
    page.evaluate(() => [...(window as unknown as { seenTerms: Set<string> }).seenTerms]);
}

/**
 * The random part keeps a note from matching any other text on the page or in storage, which
 * matters because every check here is a substring search.
 */
function uniqueNote(label: string): string {
  return `${label} ${randomUUID().slice(0, 8)}`;
}

function personTraces(account: TestAccount, userId: string): string[] {
  return [userId, account.email, account.firstName, account.lastName];
}

describe('one device, several people', () => {
  it('the next person never sees the previous one, whose sent data leaves the browser', async () => {
    const page = await openApp(browser(), '/auth');
    const context = page.context();
    const ana = newAccount({ firstName: 'Zuleika', lastName: 'Quintanar' });
    await signUpThroughUi(page, ana);
    const anaId = await admin.userIdOf(ana.email);
    const sentNote = uniqueNote('enviada');
    await saveCheckinThroughUi(page, sentNote);
    await page.getByTestId('how_do_feel_today_card').getByText(sentNote).waitFor();
    await refuseCheckinSends(context);
    const queuedNote = uniqueNote('pendiente');
    await saveCheckinThroughUi(page, queuedNote);
    await waitUntilQueued(page, queuedNote);

    await signOutThroughUi(page);

    // Only her unsent check-in stays, for her next sign-in.
    const left = await expectNothingOutsideQueue(page, [
      ...personTraces(ana, anaId),
      sentNote,
      queuedNote,
    ]);
    assert.ok(left.queue.includes(queuedNote));
    assert.ok(!left.queue.includes(sentNote));

    const bruno = newAccount({ firstName: 'Bruno', lastName: 'Ibarra' });
    const brunoId = await signUpThroughBackend(bruno);
    const slow = await slowDownReads(context);
    const seen = await watchEveryFrame(page, [
      sentNote,
      queuedNote,
      ana.firstName,
      ana.lastName,
      ana.email,
      'Check-in completado',
    ]);
    await signInThroughUi(page, bruno);
    await page.getByTestId('greeting').getByText('Hola Bruno Ibarra').waitFor({ timeout: 20_000 });
    await page.getByTestId('how_do_feel_today_card').waitFor();
    // Every late answer of the home tab has come and been drawn.
    await slow.answered();
    await waitForStillPage(page);
    assert.deepEqual(await seen(), []);
    await slow.restore();

    await openTab(page, 'Perfil');
    await page.getByTestId('privacy_row').click();
    await waitForPath(page, '/privacy');
    await page.getByTestId('download_data_card').click();
    const download = page.waitForEvent('download');
    await page.getByTestId('download_dialog_confirm').click();
    const exported = await readFile(await (await download).path(), 'utf8');
    assert.ok(exported.includes(brunoId));
    for (const trace of [anaId, ana.email, ana.firstName, sentNote, queuedNote]) {
      assert.ok(!exported.includes(trace), `Bruno's export holds "${trace}"`);
    }
    await context.close();
  });

  it('a deleted account leaves nothing on the device; another person’s unsent check-in stays', async () => {
    const page = await openApp(browser(), '/auth');
    const context = page.context();
    // Refused from the start, so neither person's check-in can be sent and both must pass through
    // the queue on the device.
    await refuseCheckinSends(context);
    const other = newAccount({ firstName: 'Otilia', lastName: 'Sanz' });
    await signUpThroughUi(page, other);
    const otherNote = uniqueNote('de Otilia');
    await saveCheckinThroughUi(page, otherNote);
    await waitUntilQueued(page, otherNote);
    await signOutThroughUi(page);

    const leaving = newAccount({ firstName: 'Dalia', lastName: 'Ferrer' });
    await signUpThroughUi(page, leaving);
    // The id is looked up while the account exists, because after the deletion the email no longer
    // leads to it.
    const leavingId = await admin.userIdOf(leaving.email);
    const unsentNote = uniqueNote('nunca enviada');
    await saveCheckinThroughUi(page, unsentNote);
    await waitUntilQueued(page, unsentNote);

    await openTab(page, 'Perfil');
    await page.getByTestId('privacy_row').click();
    await waitForPath(page, '/privacy');
    await page.getByTestId('delete_account_card').click();
    await page.getByTestId('delete_dialog_confirm').click();
    await waitForPath(page, '/auth');
    assert.equal(await admin.userExists(leavingId), false);

    const left = await expectNothingOutsideQueue(page, [
      ...personTraces(leaving, leavingId),
      unsentNote,
    ]);
    // The queue holds entries of two people at this point; deletion must take out Dalia's and
    // leave Otilia's, so clearing the whole entry would fail the last assertion.
    for (const trace of [leavingId, leaving.email, unsentNote]) {
      assert.ok(!left.queue.includes(trace), `the queue still holds "${trace}"`);
    }
    assert.ok(left.queue.includes(otherNote), 'the other person’s unsent check-in is gone');
    await context.close();
  });
});
