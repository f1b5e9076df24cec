import type { DateTime } from '@/core/date-time';

export const WEEKDAY_NAMES_FROM_SUNDAY = [
  'Domingo',
  'Lunes',
  'Martes',
  'Miércoles',
  'Jueves',
  'Viernes',
  'Sábado',
] as const;

export const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

/** "Lunes, 5 de Mayo de 2025": the home screen's date line, in the value's own zone kind. */
export function formatDateLine(date: DateTime): string {
  const weekdayName = WEEKDAY_NAMES_FROM_SUNDAY[date.weekday % 7];
  const monthName = MONTH_NAMES[date.month - 1];
  return `${weekdayName}, ${date.day} de ${monthName} de ${date.year}`;
}
