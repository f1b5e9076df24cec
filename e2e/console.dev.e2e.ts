// The development build (React's warnings on) walks every screen of e2e/screens.ts, signed
// out and signed in, and fails on any error or warning the app writes to the console: in
// development each one is also a red message over the screen.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ConsoleMessage, Page } from 'playwright-core';

import { routesMissingFrom, type Screen, SIGNED_IN, SIGNED_OUT } from './screens';
import { appUrl, browserForFile, openApp, signUpThroughUi, waitForStillPage } from './support';

/**
 * Lines that are not the app's: the browser's own for an answer with an error status (the
 * app handles those), and the development bundle looking for the reload socket of a
 * development server, which a built folder does not have.
 */
const NOT_THE_APPS = [
  /^Failed to load resource: /,
  /^WebSocket connection to '\S+\/(hot|message)' failed/,
];

/** Collects the page's console errors and warnings and its uncaught errors from now on. */
function listen(page: Page): string[] {
  const heard: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (NOT_THE_APPS.some((line) => line.test(message.text()))) return;
    heard.push(`${message.type()}: ${message.text().slice(0, 400)}`);
  });
  page.on('pageerror', (error) => heard.push(`uncaught: ${error.message}`));
  return heard;
}

async function walk(page: Page, heard: string[], screens: readonly Screen[]): Promise<string[]> {
  const found: string[] = [];
  for (const screen of screens) {
    heard.length = 0;
    await page.goto(appUrl() + screen.path);
    await page.waitForLoadState('networkidle');
    await screen.open?.(page);
    // Loads and entrance animations finish before the screen counts as walked.
    await waitForStillPage(page);
    found.push(...heard.map((line) => `${screen.name} (${screen.path}) ${line}`));
  }
  return found;
}

const browser = browserForFile();

describe('the development build writes no error or warning', { concurrency: true }, () => {
  it('walks every route', () => {
    assert.deepEqual(routesMissingFrom([...SIGNED_OUT, ...SIGNED_IN]), []);
  });

  it('signed out', async () => {
    const page = await openApp(browser(), '/splash');
    const heard = listen(page);
    assert.deepEqual(await walk(page, heard, SIGNED_OUT), []);
    await page.context().close();
  });

  it('signed in', async () => {
    const page = await openApp(browser(), '/auth');
    const heard = listen(page);
    // A script loaded later must not make the runtime reload the page as if its dev server had gone.
    let reloads = 0;
    page.on('load', () => (reloads += 1));
    await signUpThroughUi(page);
    await waitForStillPage(page);
    const atSignUp = [...heard];
    assert.deepEqual(atSignUp, [], 'while signing up');
    assert.equal(reloads, 0, 'the page reloaded itself');
    assert.deepEqual(await walk(page, heard, SIGNED_IN), []);
    await page.context().close();
  });
});
