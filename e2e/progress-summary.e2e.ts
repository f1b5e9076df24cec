/*
 * Seeds one account with about five weeks of check-ins and checks that the progress tab and the
 * weekly summary show the figures this code works out from the same seeds. Dates count back from
 * today in local time, so the expected values shift with the day of the run. `before` inserts the
 * rows and signs in on a fresh page, which the tests then share: each carries on from the screen
 * the one before it left, so they need to run in this order.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  admin,
  browserForFile,
  openApp,
  openTab,
  signInThroughUi,
  signUpThroughUi,
} from './support';

const MONTHS = [
  'ene.',
  'feb.',
  'mar.',
  'abr.',
  'may.',
  'jun.',
  'jul.',
  'ago.',
  'sep.',
  'oct.',
  'nov.',
  'dic.',
];
/**
 * The index is the mood minus one. The colours are written in the form `getComputedStyle` returns,
 * since the tests compare them as text.
 */
const MOOD_RGB = [
  'rgb(76, 175, 80)',
  'rgb(0, 150, 136)',
  'rgb(33, 150, 243)',
  'rgb(255, 152, 0)',
  'rgb(244, 67, 54)',
  'rgb(158, 158, 158)',
];
const NO_MOOD_RGB = 'rgb(224, 224, 224)';
/** Local weekdays left without a check-in (Wednesday, Saturday), so no week is perfect. */
const SKIPPED_WEEKDAYS = new Set([3, 6]);
/**
 * Reaches past both views: the 30-day one goes back 29 days, and the week before the summarised
 * one starts at most 20 days ago.
 */
const SEEDED_DAYS_BACK = 34;

/**
 * `focus` is the stored column behind what the screens show as stress; the expected stress figures
 * are worked out from it.
 */
interface Seed {
  daysBack: number;
  mood: number;
  energy: number;
  focus: number;
}

/** Local midnight of the day `daysBack` days before today. */
function localDay(daysBack: number): Date {
  const now = new Date();
  // A day number of zero or less rolls into the month before: on 3 March, five days back is day
  // -2, which is 26 February outside a leap year.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
}

/** Monday 1 to Sunday 7. */
function weekdayOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** Days back to the Monday of the last complete week: it starts 7 to 13 days ago. */
const SUMMARISED_MONDAY_BACK = weekdayOf(localDay(0)) - 1 + 7;
/**
 * On a Wednesday the Monday is 3 - 1 + 7 = 9 days back, so the week runs from 9 to 3 days back,
 * both included.
 */
const inSummarisedWeek = (daysBack: number) =>
  daysBack <= SUMMARISED_MONDAY_BACK && daysBack > SUMMARISED_MONDAY_BACK - 7;

/**
 * Days back from yesterday, without the skipped weekdays; today is left empty. The summarised
 * week holds only pleasant moods: two "Alegre" (1), then "Tranquilo" (2).
 */
function seeds(): Seed[] {
  const list: Seed[] = [];
  let pleasantSeen = 0;
  // Goes from oldest to newest, so `pleasantSeen` counts from the week's Monday: Monday and
  // Tuesday get mood 1; Thursday, Friday and Sunday get mood 2.
  for (let daysBack = SEEDED_DAYS_BACK; daysBack >= 1; daysBack -= 1) {
    if (SKIPPED_WEEKDAYS.has(weekdayOf(localDay(daysBack)))) continue;
    const pleasant = inSummarisedWeek(daysBack);
    if (pleasant) pleasantSeen += 1;
    // Outside that week the values cycle: 34 days back gives mood 5, energy 5 and focus 2. The
    // shift of two keeps energy and focus different on each day.
    list.push({
      daysBack,
      mood: pleasant ? (pleasantSeen <= 2 ? 1 : 2) : (daysBack % 6) + 1,
      energy: (daysBack % 5) + 1,
      focus: ((daysBack + 2) % 5) + 1,
    });
  }
  return list;
}

/** Local noon of that day, sent as its UTC instant: the app groups by the local date. */
function createdAtOf(daysBack: number): string {
  const day = localDay(daysBack);
  // Noon is far enough from midnight that an hour's clock change cannot move the check-in to
  // another date.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12).toISOString();
}

const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
const oneDecimal = (value: number) => Number(value.toFixed(1));
const whole = (value: number) => Math.round(Math.abs(value));

