/*
 * Checks that the main screens appear wholly in one language, both after a switch in the settings
 * and on a first visit from an English browser. Each screen has a list of typical texts per
 * language. One list must appear and the other must be absent, so a half-translated screen fails.
 * The tab walk starts and ends on home, which is where the language switch begins and returns to.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  browserForFile,
  newAccount,
  openApp,
  signInThroughUi,
  signUpThroughUi,
  waitForPath,
} from './support';

const browser = browserForFile();

/** Characteristic texts of a screen in each language; the other language's must be gone. */
interface ScreenTexts {
  es: string[];
  en: string[];
}

const HOME: ScreenTexts = {
  es: ['Consejo del día', 'Hacer check-in', 'Días de racha', 'Tu última semana', 'Inicio'],
  en: ['Tip of the day', 'Check in', 'Day streak', 'Your last week', 'Home'],
};
const CHECK_IN: ScreenTexts = {
  es: ['Registro diario', '¿Cuál es tu nivel de energía?', 'Guardar registro', 'Tranquilo'],
  en: ['Daily check-in', 'What is your energy level?', 'Save check-in', 'Calm'],
};
const PROGRESS: ScreenTexts = {
  es: ['Mi progreso', '7 días', 'Últimos 7 días', 'Resumen semanal', 'Alegre'],
  en: ['My progress', '7 days', 'Last 7 days', 'Weekly summary', 'Cheerful'],
};

/**
 * The order matters: count() reads the page once without waiting, so the old texts are counted
 * only after the new ones have appeared. Exact matching is needed because some texts contain
 * others, as "Últimos 7 días" contains "7 días".
 */
async function expectTexts(page: Page, { es, en }: ScreenTexts, language: 'es' | 'en') {
  const [shown, gone] = language === 'es' ? [es, en] : [en, es];
  for (const text of shown) {
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10_000 });
  }
  for (const text of gone) {
    assert.equal(await page.getByText(text, { exact: true }).count(), 0, `"${text}" still shown`);
  }
}

/** Opens the settings from home's bell, picks the language and comes back without a reload. */
async function chooseLanguage(page: Page, language: 'es' | 'en') {
  await page.getByTestId('home_notifications').click();
  await waitForPath(page, '/settings');
  await page.getByTestId(`settings_language_${language}`).click();
  // Waits for the settings page itself to change language before the document's lang attribute is
  // read, since that read does not wait.
  await page
    .getByText(language === 'en' ? 'Language' : 'Idioma')
    .first()
    .waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), language);
  await page.goBack();
  await waitForPath(page, '/home');
}

/** Visits the three tabs through the bottom bar (the shell keeps its address), checking each. */
async function expectTabs(page: Page, language: 'es' | 'en') {
  await expectTexts(page, HOME, language);
  await page.getByTestId('bottom_nav_2').click();
  await expectTexts(page, CHECK_IN, language);
  await page.getByTestId('bottom_nav_1').click();
  await expectTexts(page, PROGRESS, language);
  await page.getByTestId('bottom_nav_0').click();
  // Leaves home ready for the next step, as this is the button that chooseLanguage clicks first.
  await page.getByTestId('home_notifications').waitFor();
}

describe('the language', () => {
  it('switches home, check-in and progress to English at once, and back to Spanish', async () => {
    const page = await openApp(browser());
    await signUpThroughUi(page);
    await expectTabs(page, 'es');

    await chooseLanguage(page, 'en');
    await expectTabs(page, 'en');
    // Accepts dates such as "Monday, March 3, 2025", with the month before the day, so translated
    // names in the Spanish order would fail.
    assert.match(
      (await page.getByTestId('text_with_date').textContent()) ?? '',
      /^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), [A-Z][a-z]+ \d{1,2}, \d{4}$/,
    );

    await chooseLanguage(page, 'es');
    await expectTabs(page, 'es');
    await page.context().close();
  });

  it('starts in English in a browser whose language is English', async () => {
    // The account is made in a separate context that is closed afterwards. The English context
    // shares no storage with it, so no choice saved in that browser can decide the language.
    const account = newAccount();
    const spanish = await openApp(browser());
    await signUpThroughUi(spanish, account);
    await spanish.context().close();

    // The context is created directly in order to set its locale, which the page sees as the
    // browser's language. The sign-in page therefore has to be opened by hand below.
    const context = await browser().newContext({
      locale: 'en-US',
      viewport: { width: 412, height: 915 },
    });
    const page = await context.newPage();
    await page.goto(`${appUrl()}/auth`);
    await signInThroughUi(page, account);
    await expectTexts(page, HOME, 'en');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await context.close();
  });
});
