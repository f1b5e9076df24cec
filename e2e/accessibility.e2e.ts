// Every screen, signed out and signed in, checked by axe-core in the page; any serious or
// critical violation fails. The screens are the lists of e2e/screens.ts.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { routesMissingFrom, type Screen, SIGNED_IN, SIGNED_OUT } from './screens';
import {
  appUrl,
  axeViolations,
  browserForFile,
  openApp,
  openTab,
  signUpThroughUi,
  SPANISH_DEVICE,
  waitForPath,
} from './support';

/**
 * Controls smaller than 44 × 44 on the page as it is now. A link inside a line of text is
 * exempt, as it can only be as tall as its line.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it sees browser globals but nothing from this module,
  // and its result has to be serialisable: it returns strings, not elements.
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a, input, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"]',
    );
    return [...controls].flatMap((element) => {
      const box = element.getBoundingClientRect();
      // A control that is in the document but not laid out measures 0 × 0; nobody can press it, so
      // it has no size to judge.
      if (box.width === 0 || box.height === 0) return [];
      // The selector names no span, so a span gets here only through its role. This is the
      // exemption for a link inside a line of text.
      if (element.tagName === 'SPAN') return [];
      // A switch's input fills the box drawn around it.
      const target =
        element.tagName === 'INPUT' && element.parentElement ? element.parentElement : element;
      // Both sides have to reach 44. The comparison uses the unrounded size and only the message
      // rounds, so a control of 200 × 43.9 is reported although it prints as 200×44.
      const { width, height } = target.getBoundingClientRect();
      if (width >= 44 && height >= 44) return [];
      // An empty aria-label is kept as an empty name, because `??` moves on to the text only when
      // the attribute is absent.
      const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
      const id = element.dataset.testid ?? element.tagName;
      return [`${id} «${name.trim().slice(0, 40)}» ${Math.round(width)}×${Math.round(height)}`];
    });
  });
}

/** Icon-font code points (private use areas) that reached an accessible name. */
async function glyphsInNames(page: Page): Promise<string[]> {
  // The tree comes over the DevTools protocol, which Playwright offers for Chromium-based browsers
  // only.
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored?: boolean; name?: { value?: unknown }; role?: { value?: unknown } }[];
    };
    return nodes.flatMap((node) => {
      if (node.ignored) return [];
      const name = typeof node.name?.value === 'string' ? node.name.value : '';
      return /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/u.test(name)
        ? [`${String(node.role?.value)} «${name}»`]
        : [];
    });
  } finally {
    // The signed-in and signed-out suites call this once per screen on the same page, so a session
    // left attached after an error would stay open for the screens that follow.
    await session.detach();
  }
}

/**
 * Loads the screen afresh, brings it to the state to be judged, then runs the three scans in turn;
 * the first one that finds something ends the test. Comparing the whole list with an empty one
 * keeps the findings in the error as its actual value, since the message names only the screen.
 */
async function check(page: Page, screen: Screen): Promise<void> {
  await page.goto(appUrl() + screen.path);
  await page.waitForLoadState('networkidle');
  // Only some screens need a step after loading. It has to come before the scans, which judge the
  // page as it stands at that moment.
  await screen.open?.(page);
  const violations = await axeViolations(page);
  assert.deepEqual(violations, [], `${screen.name} (${screen.path})`);
  assert.deepEqual(await smallTargets(page), [], `${screen.name}: targets under 44 × 44`);
  assert.deepEqual(await glyphsInNames(page), [], `${screen.name}: icon glyphs read out`);
}

/**
 * A function rather than a browser: it is called inside tests and hooks, not while the suites are
 * still being declared.
 */
const browser = browserForFile();

