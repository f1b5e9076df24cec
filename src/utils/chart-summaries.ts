import { MOOD_NAMES } from '@/models/mood';

import { roundHalfAwayFromZero } from './round-half-away-from-zero';

const WEEKDAY_NAMES = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];

const days = (count: number) => `${count} ${count === 1 ? 'día' : 'días'}`;

/**
 * What the mood heatmap shows, in words, for a screen reader: how many days of the range
 * have a mood, and each mood with its days, most frequent first.
 */
export function heatmapSummary(moodValues: readonly number[], periodLabel: string): string {
  const counts = MOOD_NAMES.map(() => 0);
  for (const value of moodValues) {
    const mood = roundHalfAwayFromZero(value);
    if (Number.isInteger(mood) && mood >= 1 && mood <= MOOD_NAMES.length) counts[mood - 1] += 1;
  }
  const withMood = counts.reduce((sum, count) => sum + count, 0);
  const head = `Estado de ánimo por día, ${periodLabel.toLowerCase()}`;
  if (withMood === 0) return `${head}: ningún día con registro.`;
  const moods = MOOD_NAMES.map((name, index) => ({ name, count: counts[index] }))
    .filter(({ count }) => count > 0)
    .sort((a, b) => b.count - a.count)
    .map(({ name, count }) => `${name} ${days(count)}`);
  return `${head}: ${withMood} de ${days(moodValues.length)} con registro. ${moods.join(', ')}.`;
}

/** A line chart of a 1-to-5 rating over a range, in words. */
export function lineChartSummary(
  title: string,
  periodLabel: string,
  average: number,
  changeText: string,
): string {
  return `${title}, ${periodLabel.toLowerCase()}: promedio ${average.toFixed(1)} de 5, cambio ${changeText}.`;
}

/** The weekday bars in words: Monday first, each day with its check-ins. */
export function weekdayBarsSummary(counts: readonly number[]): string {
  const parts = WEEKDAY_NAMES.map((name, index) => `${name} ${counts[index] ?? 0}`);
  return `Check-ins por día de la semana: ${parts.join(', ')}.`;
}
