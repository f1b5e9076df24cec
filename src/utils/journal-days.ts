import type { DateTime } from '@/core/date-time';
import type { EmotionalCheckin } from '@/models/emotional-checkin';

import { MONTH_NAMES, WEEKDAY_NAMES_FROM_SUNDAY } from './date-line';
import { localDaysBetween } from './local-calendar';

/** One local day of the journal, its entries newest first. */
export interface JournalDay<T> {
  /** The local date, "YYYY-MM-DD". */
  key: string;
  heading: string;
  items: T[];
}

/** "Hoy", "Ayer", else "Lunes, 14 de diciembre", with the year when it is not this year's. */
export function dayHeading(day: DateTime, now: DateTime): string {
  const local = day.toLocal();
  const today = now.toLocal();
  const back = localDaysBetween(local, today);
  if (back === 0) return 'Hoy';
  if (back === 1) return 'Ayer';
  const weekday = WEEKDAY_NAMES_FROM_SUNDAY[local.weekday % 7];
  const month = (MONTH_NAMES[local.month - 1] ?? '').toLowerCase();
  const year = local.year === today.year ? '' : ` de ${local.year}`;
  return `${weekday}, ${local.day} de ${month}${year}`;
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
): JournalDay<T>[] {
  const sorted = [...items].sort((a, b) => b.checkin.createdAt.compareTo(a.checkin.createdAt));
  const days: JournalDay<T>[] = [];
  for (const item of sorted) {
    const local = item.checkin.createdAt.toLocal();
    const key = local.dateKey();
    const last = days[days.length - 1];
    if (last?.key === key) last.items.push(item);
    else days.push({ key, heading: dayHeading(local, now), items: [item] });
  }
  return days;
}