function progressChange(current: number, previous: number): string {
  // Rounds to one decimal before the sign is chosen: 3.2 against 3.0 is 6.7, shown as "+7%", and a
  // change that rounds to 0.0 gets no sign.
  const change = previous === 0 ? 0 : oneDecimal(((current - previous) / previous) * 100);
  return `${change > 0 ? '+' : change < 0 ? '-' : ''}${whole(change)}%`;
}

function weeklyChange(current: number, previous: number): string {
  // Unlike in `progressChange`, zero gets a plus and the sign comes from the unrounded change, so
  // -0.3 reads "-0%". `previous` must not be zero; seeded values start at 1.
  const change = ((current - previous) / previous) * 100;
  return `${change >= 0 ? '+' : '-'}${whole(change)}%`;
}

function band(value: number, labels: readonly string[]): string {
  // Each number is where the next label starts: 3.2 is first below 4.0, so it takes index 2, and
  // exactly 2.0 already takes index 1. From 4.5 up nothing is found and index 4 is used.
  const index = [2.0, 3.0, 4.0, 4.5].findIndex((start) => value < start);
  return labels[index === -1 ? 4 : index];
}

const dayLabel = (date: Date) => `${date.getDate()} ${MONTHS[date.getMonth()]}`;
/** "21–27 dic.", or "28 dic.–3 ene." across two months. */
const weekRange = (monday: Date, sunday: Date) =>
  monday.getMonth() === sunday.getMonth()
    ? `${monday.getDate()}–${sunday.getDate()} ${MONTHS[sunday.getMonth()]}`
    : `${dayLabel(monday)}–${dayLabel(sunday)}`;

async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).textContent()) ?? '';
}

async function fillOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}

const browser = browserForFile();
let page: Page;
const seeded = seeds();

