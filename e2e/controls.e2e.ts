/*
 * Taps through the app in a real browser and checks that a control leads to the address, text,
 * clipboard content or file it promises. The signed-out and the signed-in test each open the app
 * for themselves, and each is one long walk in which a step starts from the page the previous step
 * left. Steps therefore cannot be moved freely: back has to return to the starting page before its
 * next control is tapped, and the history check near the end relies on screens opened earlier.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  browserForFile,
  newAccount,
  openApp,
  signUpThroughUi,
  waitForPath,
} from './support';

const browser = browserForFile();

/** Taps the control named `name` and waits for the address `path`. */
async function tapTo(page: Page, name: string | RegExp, path: string): Promise<void> {
  // A string must equal the whole accessible name, so 'Meditación' does not pick a longer label
  // that contains it; a regular expression may match part of the name. With several matches the
  // first in page order is tapped, where a plain click would fail.
  await page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click();
  await waitForPath(page, path);
}

async function back(page: Page, path: string): Promise<void> {
  // Matches part of the name and has no first(), so a page with two buttons containing 'Volver'
  // makes the click fail instead of choosing one.
  await page.getByRole('button', { name: 'Volver' }).click();
  await waitForPath(page, path);
}

describe('each control does what it says', () => {
  it('signed out: terms, no provider buttons, and the page for an unknown address', async () => {
    const page = await openApp(browser(), '/auth');
    // count() does not wait, so the form must be on screen first; on a page not yet drawn the two
    // zero counts below would pass without proving anything.
    await page.getByTestId('auth_button').waitFor();
    assert.equal(await page.getByText('Continuar con Google').count(), 0);
    assert.equal(await page.getByText('Continuar con Apple').count(), 0);

    await page.getByRole('link', { name: 'Términos de servicio' }).click();
    await waitForPath(page, '/terms');
    await page.getByText('1. Tu cuenta').click();
    await page.getByText('Para usar Orvela necesitas una cuenta', { exact: false }).waitFor();
    await back(page, '/auth');

    await page.goto(`${appUrl()}/no/existe`);
    await page.getByText('Página no encontrada').waitFor();
    await tapTo(page, 'Volver al inicio', '/splash');
    await page.context().close();
  });

  it('signed in: home, progress, weekly summary and profile controls', async () => {
    const page = await openApp(browser(), '/auth');
    // Granted before the walk starts, because the test later reads the clipboard from inside the
    // page to check what was shared.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: appUrl(),
    });
    await signUpThroughUi(page, newAccount());

    // Home: the bell, an article, the two timed tools and the quick journal.
    await tapTo(page, 'Notificaciones', '/settings');
    await page.getByText('Recordatorio diario').waitFor();
    // A browser cannot remind anyone once the page is closed: no switch, no time to pick.
    await page.getByText('Los recordatorios funcionan en la app del teléfono').waitFor();
    // The text awaited above shows that the settings are drawn, so zero here means the switch is
    // absent and not merely late.
    assert.equal(await page.getByTestId('settings_reminder_toggle').count(), 0);
    await back(page, '/home');

    await tapTo(page, /Conecta con la naturaleza/, '/articles/naturaleza');
    await page.getByText('Pasar unos minutos al aire libre', { exact: false }).waitFor();
    await back(page, '/home');

    await tapTo(page, 'Respiración', '/tools/breathing');
    await page.getByRole('button', { name: 'Comenzar' }).click();
    await page.getByTestId('breathing_phase').getByText('Inhala').waitFor();
    // The clock has to be seen running before Pausar is tapped; the Continuar button then shows
    // that the pause took effect.
    await page.getByText('0:58').waitFor();
    await page.getByRole('button', { name: 'Pausar' }).click();
    await page.getByRole('button', { name: 'Continuar' }).waitFor();
    await back(page, '/home');

    await tapTo(page, 'Meditación', '/tools/meditation');
    // Picking one minute gives a known start: 1:00 before Comenzar, then 0:58 once two seconds
    // have run.
    await page.getByRole('radio', { name: '1 min' }).click();
    await page.getByText('1:00').waitFor();
    await page.getByRole('button', { name: 'Comenzar' }).click();
    await page.getByText('0:58').waitFor();
    await back(page, '/home');

    await tapTo(page, 'Diario rápido', '/quick-journal');
    await page.getByText('Registro diario').waitFor();
    // The note field must take the focus without a tap. This is polled because focus may arrive
    // after the text is drawn.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'note_input',
    );
    await page.goto(`${appUrl()}/home`);

    // "Esta semana" opens the weekly summary of the week picked.
    await page.getByRole('button', { name: 'Esta semana' }).click();
    // nth counts from zero, so this is the fourth option, and the address must carry the same
    // index: week=3.
    await page.getByRole('radio').nth(3).click();
    await waitForPath(page, '/resume-week');
    assert.equal(new URL(page.url()).searchParams.get('week'), '3');
    await page.getByTestId('weekly_content').waitFor();

    // The summary: another week, then share and download.
    const range = await page.getByTestId('weekly_range').innerText();
    await page.getByTestId('weekly_range_picker').click();
    await page.getByRole('radio').first().click();
    // The function runs inside the page and cannot see the test's variables, so the old range is
    // passed in as an argument. Waiting for a different text keeps the next line from reading the
    // previous week's range.
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="weekly_range"]')?.textContent !== before,
      range,
    );
    const shown = await page.getByTestId('weekly_range').innerText();
    await page.getByRole('button', { name: /Compartir/ }).click();
    await page.getByText('Resumen copiado al portapapeles').waitFor();
    // Read only after the message has appeared, since writing to the clipboard is asynchronous.
    // The text must open with the range now on screen, which fails if the earlier week was copied.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, new RegExp(`^Mi resumen semanal en Orvela \\(${shown}\\)\\nHumor: `));

    // The wait for the download is set up before the click, so a download that starts at once is
    // not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: /Descargar/ }).click(),
    ]);
    assert.match(download.suggestedFilename(), /^orvela-resumen-.*\.pdf$/);
    // path() resolves when the download has finished, so the file is complete when read. Its first
    // five bytes show that the content is a PDF and not just the name.
    const file = await download.path();
    assert.equal(readFileSync(file).subarray(0, 5).toString(), '%PDF-');
    await page.getByText('Resumen descargado').waitFor();

    // Progress: the gear and "Registrar tus sentimientos de hoy".
    await page.goto(`${appUrl()}/progress`);
    await tapTo(page, 'Configuración', '/settings');
    await back(page, '/progress');
    await page.getByRole('button', { name: 'Registrar tus sentimientos de hoy' }).click();
    await page.getByText('Registro diario').waitFor();

    // Profile: language and general settings, history, help.
    await page.goto(`${appUrl()}/profile`);
    await tapTo(page, /^Idioma/, '/settings');
    await page.getByTestId('settings_page').getByText('Español').waitFor();
    await back(page, '/profile');
    await tapTo(page, 'Ajustes generales', '/settings');
    await back(page, '/profile');
    await tapTo(page, 'Historial de contenido', '/content-history');
    // The four titles are the journal, the two tools and the article opened from home above;
    // dropping one of those steps breaks this loop. Their order in the list is not checked.
    const history = page.getByTestId('content_history_page');
    for (const title of [
      'Diario rápido',
      'Meditación',
      'Respiración',
      'Conecta con la naturaleza',
    ]) {
      await history.getByText(title, { exact: true }).waitFor();
    }
    await back(page, '/profile');
    await tapTo(page, 'Ayuda y soporte', '/help');
    await page.getByText('privacidad@orvela.app').waitFor();
    await page.context().close();
  });
});
