/*
 * Turns calendar numbers counted from 1 into catalogue keys and returns the text found there, so
 * weekday 6 in the weekdaysInText form reads dates.weekdaysInText.sat. Both exported functions
 * share one lookup that rejects bad positions.
 */
import type { Texts } from '@/content/i18n';

/**
 * The order carries the numbering: an entry's index plus one is its weekday.
 */
const WEEKDAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
const MONTHS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;

export type WeekdayForm = 'weekdays' | 'weekdaysInText' | 'weekdayInitials';
export type MonthForm = 'monthsInText' | 'monthsShort' | 'monthsNarrow';

/** Weekday 1 (Monday) to 7 (Sunday), in the language of `texts`. */
export function weekdayName(texts: Texts, weekday: number, form: WeekdayForm = 'weekdays'): string {
  return texts(`dates.${form}.${entry(WEEKDAYS, weekday, 'weekday')}`);
}

/** Month 1 (January) to 12 (December), in the language of `texts`. */
export function monthName(texts: Texts, month: number, form: MonthForm): string {
  return texts(`dates.${form}.${entry(MONTHS, month, 'month')}`);
}

/**
 * Throws rather than let an undefined name slip into a catalogue key; position 0 reads index -1,
 * which is undefined as well.
 */
function entry<T extends string>(list: readonly T[], position: number, what: string): T {
  const name = Number.isInteger(position) ? list[position - 1] : undefined;
  if (name === undefined) throw new RangeError(`Invalid ${what}: ${position}`);
  return name;
}
