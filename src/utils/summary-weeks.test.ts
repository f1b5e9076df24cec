/*
 * Checks which finished Monday-to-Sunday weeks are summarised for a given moment, how their range
 * is written, and which cache slot each one gets. Expected dates are written out for fixed
 * moments, while the clock-change block derives them from the zone the tests run in. The slot
 * checks build on the weeks that `summaryWeeks` returns.
 */
import { textsOf } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { loadAllLanguages } from '@/test-utils/catalogue-texts';
import { local, offsetChangeDays } from '@/test-utils/checkin-fixtures';

import {
  SUMMARY_WEEK_CHOICES,
  summaryWeeks,
  weekCacheSlot,
  weekRangeSubtitle,
} from './summary-weeks';

beforeAll(loadAllLanguages);

describe('summaryWeeks', () => {
  // Sunday still belongs to the unfinished week: from 11 May the step is 6 + 7 = 13 days back, to
  // 28 April. Five minutes into Monday 12 May it is 0 + 7, to 5 May.
  it.each([
    [
      'a Monday morning',
      '2025-05-12T00:05',
      '2025-05-05',
      '2025-05-11',
      '2025-04-28',
      '2025-05-04',
    ],
    ['a Wednesday', '2025-05-14T15:00', '2025-05-05', '2025-05-11', '2025-04-28', '2025-05-04'],
    ['a Sunday night', '2025-05-11T23:55', '2025-04-28', '2025-05-04', '2025-04-21', '2025-04-27'],
    [
      'across a new year',
      '2025-01-08T10:00',
      '2024-12-30',
      '2025-01-05',
      '2024-12-23',
      '2024-12-29',
    ],
  ])('on %s', (_, now, monday, sunday, previousMonday, previousSunday) => {
    const { week, previousWeek } = summaryWeeks(local(now));
    expect(week.start.toIsoString()).toBe(`${monday}T00:00:00.000`);
    expect(week.end.toIsoString()).toBe(`${sunday}T23:59:59.999`);
    expect(previousWeek.start.toIsoString()).toBe(`${previousMonday}T00:00:00.000`);
    expect(previousWeek.end.toIsoString()).toBe(`${previousSunday}T23:59:59.999`);
  });

  it('reads the local date of a UTC clock', () => {
    // Monday just after midnight locally: the week that ended last night is summarised.
    const { week } = summaryWeeks(local('2025-05-12T00:30').toUtc());
    // In a zone ahead of UTC this instant is still Sunday in UTC, and its unconverted date would
    // give 28 April.
    expect(week.start.toIsoString()).toBe('2025-05-05T00:00:00.000');
  });
});

describe('weekRangeSubtitle', () => {
  // The month is written once when Monday and Sunday share it, and twice otherwise.
  it.each([
    ['2025-01-08T10:00', '30 dic.–5 ene.', 'Dec 30–Jan 5'],
    ['2025-05-12T09:00', '5–11 may.', 'May 5–11'],
    ['2025-03-03T09:00', '24 feb.–2 mar.', 'Feb 24–Mar 2'],
  ])('on %p reads %p, in English %p', (now, spanish, english) => {
    expect(weekRangeSubtitle(local(now), 0, textsOf('es'))).toBe(spanish);
    expect(weekRangeSubtitle(local(now), 0, textsOf('en'))).toBe(english);
  });
});

const changeDays = offsetChangeDays(2025);
const inDstZone = changeDays.length > 0 ? describe : describe.skip;

inDstZone('summaryWeeks across a daylight-saving change', () => {
  it.each(changeDays.map((day) => [day.dateKey(), day]))(
    'just after midnight on the Monday after %s, the week just ended is summarised',
    (_, day: DateTime) => {
      // Days to the next Monday: 1 from a Sunday, 5 from a Wednesday. From a Monday the remainder
      // is 0, and `|| 7` moves on a full week so that the change lies inside the summarised week.
      const monday = DateTime.local(day.year, day.month, day.day + ((8 - day.weekday) % 7 || 7));
      const now = DateTime.local(monday.year, monday.month, monday.day, 0, 30);
      const lastMonday = DateTime.local(monday.year, monday.month, monday.day - 7);
      // After clocks go forward, 168 hours back from Monday 00:30 is Sunday 23:30, which is the
      // wrong week; calendar steps avoid that.
      expect(summaryWeeks(now).week.start.toIsoString()).toBe(lastMonday.toIsoString());
    },
  );
});

describe('earlier finished weeks', () => {
  // 11 is the furthest of the twelve choices: 2 + 7 × 12 = 86 days back from 14 May is 17
  // February.
  it.each([
    [1, '2025-04-28', '2025-05-04', '2025-04-21', '28 abr.–4 may.'],
    [11, '2025-02-17', '2025-02-23', '2025-02-10', '17–23 feb.'],
  ])('%d weeks back from a Wednesday', (back, monday, sunday, previousMonday, subtitle) => {
    const now = local('2025-05-14T15:00');
    const { week, previousWeek } = summaryWeeks(now, back);
    expect(week.start.toIsoString()).toBe(`${monday}T00:00:00.000`);
    expect(week.end.toIsoString()).toBe(`${sunday}T23:59:59.999`);
    expect(previousWeek.start.toIsoString()).toBe(`${previousMonday}T00:00:00.000`);
    expect(weekRangeSubtitle(now, back, textsOf('es'))).toBe(subtitle);
  });
});

describe('weekCacheSlot', () => {
  it('a week keeps its slot while it can be shown; no two weeks in reach share one', () => {
    const now = local('2025-05-14T15:00');
    const reach = Array.from({ length: SUMMARY_WEEK_CHOICES }, (_, back) =>
      summaryWeeks(now, back),
    );
    // The furthest choice also needs the week before it, so thirteen consecutive weeks are in
    // reach. Slots are week numbers modulo 13, which keeps them all distinct.
    const slots = [...reach.map(({ week }) => week), reach[reach.length - 1]!.previousWeek].map(
      weekCacheSlot,
    );
    expect(new Set(slots).size).toBe(SUMMARY_WEEK_CHOICES + 1);
    // Weeks later, the same calendar week, now further back, has the same slot.
    const later = summaryWeeks(local('2025-06-25T09:00'), 6);
    // From Wednesday 25 June, six weeks back means 2 + 49 = 51 days, again Monday 5 May.
    expect(later.week.start.toIsoString()).toBe(reach[0]!.week.start.toIsoString());
    expect(weekCacheSlot(later.week)).toBe(slots[0]);
    // The week before choice 0 is the same week as choice 1, so both share one cached copy.
    expect(weekCacheSlot(summaryWeeks(now, 0).previousWeek)).toBe(slots[1]);
  });
});
