// Walks every screen and taps every visible control, each from a fresh load of its screen,
// and fails on any tap that changes nothing: no new address, no dialog or message, no
// change of text or state on the page. A control that does nothing must not be shown.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  appUrl,
  launchBrowser,
  newAccount,
  openApp,
  signInThroughUi,
  signUpThroughUi,
  type TestAccount,
} from './support';

const SIGNED_OUT_SCREENS = ['/splash', '/auth', '/terms', '/forgot-password', '/no/such/page'];
const SIGNED_IN_SCREENS = [
  '/home',
  '/progress',
  '/emotional_state',
  '/profile',
  '/resume-week',
  '/privacy',
  '/privacy/policy',
  '/settings',
  '/help',
  '/content-history',
  '/articles/naturaleza',
  '/tools/breathing',
  '/tools/meditation',
];

const CONTROLS =
  'button, a[href], [role="button"], [role="link"], [role="tab"], [role="switch"], ' +
  '[role="radio"], [role="checkbox"], input[type="checkbox"]';
const SETTLE_MS = 600;

interface Control {
  index: number;
  name: string;
}

/** What a tap can change: the address, the visible text, and the controls' states. */
function fingerprint(page: Page): Promise<string> {
  return page.evaluate((selector) => {
    const states = [...document.querySelectorAll(selector)].map((element) =>
      ['aria-checked', 'aria-selected', 'aria-expanded', 'aria-pressed', 'aria-disabled']
        .map((name) => element.getAttribute(name) ?? '')
        .concat(element instanceof HTMLInputElement ? String(element.checked) : '')
        .join(','),
    );
    const dialogs = document.querySelectorAll('[role="dialog"], [role="alert"]').length;
    return JSON.stringify([location.pathname, document.body.innerText, states, dialogs]);
  }, CONTROLS);
}

/** The controls a user can see and use on the page, by position and accessible name. */
async function visibleControls(page: Page): Promise<Control[]> {
  return page.evaluate((selector) => {
    const found: { index: number; name: string }[] = [];
    [...document.querySelectorAll(selector)].forEach((element, index) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const hidden =
        box.width === 0 ||
        box.height === 0 ||
        style.visibility === 'hidden' ||
        element.closest('[aria-hidden="true"]') !== null;
      const disabled =
        element.getAttribute('aria-disabled') === 'true' || (element as HTMLButtonElement).disabled;
      // The tab or option already chosen is where the user is; tapping it again is no action.
      const current =
        element.getAttribute('aria-selected') === 'true' ||
        (element.getAttribute('role') === 'radio' &&
          element.getAttribute('aria-checked') === 'true');
      // A control inside another is reached through the outer one.
      const nested = element.parentElement?.closest(selector) !== null;
      if (hidden || disabled || current || nested) return;
      const name =
        element.getAttribute('aria-label') ||
        (element as HTMLElement).innerText.trim().replace(/\s+/g, ' ') ||
        element.getAttribute('data-testid') ||
        element.tagName;
      found.push({ index, name: name.slice(0, 60) });
    });
    return found;
  }, CONTROLS);
}

/** Opens the screen and waits until its first frame and loads have settled. */
async function openScreen(page: Page, path: string): Promise<void> {
  await page.goto(appUrl() + path);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
}

async function crawl(
  page: Page,
  screens: readonly string[],
  signIn?: () => Promise<void>,
): Promise<string[]> {
  const dead: string[] = [];
  for (const screen of screens) {
    await openScreen(page, screen);
    const controls = await visibleControls(page);
    assert.ok(controls.length > 0, `${screen} shows no control at all`);
    for (const control of controls) {
      await openScreen(page, screen);
      const before = await fingerprint(page);
      await page.locator(CONTROLS).nth(control.index).click({ timeout: 5000 });
      await page.waitForTimeout(SETTLE_MS);
      const afterTap = await fingerprint(page);
      if (afterTap === before) dead.push(`${screen}: "${control.name}" did nothing`);
      // Signing out is a control too; the walk goes on signed in.
      if (signIn && new URL(page.url()).pathname === '/auth') await signIn();
    }
  }
  return dead;
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

describe('every visible control does something', { concurrency: 2 }, () => {
  it('signed out', async () => {
    const page = await openApp(browser, '/auth');
    const dead = await crawl(page, SIGNED_OUT_SCREENS);
    assert.deepEqual(dead, []);
    await page.context().close();
  });

  it('signed in', async () => {
    const page = await openApp(browser, '/auth');
    const account: TestAccount = await signUpThroughUi(page, newAccount());
    const dead = await crawl(page, SIGNED_IN_SCREENS, () => signInThroughUi(page, account));
    assert.deepEqual(dead, []);
    await page.context().close();
  });
});
