import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import {
  admin,
  appUrl,
  browserForFile,
  openApp,
  openTab,
  signUpThroughUi,
  waitForPath,
} from './support';

const browser = browserForFile();

/** Local wall-clock time `daysBack` days ago at `hour`, as its UTC instant. */
function localMoment(daysBack: number, hour: number): string {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, hour).toISOString();
}

describe('what goes with your days', () => {
  it('a new account, reached from Progress, sees what is missing and no figures', async () => {
    const page = await openApp(browser(), '/auth');
    await signUpThroughUi(page);
    await openTab(page, 'Progreso');
    await page.getByRole('button', { name: /Lo que acompaña tus días/ }).click();
    await waitForPath(page, '/insights');
    await page.getByTestId('insights_time_of_day').waitFor();
    const content = (await page.getByTestId('insights_content').textContent()) ?? '';
    assert.match(content, /Aún faltan registros/);
    assert.doesNotMatch(content, /\d+ %/);
    assert.equal(await page.getByTestId('time_of_day_table').count(), 0);
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByTestId('insights_card').waitFor();
  });

  it('shows energy and stress by time of day with their counts', async () => {
    const page = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(page);
    const userId = await admin.userIdOf(account.email);
    const rows = [1, 2, 3, 4].flatMap((daysBack) => [
      { hour: 8, energy: 5, focus: 2, daysBack },
      { hour: 21, energy: 2, focus: 4, daysBack },
    ]);
    await admin.insert(
      'emotional_checkins',
      rows.map(({ hour, energy, focus, daysBack }) => ({
        id: randomUUID(),
        user_id: userId,
        mood: 1,
        energy,
        focus,
        source: 'app',
        created_at: localMoment(daysBack, hour),
      })),
    );
    await page.goto(`${appUrl()}/insights`);
    const morning = page.getByTestId('moment_morning');
    await morning.waitFor();
    assert.equal(
      await morning.getAttribute('aria-label'),
      'Mañana: energía 5,0, estrés 2,0, 4 registros',
    );
    assert.equal(
      await page.getByTestId('moment_afternoon').getAttribute('aria-label'),
      'Tarde: energía —, estrés —, 0 registros',
    );
    assert.equal(
      await page.getByTestId('moment_night').getAttribute('aria-label'),
      'Noche: energía 2,0, estrés 4,0, 4 registros',
    );
  });
});
