/*
 * Compares the insights page with check-ins whose shares and averages can be worked out by hand.
 * Each test signs up an account of its own, so its counts are not mixed with another test's. Two
 * of them write rows for that account straight to the tables and only then load /insights, while
 * the middle one adds nothing and checks what an empty account sees.
 */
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
  // Built from local date parts, so a day below 1 rolls into the month before: on 3 March, five
  // days back is day -2, which is 26 February in a common year. Counting calendar days instead of
  // 24-hour steps also keeps the hour steady across a clock change.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, hour).toISOString();
}

interface Seed {
  mood: number;
  exercise: boolean;
  work: boolean;
}

/**
 * 30 check-ins over 30 days: with "Ejercicio" 8 of 10 pleasant (80 %), without it 9 of 20
 * (45 %); with "Trabajo" 3 of 5 (60 %), without it 14 of 25 (56 %), a smaller move.
 */
function seeds(): Seed[] {
  // Moods 1 and 2 make up the pleasant shares, 3 and 4 the rest. Without exercise that is 3 + 6 =
  // 9 pleasant of 3 + 2 + 6 + 9 = 20; without work it is 8 + 6 = 14 of 25. Changing one count
  // moves the shares of both activities.
  const list: Seed[] = [];
  const add = (count: number, mood: number, exercise: boolean, work = false) => {
    for (let index = 0; index < count; index += 1) list.push({ mood, exercise, work });
  };
  add(8, 1, true);
  add(2, 3, true);
  add(3, 2, false, true);
  add(2, 4, false, true);
  add(6, 1, false);
  add(9, 3, false);
  return list;
}

describe('what goes with your days', () => {
  it('shows the activity that goes with pleasant moods first, with its shares and counts', async () => {
    const page = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(page);
    const userId = await admin.userIdOf(account.email);
    const activities = await admin.select('activities', { user_id: userId });
    // The ids belong to this account's own rows, so they are looked up by key; a missing key stops
    // the test with its name instead of inserting a link to nothing.
    const idOf = (key: string) => {
      const id = activities.find((row) => row.default_key === key)?.id;
      if (typeof id !== 'string') throw new Error(`No activity ${key}`);
      return id;
    };
    // Two check-ins a day, at 9 and 15: indexes 0 and 1 fall on yesterday, 28 and 29 fifteen days
    // ago. Starting from yesterday keeps them out of the future at whatever hour the test runs.
    // The ids are made here because both inserts below need them.
    const checkins = seeds().map((seed, index) => ({
      ...seed,
      id: randomUUID(),
      createdAt: localMoment(1 + Math.floor(index / 2), index % 2 === 0 ? 9 : 15),
    }));
    await admin.insert(
      'emotional_checkins',
      checkins.map(({ id, mood, createdAt }) => ({
        id,
        user_id: userId,
        mood,
        energy: mood <= 2 ? 4 : 2,
        focus: null,
        source: 'app',
        created_at: createdAt,
      })),
    );
    // Goes in after the check-ins its rows refer to. A seed with neither activity adds no row, so
    // 30 check-ins give 10 + 5 = 15 links.
    await admin.insert(
      'checkin_activities',
      checkins.flatMap(({ id, exercise, work }) => [
        ...(exercise ? [{ checkin_id: id, activity_id: idOf('exercise'), user_id: userId }] : []),
        ...(work ? [{ checkin_id: id, activity_id: idOf('work'), user_id: userId }] : []),
      ]),
    );
    await page.goto(`${appUrl()}/insights`);
    const compared = page.getByTestId('insight_activity');
    await compared.first().waitFor();
    assert.equal(await compared.count(), 2);
    const first = (await compared.first().textContent()) ?? '';
    // Exercise comes first because its share moves by 80 - 45 = 35 points, against 60 - 56 = 4 for
    // work.
    assert.match(
      first,
      /^Con «Ejercicio», el 80 % de tus registros fueron agradables; sin él, el 45 %/,
    );
    assert.match(first, /Agradables: 8 de 10 registros con esta actividad y 9 de 20 sin ella\./);
    // Energy is 4 for a pleasant mood and 2 otherwise: (8 × 4 + 2 × 2) / 10 = 3,6 with exercise,
    // (9 × 4 + 11 × 2) / 20 = 2,9 without.
    assert.match(first, /Energía media: 3,6 con esta actividad, 2,9 sin ella\./);
    // The seeds leave focus null, and the page must show a dash for stress, not a zero.
    assert.match(first, /Estrés medio: — con esta actividad, — sin ella\./);
    assert.match(
      (await compared.nth(1).textContent()) ?? '',
      /^Con «Trabajo», el 60 % de tus registros fueron agradables; sin él, el 56 %/,
    );
    const missing = (await page.getByTestId('insights_missing').textContent()) ?? '';
    assert.match(missing, /^Aún faltan registros/);
    // textContent joins neighbouring elements without a space, hence 'NaturalezaFaltan'. This
    // activity has no check-in and lacks five, while work, with exactly five, is already compared.
    assert.match(missing, /NaturalezaFaltan 5 registros con esta actividad\./);
  });

  it('a new account, reached from Progress, sees what is missing and no figures', async () => {
    const page = await openApp(browser(), '/auth');
    await signUpThroughUi(page);
    await openTab(page, 'Progreso');
    await page.getByRole('button', { name: /Lo que acompaña tus días/ }).click();
    await waitForPath(page, '/insights');
    // Waits for the content to be drawn, so that the missing percentages and the zero counts below
    // mean something.
    await page.getByTestId('insights_time_of_day').waitFor();
    const content = (await page.getByTestId('insights_content').textContent()) ?? '';
    assert.match(content, /Aún faltan registros/);
    assert.doesNotMatch(content, /\d+ %/);
    assert.equal(await page.getByTestId('time_of_day_table').count(), 0);
    assert.equal(await page.getByTestId('insight_activity').count(), 0);
    assert.equal(await page.getByTestId('insight_shortfall').count(), 15);
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByTestId('insights_card').waitFor();
  });

  it('shows energy and stress by time of day with their counts', async () => {
    const page = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(page);
    const userId = await admin.userIdOf(account.email);
    // Four mornings and four nights with equal values, so each average equals the seeded number.
    // The focus column is what the page shows as 'estrés'.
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
    // No row falls in the afternoon: the moment is still listed, with a count of 0 and dashes in
    // place of averages.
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
