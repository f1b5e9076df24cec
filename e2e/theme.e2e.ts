// Dark mode in the browser: the app follows the browser's colour scheme until the person picks
// one in settings, and the choice outlives a reload. Screenshots of home and progress in both
// themes go to e2e/artifacts/ (or ORVELA_E2E_ARTIFACTS) for a person to look at.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  axeViolations,
  browserForFile,
  openTab,
  signUpThroughUi,
  SPANISH_DEVICE,
  waitForStillPage,
} from './support';

const ARTIFACTS = process.env.ORVELA_E2E_ARTIFACTS ?? join(__dirname, 'artifacts');

/** The first painted background behind the control with that id, as "rgb(r, g, b)". */
function backgroundBehind(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return getComputedStyle(document.body).backgroundColor;
  });
}

/** Whether the colour reads as dark: its mean channel below the middle. */
function isDark(rgb: string): boolean {
  const channels = rgb.match(/\d+/g)?.slice(0, 3).map(Number) ?? [255, 255, 255];
  return channels.reduce((sum, channel) => sum + channel, 0) / 3 < 128;
}

async function shoot(page: Page, name: string): Promise<void> {
  // Entrance animations settle first.
  await waitForStillPage(page);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`), fullPage: true });
}

async function showHome(page: Page): Promise<void> {
  await openTab(page, 'Inicio');
  await page.getByTestId('home_scroll_view').waitFor();
}

async function showProgress(page: Page): Promise<void> {
  await openTab(page, 'Progreso');
  await page.getByTestId('humor_heatmap').waitFor();
}

const browser = browserForFile();

before(() => {
  mkdirSync(ARTIFACTS, { recursive: true });
});

describe('dark mode', () => {
  it('starts dark in a dark browser; "Claro" overrides it and survives a reload', async () => {
    const context = await browser().newContext({
      ...SPANISH_DEVICE,
      viewport: { width: 412, height: 915 },
      colorScheme: 'dark',
    });
    const page = await context.newPage();
    await page.goto(`${appUrl()}/auth`);
    assert.ok(isDark(await backgroundBehind(page, 'email_field')), 'sign-in is dark');
    assert.deepEqual(await axeViolations(page, ['color-contrast']), [], 'sign-in, dark');
    await signUpThroughUi(page);

    assert.ok(isDark(await backgroundBehind(page, 'home_scroll_view')), 'home is dark');
    assert.deepEqual(await axeViolations(page, ['color-contrast']), [], 'home, dark');
    await shoot(page, 'home-dark');
    await showProgress(page);
    assert.ok(isDark(await backgroundBehind(page, 'humor_heatmap')), 'progress is dark');
    assert.deepEqual(await axeViolations(page, ['color-contrast']), [], 'progress, dark');
    await shoot(page, 'progress-dark');

    for (const path of ['/emotional_state', '/profile', '/resume-week', '/entries']) {
      await page.goto(appUrl() + path);
      await page.waitForLoadState('networkidle');
      // The measure waits for a still page itself.
      assert.deepEqual(await axeViolations(page, ['color-contrast']), [], `${path}, dark`);
    }

    // "Sistema" follows the browser while the app runs.
    await page.goto(`${appUrl()}/settings`);
    await page.getByRole('radio', { name: 'Sistema', checked: true }).waitFor();
    assert.deepEqual(await axeViolations(page, ['color-contrast']), [], 'settings, dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await page
      .waitForFunction(
        () => {
          const element = document.querySelector('[data-testid="settings_theme"]');
          for (let node = element; node; node = node.parentElement) {
            const channels = getComputedStyle(node).backgroundColor.match(/\d+/g)?.map(Number);
            if (!channels || channels.length < 3 || channels[3] === 0) continue;
            return (channels[0] + channels[1] + channels[2]) / 3 >= 128;
          }
          return false;
        },
        undefined,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
    assert.ok(!isDark(await backgroundBehind(page, 'settings_theme')), 'follows the browser');
    await page.emulateMedia({ colorScheme: 'dark' });

    // Picked with the keyboard: each choice is a named radio, focused and taken with Enter.
    await page.getByRole('radio', { name: 'Claro' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('radio', { name: 'Claro', checked: true }).waitFor();
    assert.ok(!isDark(await backgroundBehind(page, 'settings_theme')), '"Claro" is light');

    await page.reload();
    await page.getByRole('radio', { name: 'Claro', checked: true }).waitFor();
    assert.ok(!isDark(await backgroundBehind(page, 'settings_theme')), 'light after a reload');
    await page.goto(`${appUrl()}/home`);
    await showHome(page);
    assert.ok(!isDark(await backgroundBehind(page, 'home_scroll_view')), 'home is light');
    await shoot(page, 'home-light');
    await showProgress(page);
    await shoot(page, 'progress-light');
    await context.close();
  });
});