describe('progress and weekly summary', () => {
  before(async () => {
    const signUpPage = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(signUpPage);
    const userId = await admin.userIdOf(account.email);
    await admin.insert(
      'emotional_checkins',
      seeded.map((seed) => ({
        id: randomUUID(),
        user_id: userId,
        mood: seed.mood,
        energy: seed.energy,
        focus: seed.focus,
        note: null,
        source: 'app',
        created_at: createdAtOf(seed.daysBack),
      })),
    );
    await signUpPage.context().close();
    // A fresh browser profile, so nothing read before the seeding is cached.
    page = await openApp(browser(), '/auth');
    await signInThroughUi(page, account);
  });

  it('shows the 7-day averages, changes and mood cells of the seeded days', async () => {
    await openTab(page, 'Progreso');
    await page.getByTestId('energy_card_average').waitFor();

    const current = seeded.filter((s) => s.daysBack <= 6);
    const previous = seeded.filter((s) => s.daysBack >= 7 && s.daysBack <= 12);
    for (const [card, pick] of [
      ['energy_card', (s: Seed) => s.energy],
      ['stress_card', (s: Seed) => s.focus],
    ] as const) {
      const average = oneDecimal(mean(current.map(pick)));
      const before = oneDecimal(mean(previous.map(pick)));
      // The screen shows a decimal comma, as in "3,2". The change is worked out from the averages
      // after rounding, not from the raw ones.
      assert.equal(await text(page, `${card}_average`), average.toFixed(1).replace('.', ','), card);
      assert.equal(await text(page, `${card}_change`), progressChange(average, before), card);
    }

    // Cell 6 is today and cell 0 is six days ago. Today has no seed, so its cell must have the
    // empty colour.
    for (let daysBack = 0; daysBack <= 6; daysBack += 1) {
      const seed = seeded.find((s) => s.daysBack === daysBack);
      const expected = seed ? MOOD_RGB[seed.mood - 1] : NO_MOOD_RGB;
      assert.equal(
        await fillOf(page, `heatmap_cell_${6 - daysBack}`),
        expected,
        `day -${daysBack}`,
      );
    }
  });

  it('draws a point only for a day with a check-in, under one axis of days for all charts', async () => {
    const initials = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];
    const expected = [6, 5, 4, 3, 2, 1, 0].map((back) => initials[weekdayOf(localDay(back)) - 1]);
    const labelsOf = async (prefix: string) => {
      const labels: string[] = [];
      for (let i = 0; i < 7; i += 1) labels.push(await text(page, `${prefix}${i}`));
      return labels;
    };
    // The seven days ending today, the same over the heatmap and under both lines.
    assert.deepEqual(await labelsOf('heatmap_day_header_'), expected);
    assert.deepEqual(await labelsOf('energy_card_chart_label_'), expected);
    assert.deepEqual(await labelsOf('stress_card_chart_label_'), expected);
    // Slots 0 and 1 are neighbouring days and the skipped weekdays are not, so at least one has a
    // point. `first()` covers the case of both, which a strict locator would reject. The counts
    // below do not wait, so the chart must be drawn by now.
    await page
      .getByTestId('energy_card_chart_point_0')
      .or(page.getByTestId('energy_card_chart_point_1'))
      .first()
      .waitFor();
    for (let slot = 0; slot < 7; slot += 1) {
      const recorded = seeded.some((s) => s.daysBack === 6 - slot);
      for (const card of ['energy_card', 'stress_card']) {
        const points = await page.getByTestId(`${card}_chart_point_${slot}`).count();
        assert.equal(points, recorded ? 1 : 0, `${card} day -${6 - slot}`);
      }
    }
    assert.ok(
      seeded.filter((s) => s.daysBack <= 6).length < 7,
      'the week has a day without a check-in',
    );
  });

  it('switches to 30 days: five dates a week apart under the lines, ending today', async () => {
    await page.getByText('30 días').click();
    await page.getByTestId('heatmap_30_days').waitFor();
    const labels: string[] = [];
    for (let i = 0; i < 5; i += 1) labels.push(await text(page, `energy_card_chart_label_${i}`));
    assert.deepEqual(
      labels,
      [28, 21, 14, 7, 0].map((back) => dayLabel(localDay(back))),
    );
    // Undefined when yesterday was a skipped weekday, that is on a Thursday or a Sunday; the cell
    // is then expected in the empty colour.
    const yesterday = seeded.find((s) => s.daysBack === 1);
    assert.equal(
      await fillOf(page, 'heatmap_cell_28'),
      yesterday ? MOOD_RGB[yesterday.mood - 1] : NO_MOOD_RGB,
    );
    assert.equal(await fillOf(page, 'heatmap_cell_29'), NO_MOOD_RGB);
  });

  it('summarises the last complete week against the week before', async () => {
    await page.getByTestId('weekly_summary_card').click();
    await page.getByTestId('weekly_mood_value').waitFor();

    const mondayBack = SUMMARISED_MONDAY_BACK;
    const inWeek = (from: number) =>
      seeded.filter((s) => s.daysBack <= from && s.daysBack > from - 7);
    const week = inWeek(mondayBack);
    const earlier = inWeek(mondayBack + 7);

    assert.equal(
      await text(page, 'weekly_range'),
      weekRange(localDay(mondayBack), localDay(mondayBack - 6)),
    );
    const levels = ['Muy bajo', 'Bajo', 'Moderado', 'Alto', 'Muy alto'];
    const avg = (list: Seed[], pick: (s: Seed) => number) => mean(list.map(pick));
    const energy = avg(week, (s) => s.energy);
    const focus = avg(week, (s) => s.focus);
    // A week of "Alegre" and "Tranquilo" is named by its most frequent mood, never "Malo".
    const moodText = await text(page, 'weekly_mood_value');
    assert.equal(moodText, 'Tranquilo');
    assert.doesNotMatch(await text(page, 'weekly_content'), /Malo|Muy malo/);
    // The summarised week is all pleasant and counts as 100: if two of five were pleasant the week
    // before, the change is 60 points. It cannot fall below zero, so no minus sign is handled.
    const earlierPleasant = earlier.filter((s) => s.mood <= 2).length / earlier.length;
    const points = Math.round(100 - earlierPleasant * 100);
    assert.equal(
      await text(page, 'weekly_mood_change'),
      `${points === 0 ? '0' : `+${points}`} puntos de registros agradables`,
    );
    assert.equal(await text(page, 'weekly_energy_value'), `${whole(energy)}/5`);
    assert.equal(await text(page, 'weekly_stress_value'), band(focus, levels));
    assert.equal(
      await text(page, 'weekly_energy_change'),
      weeklyChange(
        energy,
        avg(earlier, (s) => s.energy),
      ),
    );
    assert.equal(
      await text(page, 'weekly_stress_change'),
      weeklyChange(
        focus,
        avg(earlier, (s) => s.focus),
      ),
    );
    // Two weekdays are skipped in each full week, so the text reads 5 of 7.
    assert.equal(
      await text(page, 'consistency_text'),
      `Has realizado check-in en ${week.length} de 7 días.`,
    );
  });
});
