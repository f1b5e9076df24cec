import type { Texts } from '@/content/i18n';
import type { DateTime } from '@/core/date-time';

import { monthName, weekdayName } from './date-names';

/** "sábado, 2 de enero de 2027": the home screen's date line, in the value's own zone kind. */
export function formatDateLine(date: DateTime, texts: Texts): string {
  return texts('dates.dateLine', {
    weekday: weekdayName(texts, date.weekday, 'weekdaysInText'),
    day: date.day,
    month: monthName(texts, date.month, 'monthsInText'),
    year: date.year,
  });
}
