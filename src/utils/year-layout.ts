import type { DateTime } from '@/core/date-time';

const MS_PER_DAY = 86_400_000;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInYear(year: number): number {
  return isLeapYear(year) ? 366 : 365;
}

/** Days from 1 January of the moment's local year to its local date (0 on 1 January). */
export function dayOfYearIndex(moment: DateTime): number {
  const local = moment.toLocal();
  // Calendar dates counted in UTC: a day of 23 or 25 hours is still one day.
  return (
    (Date.UTC(local.year, local.month - 1, local.day) - Date.UTC(local.year, 0, 1)) / MS_PER_DAY
  );
}

/** One day of the year view. */
export interface YearDay {
  /** "YYYY-MM-DD". */
  key: string;
  day: number;
  mood: number | null;
  isToday: boolean;
}

/** One month row of the year view, with what a screen reader says of it. */
export interface YearMonth {
  /** 1 to 12. */
  month: number;
  days: YearDay[];
  /** Days with at least one check-in. */
  daysWithCheckins: number;
  /** The mood of most days (on a tie, the one of the latest such day); undefined without days. */
  mostFrequent: number | undefined;
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The year as twelve month rows, each day with its mood from `moods` (one value a day from
 * 1 January, as the backend gives them), today marked when it falls in the year.
 */
export function yearMonths(
  year: number,
  moods: readonly (number | null)[],
  todayKey: string,
): YearMonth[] {
  let index = 0;
  return Array.from({ length: 12 }, (_, monthIndex) => {
    const length = new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
    const days: YearDay[] = Array.from({ length }, (_, dayIndex) => {
      const key = `${String(year).padStart(4, '0')}-${pad(monthIndex + 1)}-${pad(dayIndex + 1)}`;
      const mood = moods[index] ?? null;
      index += 1;
      return { key, day: dayIndex + 1, mood, isToday: key === todayKey };
    });
    return {
      month: monthIndex + 1,
      days,
      daysWithCheckins: days.filter((day) => day.mood !== null).length,
      mostFrequent: mostFrequentOfDays(days),
    };
  });
}

/** The mood of most days; on a tie, the one whose latest day is the latest. */
function mostFrequentOfDays(days: readonly YearDay[]): number | undefined {
  const counts = new Map<number, number>();
  for (let i = days.length - 1; i >= 0; i -= 1) {
    const mood = days[i]?.mood;
    if (mood !== null && mood !== undefined) counts.set(mood, (counts.get(mood) ?? 0) + 1);
  }
  let winner: number | undefined;
  let best = 0;
  for (const [mood, count] of counts) {
    if (count > best) {
      winner = mood;
      best = count;
    }
  }
  return winner;
}
