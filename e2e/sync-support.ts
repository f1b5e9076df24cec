// Helpers of the sync browser tests: a page whose backend traffic goes through a fault proxy,
// saving a check-in through the screen, and counting what reached the backend.
import assert from 'node:assert/strict';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { pollUntil } from '../src/test-utils/poll';
import { type FaultProxy, startFaultProxy } from './fault-proxy';
import {
  admin,
  appUrl,
  backendUrl,
  fill,
  openApp,
  openTab,
  signUpThroughUi,
  type TestAccount,
} from './support';

export const SAVED = 'Registro guardado exitosamente';
export const KEPT = 'Guardado en tu dispositivo; se enviará cuando haya conexión';

/**
 * Sends every request the context makes to the backend through a new fault proxy instead
 * (the page cannot tell). Close the proxy after the test.
 */
export async function routeThroughProxy(context: BrowserContext): Promise<FaultProxy> {
  const proxy = await startFaultProxy(backendUrl());
  const origin = new URL(backendUrl()).origin;
  await context.route(
    (url) => url.origin === origin,
    (route) => {
      const url = new URL(route.request().url());
      void route.continue({ url: proxy.url + url.pathname + url.search });
    },
  );
  return proxy;
}

export interface BehindProxy {
  page: Page;
  context: BrowserContext;
  proxy: FaultProxy;
  account: TestAccount;
  userId: string;
}

/**
 * Runs `test` for a newly signed-up user whose page talks to the backend through a fault
 * proxy; the proxy and the browser context are closed afterwards, whatever happened.
 */
export async function behindProxy(browser: Browser, test: (setup: BehindProxy) => Promise<void>) {
  const page = await openApp(browser, '/auth');
  const context = page.context();
  const proxy = await routeThroughProxy(context);
  try {
    const account = await signUpThroughUi(page);
    const userId = await admin.userIdOf(account.email);
    await test({ page, context, proxy, account, userId });
  } finally {
    await proxy.close();
    await context.close();
  }
}

/** Fills the check-in form with a mood and a note, saves, and waits for the message given. */
export async function saveCheckin(page: Page, note: string, message: string | RegExp, mood = 0) {
  await openTab(page, 'Check-in');
  await page.getByText('Registro diario').waitFor();
  await page.getByTestId(`mood_option_${mood}`).click();
  await fill(page, 'note_input', note);
  await page.getByTestId('save_button').click();
  await page.getByText(message).first().waitFor({ timeout: 20_000 });
}

/** The notes of the user's rows on the backend. */
export async function backendNotes(userId: string): Promise<string[]> {
  const rows = await admin.select('emotional_checkins', { user_id: userId });
  return rows.map((row) => String(row.note)).sort();
}

/**
 * Waits until the backend holds exactly `expected` (no more, no fewer, none twice) and gives
 * how long that took.
 */
export async function waitForRows(userId: string, expected: string[], timeoutMs = 45_000) {
  const started = Date.now();
  const want = [...expected].sort();
  const notes = await pollUntil(
    () => backendNotes(userId),
    (held) => held.length >= want.length,
    { timeoutMs, everyMs: 250 },
  );
  assert.deepEqual(notes, want, 'every check-in saved in the app is on the backend, once');
  return Date.now() - started;
}

/** Opens the app at `path` in a new page of the same browser context (same device storage). */
export async function reopen(context: BrowserContext, path = '/home'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appUrl() + path);
  return page;
}
