import { currentTexts, type Texts } from '@/content/i18n';
import type { DateTime } from '@/core/date-time';
import type { EmotionalCheckin } from '@/models/emotional-checkin';

import { monthName, weekdayName } from './date-names';
import { localDaysBetween } from './local-calendar';

/** One local day of the journal, its entries newest first. */
export interface JournalDay<T> {
  /** The local date, "YYYY-MM-DD". */
  key: string;
  heading: string;
  items: T[];
}

/** "Hoy", "Ayer", else "Lunes, 14 de diciembre", with the year when it is not this year's. */
export function dayHeading(day: DateTime, now: DateTime, texts: Texts = currentTexts()): string {
  const local = day.toLocal();
  const today = now.toLocal();
  const back = localDaysBetween(local, today);
  if (back === 0) return texts('dates.today');
  if (back === 1) return texts('dates.yesterday');
  const parts = {
    weekday: weekdayName(texts, local.weekday),
    day: local.day,
    month: monthName(texts, local.month, 'monthsInText'),
    year: local.year,
  };
  return local.year === today.year
    ? texts('dates.dayHeading', parts)
    : texts('dates.dayHeadingWithYear', parts);
}

/** "Hoy, 08:05": the day heading and the local time. */
export function dayAndTime(moment: DateTime, now: DateTime, texts: Texts): string {
  return texts('dates.dayAndTime', {
    day: dayHeading(moment, now, texts),
    time: timeOfDay(moment),
  });
}

/** "08:05": the local time of day. */
export function timeOfDay(moment: DateTime): string {
  const local = moment.toLocal();
  return `${String(local.hour).padStart(2, '0')}:${String(local.minute).padStart(2, '0')}`;
}

/** Entries grouped under their local day, newest day and newest entry first. */
export function groupByLocalDay<T extends { checkin: EmotionalCheckin }>(
  items: readonly T[],
  now: DateTime,
  texts: Texts = currentTexts(),
): JournalDay<T>[] {
  const sorted = [...items].sort((a, b) => b.checkin.createdAt.compareTo(a.checkin.createdAt));
  const days: JournalDay<T>[] = [];
  for (const item of sorted) {
    const local = item.checkin.createdAt.toLocal();
    const key = local.dateKey();
    const last = days[days.length - 1];
    if (last?.key === key) last.items.push(item);
    else days.push({ key, heading: dayHeading(local, now, texts), items: [item] });
  }
  return days;
}

/** A row of the journal's flat list: a day's heading, or one of its entries. */
export type JournalRow<T> =
  | { kind: 'day'; key: string; day: string; date: DateTime }
  | { kind: 'entry'; key: string; day: string; item: T };

/**
 * The rows of entries given newest first: each local day's heading, then its entries. When
 * the rows go on from a list whose last day is `continuing`, that day gets no second heading.
 * Headings are worded when shown, so the language and "Hoy" follow the moment of showing.
 */
export function journalRows<T extends { checkin: EmotionalCheckin }>(
  items: readonly T[],
  continuing?: string,
): JournalRow<T>[] {
  const rows: JournalRow<T>[] = [];
  let day = continuing;
  for (const item of items) {
    const local = item.checkin.createdAt.toLocal();
    const key = local.dateKey();
    if (key !== day) {
      day = key;
      rows.push({ kind: 'day', key: `day_${key}`, day: key, date: local });
    }
    rows.push({ kind: 'entry', key: item.checkin.id, day: key, item });
  }
  return rows;
}
