/*
 * Checks the axis labels, range starts and rolling weekdays of the progress ranges against
 * written-out dates. Most cases share `ref`, and the others set their own day. Labels are compared
 * as the Spanish or English catalogue gives them, so the languages are loaded first. The last
 * block takes its dates from the offset changes of the zone the tests run in.
 */
import { textsOf } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { ProgressView } from '@/models/progress-view';
import { loadAllLanguages } from '@/test-utils/catalogue-texts';
import { local, offsetChangeDays } from '@/test-utils/checkin-fixtures';

import { addLocalDays } from './local-calendar';
import { progressAxisLabels, progressViewStartDate, rollingWeekdays } from './progress-labels';

beforeAll(loadAllLanguages);

// A Wednesday, at the end of the day as after a load.
const ref = local('2025-05-14T23:59:59');

describe('progressAxisLabels', () => {
  // On Wednesday 14 May the slots run from Thursday 8 to today, which gives J V S D L M M in
  // Spanish.
  it.each([
    ['Monday', '2025-05-12', 'MMJVSDL', 'TWTFSSM'],
    ['Wednesday', '2025-05-14', 'JVSDLMM', 'TFSSMTW'],
    ['Saturday', '2025-05-17', 'DLMMJVS', 'SMTWTFS'],
    ['Sunday', '2025-05-18', 'LMMJVSD', 'MTWTFSS'],
  ])('7 days on a %s: the seven days ending today, in both languages', (_, day, es, en) => {
    const today = local(`${day}T23:59:59`);
    expect(progressAxisLabels(ProgressView.last7Days, today, textsOf('es')).join('')).toBe(es);
    expect(progressAxisLabels(ProgressView.last7Days, today, textsOf('en')).join('')).toBe(en);
  });

  // The offsets are 28, 21, 14, 7 and 0 days back, so the first label is 16 April although the
  // range itself starts on 15 April.
  it('gives five dates ending today, a week apart, for 30 days', () => {
    expect(progressAxisLabels(ProgressView.last30Days, ref, textsOf('es'))).toEqual([
      '16 abr.',
      '23 abr.',
      '30 abr.',
      '7 may.',
      '14 may.',
    ]);
  });

  // A slot is labelled when 11 − i is even: slot 11 is 6 days back (8 May), slot 1 is 76 days back
  // (27 Feb).
  it("gives the first day of every other seven-day block for 12 weeks, the newest block's too", () => {
    // The newest block is 8-14 May; the oldest 20-26 Feb, the range's first day 20 Feb.
    expect(progressAxisLabels(ProgressView.last12Weeks, ref, textsOf('es'))).toEqual([
      '',
      '27\nfeb',
      '',
      '13\nmar',
      '',
      '27\nmar',
      '',
      '10\nabr',
      '',
      '24\nabr',
      '',
      '8\nmay',
    ]);
  });

  it('writes a date across a year end with the day first', () => {
    expect(
      progressAxisLabels(ProgressView.last30Days, local('2025-01-07T23:59:59'), textsOf('es')),
    ).toEqual(['10 dic.', '17 dic.', '24 dic.', '31 dic.', '7 ene.']);
  });
});

// Both ends count, so 7 days start 6 days back; the time of day stays that of `ref`.
describe('progressViewStartDate', () => {
  it.each([
    [ProgressView.last7Days, '2025-05-08T23:59:59.000'],
    [ProgressView.last30Days, '2025-04-15T23:59:59.000'],
    [ProgressView.last12Weeks, '2025-02-20T23:59:59.000'],
  ])('range %p starts at %p', (view, expected) => {
    expect(progressViewStartDate(view, ref).toIsoString()).toBe(expected);
  });
});

const changeDays = offsetChangeDays(2025);
const inDstZone = changeDays.length > 0 ? describe : describe.skip;

inDstZone('across a daylight-saving change', () => {
  it.each(changeDays.map((day) => [day.dateKey(), day]))(
    'every one of the seven days around %s has its own weekday, today last',
    (_, day: DateTime) => {
      // Half past midnight and 23:30 lie within an hour of a date change, where a 24-hour step
      // over a clock change would land on the wrong day.
      for (const hour of [0, 12, 23]) {
        const today = DateTime.local(day.year, day.month, day.day + 3, hour, 30);
        const weekdays = rollingWeekdays(today, 7);
        expect(weekdays[6]).toBe(today.weekday);
        expect(weekdays).toEqual(
          [6, 5, 4, 3, 2, 1, 0].map((back) => addLocalDays(today, -back).weekday),
        );
        // `rollingWeekdays` itself uses `addLocalDays`, so the comparison above cannot reveal an
        // error in that helper; a repeated weekday would shrink this set.
        expect(new Set(weekdays).size).toBe(7);
      }
    },
  );
});
