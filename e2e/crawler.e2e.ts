// Walks every screen and taps every visible control, each from a fresh load of its screen,
// and fails on any tap that changes nothing: no new address, no dialog or message, no
// change of text or state on the page. A control that does nothing must not be shown.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { pollUntil } from '../src/test-utils/poll';
import {
  appUrl,
  browserForFile,
  newAccount,
  openApp,
  signInThroughUi,
  signUpThroughUi,
  type TestAccount,
} from './support';

const SIGNED_OUT_SCREENS = ['/splash', '/auth', '/terms', '/forgot-password', '/no/such/page'];
// Groups walked side by side, each with an account of its own.
const SIGNED_IN_GROUPS = [
  ['/home', '/settings', '/content-history', '/insights'],
  ['/progress', '/resume-week', '/articles/naturaleza'],
  ['/emotional_state', '/profile', '/tools/breathing'],
  ['/privacy', '/privacy/policy', '/help', '/tools/meditation'],
];

const CONTROLS =
  'button, a[href], [role="button"], [role="link"], [role="tab"], [role="switch"], ' +
  '[role="radio"], [role="checkbox"], input[type="checkbox"]';
/** How long the page must stay unchanged to count as settled, and how long a tap may take. */
const QUIET_MS = 300;
const REACTION_MS = 2000;
const POLL_MS = 50;

interface Control {
  index: number;
  name: string;
}

/** What a tap can change: the address, the visible text, and the controls' states. */
function fingerprint(page: Page): Promise<string> {
  return page.evaluate((selector) => {
    const states = [...document.querySelectorAll(selector)].map((element) =>
      [
        'aria-checked',
        'aria-selected',
        'aria-expanded',
        'aria-pressed',
        'aria-disabled',
        'aria-label',
      ]
        .map((name) => element.getAttribute(name) ?? '')
        .concat(element instanceof HTMLInputElement ? String(element.checked) : '')
        .join(','),
    );
    const dialogs = document.querySelectorAll('[role="dialog"], [role="alert"]').length;
    // A field shown or hidden (a password made visible) changes no text, only its type.
    const fields = [...document.querySelectorAll('input, textarea')].map(
      (field) => `${field.getAttribute('type') ?? ''}:${(field as HTMLInputElement).value}`,
    );
    return JSON.stringify([location.pathname, document.body.innerText, states, dialogs, fields]);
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

/** Waits until the page has stayed the same for QUIET_MS, and gives how it looks. */
async function settled(page: Page): Promise<string> {
  let last = await fingerprint(page);
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS) {
    await page.waitForTimeout(POLL_MS);
    const now = await fingerprint(page);
    if (now !== last) {
      last = now;
      quietSince = Date.now();
    }
  }
  return last;
}

/** Opens the screen and waits for its controls (as many as `expected`) and loads to settle. */
async function openScreen(page: Page, path: string, expected = 1): Promise<string> {
  await page.goto(appUrl() + path, { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(
    ([selector, count]) =>
      document.querySelectorAll(selector as string).length >= (count as number),
    [CONTROLS, expected] as const,
  );
  return settled(page);
}

/** Whether the page differs from `before` within REACTION_MS of a tap. */
async function changedAfterTap(page: Page, before: string): Promise<boolean> {
  const after = await pollUntil(
    () => fingerprint(page),
    (now) => now !== before,
    { timeoutMs: REACTION_MS, everyMs: POLL_MS },
  );
  return after !== before;
}

async function crawl(
  page: Page,
  screens: readonly string[],
  signIn?: () => Promise<void>,
): Promise<string[]> {
  const dead: string[] = [];
  for (const screen of screens) {
    await openScreen(page, screen);
    const expected = await page.locator(CONTROLS).count();
    const controls = await visibleControls(page);
    assert.ok(controls.length > 0, `${screen} shows no control at all`);
    for (const control of controls) {
      const before = await openScreen(page, screen, expected);
      await page.locator(CONTROLS).nth(control.index).click({ timeout: 5000 });
      if (!(await changedAfterTap(page, before)))
        dead.push(`${screen}: "${control.name}" did nothing`);
      // Signing out is a control too; the walk goes on signed in.
      if (signIn && new URL(page.url()).pathname === '/auth') await signIn();
    }
  }
  return dead;
}

const browser = browserForFile();

describe('every visible control does something', { concurrency: true }, () => {
  it('signed out', async () => {
    const page = await openApp(browser(), '/auth');
    const dead = await crawl(page, SIGNED_OUT_SCREENS);
    assert.deepEqual(dead, []);
    await page.context().close();
  });

  for (const screens of SIGNED_IN_GROUPS) {
    it(`signed in: ${screens.join(', ')}`, async () => {
      const page = await openApp(browser(), '/auth');
      const account: TestAccount = await signUpThroughUi(page, newAccount());
      const dead = await crawl(page, screens, () => signInThroughUi(page, account));
      assert.deepEqual(dead, []);
      await page.context().close();
    });
  }
});
