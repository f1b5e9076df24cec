// The check-in, progress and insights screens on a 320-pixel-wide phone: nothing runs past the box
// it sits in and no text is cut. Screenshots go to e2e/artifacts/ for a person to look at.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, browserForFile, signUpThroughUi, SPANISH_DEVICE } from './support';

const ARTIFACTS = process.env.ORVELA_E2E_ARTIFACTS || join(__dirname, 'artifacts');

const browser = browserForFile();

/**
 * Elements that stick out of their parent by more than a pixel (sideways, or below it), and
 * texts cut short (an ellipsis, or lines wider or taller than their box).
 */
function overflowing(page: Page): Promise<string[]> {
  // No named functions inside: the test runner's compiler would wrap them in a helper the
  // page does not have.
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      // What a scrolling box holds may reach past it the way it scrolls.
      const holder = element.parentElement;
      const scrolls = holder ? getComputedStyle(holder) : undefined;
      const sidewaysScroll = ['auto', 'scroll'].includes(scrolls?.overflowX ?? '');
      const downwardScroll = ['auto', 'scroll'].includes(scrolls?.overflowY ?? '');
      const html = element as HTMLElement;
      const id = element.getAttribute('data-testid');
      const text = (html.innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      const name = `${element.tagName.toLowerCase()}${id ? `#${id}` : ''} «${text}»`;
      const parent = element.parentElement?.getBoundingClientRect();
      const sideways =
        !sidewaysScroll && parent && (box.left < parent.left - 1 || box.right > parent.right + 1);
      const below = !downwardScroll && parent && box.bottom > parent.bottom + 1;
      if (sideways || below) found.push(`${name} sticks out of its parent`);
      const isText = element.tagName === 'DIV' && element.getAttribute('dir') === 'auto';
      const cut =
        html.scrollWidth > html.clientWidth + 1 || html.scrollHeight > html.clientHeight + 1;
      if (isText && cut) {
        found.push(
          `${name} is cut (${html.scrollWidth}×${html.scrollHeight} in ${html.clientWidth}×${html.clientHeight})`,
        );
      }
    }
    return found;
  });
}

describe('a 320-pixel-wide phone', () => {
  it('the check-in, the progress and the insights screens fit', async () => {
    const context = await browser().newContext({
      ...SPANISH_DEVICE,
      viewport: { width: 320, height: 640 },
    });
    const page = await context.newPage();
    await page.goto(`${appUrl()}/auth`);
    await signUpThroughUi(page);
    mkdirSync(ARTIFACTS, { recursive: true });

    await page.goto(`${appUrl()}/emotional_state`);
    await page.getByTestId('mood_option_5').waitFor();
    await page.getByTestId('checkin_moment_button').click();
    await page.getByTestId('checkin_moment_input').waitFor();
    await page.screenshot({ path: join(ARTIFACTS, 'checkin-320.png'), fullPage: true });
    assert.deepEqual(await overflowing(page), [], 'check-in');

    await page.goto(`${appUrl()}/progress`);
    await page.getByRole('tab', { name: '12 semanas' }).click();
    await page.getByRole('tab', { name: '12 semanas', selected: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: join(ARTIFACTS, 'progress-320.png'), fullPage: true });
    assert.deepEqual(await overflowing(page), [], 'progress');

    // Four periods side by side, and the fifteen activities still missing check-ins.
    await page.goto(`${appUrl()}/insights`);
    await page.getByTestId('insights_missing').waitFor();
    await page.screenshot({ path: join(ARTIFACTS, 'insights-320.png'), fullPage: true });
    assert.deepEqual(await overflowing(page), [], 'insights');
    await context.close();
  });
});
