// Every change of a check-in ends as the person's last one, whatever the network, the order of
// arrival or the number of devices: each test counts what the app said against the rows the
// backend holds, and prints what it measured.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { pollUntil, waitUntil } from '../src/test-utils/poll';
import { checkinWrites } from './fault-proxy';
import {
  admin,
  appUrl,
  browserForFile,
  fill,
  openApp,
  openTab,
  signInThroughUi,
  signUpThroughUi,
  SPANISH_DEVICE,
  type TestAccount,
  waitForPath,
} from './support';
import { behindProxy, KEPT, reopen, saveCheckin, SAVED } from './sync-support';

const browser = browserForFile();

const UPDATED = 'Registro actualizado';
const UPDATED_ON_DEVICE = 'Cambios guardados en tu dispositivo; se enviarán cuando haya conexión';
const LOST_TO_NEWER =
  'Este registro se cambió en otro dispositivo; se mantuvo el cambio más reciente';
const LOST_TO_DELETION = 'Este registro se eliminó en otro dispositivo; tu cambio no se guardó';
const NO_SPACE = 'No hay espacio en este dispositivo para guardar el registro';
const QUEUE_KEY = 'unsynced_emotional_checkins';

/** The notes of the user's check-ins on the backend (tombstones are none), sorted. */
async function notesOf(userId: string): Promise<string[]> {
  const rows = await admin.select('emotional_checkins', { user_id: userId });
  return rows.map((row) => String(row.note)).sort();
}

async function idOf(userId: string, note: string): Promise<string> {
  const rows = await admin.select('emotional_checkins', { user_id: userId });
  const id = rows.find((row) => row.note === note)?.id;
  if (typeof id !== 'string') throw new Error(`No check-in "${note}" on the backend`);
  return id;
}

/** Waits until the backend holds exactly `expected`, then checks it stays so for `holdMs`. */
async function settlesAt(userId: string, expected: string[], holdMs = 0, timeoutMs = 45_000) {
  const started = Date.now();
  const want = [...expected].sort();
  const notes = await pollUntil(
    () => notesOf(userId),
    (held) => JSON.stringify(held) === JSON.stringify(want),
    { timeoutMs, everyMs: 250 },
  );
  assert.deepEqual(notes, want, 'the backend holds the last change the person made, once');
  const took = Date.now() - started;
  if (holdMs > 0) {
    // A window of its own, not a wait: a late duplicate or a retry would land within it.
    await new Promise((resolve) => setTimeout(resolve, holdMs));
    assert.deepEqual(await notesOf(userId), want, 'and nothing arriving later undoes it');
  }
  return took;
}

async function queueText(page: Page): Promise<string> {
  return page.evaluate((key) => localStorage.getItem(key) ?? '', QUEUE_KEY);
}

async function waitForEmptyQueue(page: Page, timeoutMs = 45_000): Promise<void> {
  await waitUntil(async () => ['', 's:[]'].includes(await queueText(page)), 'the queue to empty', {
    timeoutMs,
    everyMs: 250,
  });
}

/** Opens the check-in's form from "Mis registros" (loaded first when not shown yet). */
async function openEntry(page: Page, id: string): Promise<void> {
  if (new URL(page.url()).pathname !== '/entries') {
    await page.goto(`${appUrl()}/entries`);
    await waitForPath(page, '/entries');
  }
  await page.getByTestId(`entry_${id}`).click();
  await page.getByText('Editar registro').waitFor();
}

/** Corrects the note in the open form and waits for one of `messages`. */
async function correctNote(page: Page, note: string, messages: string[]): Promise<string> {
  await fill(page, 'note_input', note);
  await page.getByTestId('edit_entry_save').click();
  const shown = page.getByText(new RegExp(messages.map(escape).join('|'))).first();
  await shown.waitFor({ timeout: 20_000 });
  return (await shown.textContent()) ?? '';
}