describe('accessibility (axe-core): no serious or critical violation', () => {
  it('every route of the app is in the screen lists', () => {
    // Both lists go in together, because a route listed in either of them counts as covered.
    assert.deepEqual(routesMissingFrom([...SIGNED_OUT, ...SIGNED_IN]), [], 'add these screens');
  });

  it('the page is in Spanish', async () => {
    const page = await openApp(browser(), '/splash');
    await waitForPath(page, '/splash');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
    await page.context().close();
  });

  it('the sign-in form by keyboard alone: focus visible, in reading order, Enter submits', async () => {
    const page = await openApp(browser(), '/auth');
    await page.getByTestId('email_field').waitFor();
    const order: string[] = [];
    // Twelve presses are the limit, so a focus trap or an unreachable button ends in a failed
    // comparison below instead of an endless loop.
    for (let step = 0; step < 12 && !order.includes('auth_button'); step += 1) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        // Focus on the body means that no control has it. Such a press uses up a step but is not
        // recorded.
        if (!element || element === document.body) return undefined;
        const style = getComputedStyle(element);
        const outlined = style.outlineStyle !== 'none' && style.outlineWidth !== '0px';
        // A text field shows its focus as the green frame around it.
        const frame = element.parentElement ? getComputedStyle(element.parentElement) : undefined;
        // Computed colours come back in `rgb()` form, so the theme's #1F874B has to be written as
        // 31, 135, 75 here.
        const framed = element.tagName === 'INPUT' && frame?.borderTopColor === 'rgb(31, 135, 75)';
        const marked = outlined || framed;
        return { id: element.dataset.testid ?? element.tagName, marked };
      });
      if (!focused) continue;
      assert.ok(focused.marked, `${focused.id} shows no focus outline`);
      order.push(focused.id);
    }
    // Other controls may take focus in between; the filter leaves these four and compares their
    // relative order. A control visited twice would appear twice and fail.
    const expected = ['email_field', 'forgot_password_link', 'password_field', 'auth_button'];
    assert.deepEqual(
      order.filter((id) => expected.includes(id)),
      expected,
    );
    // Enter in the first field only moves on to the password; Enter there submits. The sign-in
    // error is the proof that the form was sent.
    await page.getByTestId('email_field').focus();
    await page.keyboard.type('nadie@example.com');
    await page.keyboard.press('Enter');
    assert.equal(
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid),
      'password_field',
    );
    await page.keyboard.type('no-es-la-clave');
    await page.keyboard.press('Enter');
    await page.getByText('Error al iniciar sesión').waitFor();
    await page.context().close();
  });

  it('a wide window: one centred column of phone width, tab bar inside, messages above it', async () => {
    const context = await browser().newContext({
      ...SPANISH_DEVICE,
      viewport: { width: 1280, height: 800 },
    });
    const page = await context.newPage();
    await page.goto(`${appUrl()}/auth`);
    await signUpThroughUi(page);
    // Measured right after sign-up, while its message is still on screen. `boundingBox` gives null
    // for an element that is not visible, which the assertion below turns into a failure.
    const message = await page.getByTestId('app_snackbar').boundingBox();
    const bar = await page.getByRole('tablist').boundingBox();
    assert.ok(message && bar);
    assert.ok(bar.width <= 480, `tab bar ${bar.width} wide`);
    // The window is 1280 wide, so its middle is 640: a bar 480 wide starting at 400 gives 400 +
    // 240 = 640. One pixel of rounding is allowed.
    assert.ok(Math.abs(bar.x + bar.width / 2 - 640) <= 1, 'tab bar centred');
    // y grows downwards, so the lower edge of the message must not pass the upper edge of the bar.
    assert.ok(message.y + message.height <= bar.y, 'the message covers the tab bar');
    await openTab(page, 'Check-in');
    const tile = await page.getByTestId('mood_option_0').boundingBox();
    assert.ok(tile && tile.width <= 160, `mood tile ${tile?.width} wide`);
    await context.close();
  });

  describe('signed out', () => {
    let page: Page;
    before(async () => {
      page = await openApp(browser(), '/splash');
    });
    after(() => page.context().close());
    // The loop runs while the suite is being declared, before the hook has assigned `page`; the
    // arrow function reads the variable only when the test runs.
    for (const screen of SIGNED_OUT) {
      it(screen.name, () => check(page, screen));
    }
  });

  describe('signed in', () => {
    let page: Page;
    before(async () => {
      page = await openApp(browser(), '/auth');
      // One account serves the whole suite. Its session lives in the page's context, so it
      // outlasts the full page load that `check` does for each screen.
      await signUpThroughUi(page);
    });
    after(() => page.context().close());
    for (const screen of SIGNED_IN) {
      it(screen.name, () => check(page, screen));
    }
  });
});