async function deleteOpenEntry(page: Page): Promise<void> {
  await page.getByTestId('edit_entry_delete').click();
  await page.getByTestId('delete_entry_dialog_confirm').click();
  await page.getByText('Registro eliminado').waitFor({ timeout: 20_000 });
}

/** Back to the tabs, from a page of its own such as "Mis registros". */
async function home(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/home`);
  await waitForPath(page, '/home');
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The same account on another device: a new browser context, signed in through the screen. */
async function otherDevice(browserInstance: Browser, account: TestAccount): Promise<Page> {
  const page = await openApp(browserInstance, '/auth');
  await signInThroughUi(page, account);
  await waitForPath(page, '/home');
  return page;
}

describe('edits and deletions converge', () => {
  it('1. a correction after a lost answer reaches the backend (3 runs)', async () => {
    await behindProxy(browser(), async ({ page, proxy, userId }) => {
      const kept: string[] = [];
      for (const run of [1, 2, 3]) {
        // Twice: the browser may send a request again by itself when its answer is cut.
        await home(page);
        await proxy.set({ kind: 'lose-answer' }, checkinWrites, 2);
        await saveCheckin(page, `original ${run}`, new RegExp(`${SAVED}|${KEPT}`));
        const id = await idOf(userId, `original ${run}`);
        await openEntry(page, id);
        await correctNote(page, `corregida ${run}`, [UPDATED, UPDATED_ON_DEVICE]);
        kept.push(`corregida ${run}`);
        const took = await settlesAt(userId, kept);
        console.log(`lost answer, run ${run}: correction on the backend after ${took} ms`);
      }
      await waitForEmptyQueue(page);
    });
  });

  it('2 and 4. two devices: an older offline edit loses and says so; a deletion elsewhere wins and says so; a second tab opens current values', async () => {
    await behindProxy(browser(), async ({ page, context, proxy, account, userId }) => {
      await saveCheckin(page, 'original', SAVED);
      await saveCheckin(page, 'para borrar', SAVED);
      const id = await idOf(userId, 'original');
      const doomed = await idOf(userId, 'para borrar');
      const deviceB = await otherDevice(browser(), account);
      try {
        // Device A, its journal loaded, edits offline; a moment later device B edits online.
        await page.goto(`${appUrl()}/entries`);
        await page.getByTestId(`entry_${id}`).waitFor();
        await proxy.set({ kind: 'closed' });
        await openEntry(page, id);
        assert.equal(
          await correctNote(page, 'de A, antes', [UPDATED_ON_DEVICE]),
          UPDATED_ON_DEVICE,
        );
        await openEntry(page, doomed);
        await correctNote(page, 'corregida en A', [UPDATED_ON_DEVICE]);
        await openEntry(deviceB, id);
        assert.equal(await correctNote(deviceB, 'de B, después', [UPDATED]), UPDATED);
        await openEntry(deviceB, doomed);
        await deleteOpenEntry(deviceB);

        await proxy.set({ kind: 'pass' });
        const took = await settlesAt(userId, ['de B, después'], 3_000);
        await waitForEmptyQueue(page);
        const notice = page.getByTestId('entries_lost_notice');
        await notice.waitFor({ timeout: 15_000 });
        const told = (await notice.textContent()) ?? '';
        assert.ok([LOST_TO_NEWER, LOST_TO_DELETION].includes(told), told);
        console.log(`two devices: the newer edit kept (${took} ms), A told "${told}"`);

        // A second tab of device A, with the journal loaded before the first tab's edit.
        const second = await reopen(context, '/entries');
        await second.getByTestId(`entry_${id}`).waitFor();
        await openEntry(page, id);
        await correctNote(page, 'desde la primera pestaña', [UPDATED]);
        await second.getByTestId(`entry_${id}`).click();
        await second.getByText('Editar registro').waitFor();
        await waitForInputValue(second, 'note_input', 'desde la primera pestaña');
        await second.close();
      } finally {
        await deviceB.context().close();
      }
    });
  });

  it('3. a request the server applies late undoes neither a deletion nor a newer edit', async () => {
    await behindProxy(browser(), async ({ page, proxy, userId }) => {
      // A create that lands 13 s late, after the app gave up and the person deleted it.
      await proxy.set({ kind: 'apply-late', delayMs: 13_000 }, checkinWrites, 1);
      await saveCheckin(page, 'creada tarde', KEPT);
      // Still queued, or already sent again by the app meanwhile.
      const queuedId = await page.evaluate((key) => {
        const list = JSON.parse((localStorage.getItem(key) ?? 's:[]').slice(2)) as {
          checkin: { id: string };
        }[];
        return list[0]?.checkin.id ?? '';
      }, QUEUE_KEY);
      const lateId = queuedId || (await idOf(userId, 'creada tarde'));
      await openEntry(page, lateId);
      await deleteOpenEntry(page);
      await settlesAt(userId, [], 16_000);

      // An edit that lands late, after a newer one.
      await home(page);
      await saveCheckin(page, 'e0', SAVED);
      const id = await idOf(userId, 'e0');
      await proxy.set({ kind: 'apply-late', delayMs: 13_000 }, checkinWrites, 1);
      await openEntry(page, id);
      await correctNote(page, 'e1', [UPDATED, UPDATED_ON_DEVICE]);
      await openEntry(page, id);
      // The form shows the last correction before anything is typed over it.
      await waitForInputValue(page, 'note_input', 'e1');
      await correctNote(page, 'e2', [UPDATED, UPDATED_ON_DEVICE]);
      const took = await settlesAt(userId, ['e2'], 16_000);
      console.log(`applied late: deletion and newer edit kept (${took} ms to settle)`);
    });
  });

  it('5. deleting the account with a send in flight leaves nothing of it on the device, even if the tab closes at once', async () => {
    await behindProxy(browser(), async ({ page, context, proxy, userId }) => {
      await proxy.set({ kind: 'hang' }, checkinWrites);
      await saveCheckin(page, 'nota secreta', KEPT);
      await openTab(page, 'Perfil');
      await page.getByTestId('privacy_row').click();
      await waitForPath(page, '/privacy');
      await page.getByTestId('delete_account_card').click();
      const started = Date.now();
      await page.getByTestId('delete_dialog_confirm').click();
      await waitForPath(page, '/auth');
      const took = Date.now() - started;

      const storedNow = async (at: Page) =>
        at.evaluate(() =>
          Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key) ?? ''}`),
        );
      const atClose = await storedNow(page);
      await page.close();
      assert.ok(
        !atClose.some((entry) => entry.includes('nota secreta')),
        'gone before the tab closed',
      );

      // A clean-up cut short by the closing tab is finished at the next start.
      const later = await reopen(context, '/auth');
      await waitForPath(later, '/auth');
      await later
        .waitForFunction((id) => !Object.values(localStorage).some((v) => v.includes(id)), userId, {
          timeout: 10_000,
        })
        .catch(() => undefined);
      const stored = await storedNow(later);
      assert.equal(await admin.userExists(userId), false);
      assert.ok(!stored.some((entry) => entry.includes('nota secreta')), stored.join('\n'));
      const naming = stored.filter((entry) => entry.includes(userId));
      assert.deepEqual(naming, [], 'nothing names the account');
      assert.ok(took < 8_000, `deletion answered in ${took} ms, not after the hung send`);
      console.log(`account deleted with a hung send: done in ${took} ms, nothing left`);
      await later.close();
    });
  });

  it('6. a stored queue that cannot be read is kept aside, counted, and never overwritten', async () => {
    await behindProxy(browser(), async ({ page, proxy, userId }) => {
      await proxy.set({ kind: 'closed' });
      await saveCheckin(page, 'entera', KEPT);
      await saveCheckin(page, 'cortada', KEPT);
      // The stored value is cut in the middle of its second entry.
      await page.evaluate((key) => {
        const text = localStorage.getItem(key) ?? '';
        localStorage.setItem(key, text.slice(0, text.indexOf('cortada') + 3));
      }, QUEUE_KEY);
      await page.reload();
      await saveCheckin(page, 'nueva', KEPT);

      await proxy.set({ kind: 'pass' });
      await settlesAt(userId, ['entera', 'nueva']);
      await openTab(page, 'Check-in');
      const notice = page.getByTestId('set_aside_notice');
      await notice.waitFor({ timeout: 15_000 });
      assert.match((await notice.textContent()) ?? '', /1 registro no se pudo enviar/);
      const aside = await page.evaluate(() => localStorage.getItem('set_aside_emotional_checkins'));
      assert.match(aside ?? '', /cor/);
      console.log(
        'damaged queue: the whole entry and the new one arrived; the cut one kept aside, counted',
      );
    });
  });

  it('7. with the device storage full, an online save still arrives and an offline one says so', async () => {
    await behindProxy(browser(), async ({ page, proxy, userId }) => {
      await openTab(page, 'Check-in');
      await fillStorage(page);
      await saveCheckin(page, 'con el disco lleno', SAVED);
      await settlesAt(userId, ['con el disco lleno']);

      await proxy.set({ kind: 'closed' });
      // What the sent check-in freed (the stamps of the reads it changed) is taken again.
      await fillStorage(page);
      await saveCheckin(page, 'sin red y sin espacio', NO_SPACE);
      assert.equal(await page.getByText(KEPT).count(), 0, 'nothing claimed kept');
      assert.deepEqual(await notesOf(userId), ['con el disco lleno']);
      console.log('storage full: online save arrived; offline save refused with the message');
    });
  });

  it('8. a backfill time the clocks skip is moved to the first valid minute, shown before saving', async () => {
    const context = await browser().newContext({
      ...SPANISH_DEVICE,
      timezoneId: 'Europe/Madrid',
      viewport: { width: 412, height: 915 },
    });
    try {
      // Twelve days after the spring change of 2026 in Madrid (02:00 became 03:00).
      await context.clock.install({ time: new Date('2026-04-10T10:00:00Z') });
      const page = await context.newPage();
      await page.goto(`${appUrl()}/auth`);
      const account = await signUpThroughUi(page);
      const userId = await admin.userIdOf(account.email);
      await openTab(page, 'Check-in');
      await page.getByTestId('checkin_moment_button').click();
      await page.getByTestId('checkin_moment_input').fill('2026-03-29T02:30');
      const moved = page.getByTestId('checkin_moment_moved');
      await moved.waitFor();
      assert.match((await moved.textContent()) ?? '', /03:00/);
      await page.getByTestId('mood_option_0').click();
      await fill(page, 'note_input', 'en el cambio de hora');
      await page.getByTestId('save_button').click();
      await page.getByText(SAVED).first().waitFor({ timeout: 20_000 });
      const rows = await admin.select('emotional_checkins', { user_id: userId });
      assert.deepEqual(
        rows.map((row) => new Date(String(row.created_at)).toISOString()),
        ['2026-03-29T01:00:00.000Z'],
        'saved at 03:00 in Madrid, the moved time shown',
      );
      console.log('DST gap: 02:30 moved to 03:00, shown, saved at 01:00 UTC');
    } finally {
      await context.close();
    }
  });
});

/** Fills the page's storage until it takes no more, not even a short entry. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const size of [512 * 1024, 1024, 16]) {
      for (let n = 0; ; n += 1) {
        try {
          localStorage.setItem(`filler_${size}_${n}_${Date.now()}`, 'x'.repeat(size));
        } catch {
          break;
        }
      }
    }
  });
}

async function waitForInputValue(page: Page, testId: string, value: string): Promise<void> {
  await page.waitForFunction(
    ([id, expected]) =>
      (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value ===
      expected,
    [testId, value] as const,
    { timeout: 10_000 },
  );
}
