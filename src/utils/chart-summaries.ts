import type { Texts } from '@/content/i18n';
import { MOOD_KEYS } from '@/models/mood';

import { weekdayName } from './date-names';
import { moodName } from './mood-name';
import { roundHalfAwayFromZero } from './round-half-away-from-zero';

/**
 * What the mood heatmap shows, in words, for a screen reader: how many days of the range
 * have a mood, and each mood with its days, most frequent first.
 */
export function heatmapSummary(
  moodValues: readonly number[],
  periodLabel: string,
  texts: Texts,
): string {
  const counts = MOOD_KEYS.map(() => 0);
  for (const value of moodValues) {
    const mood = roundHalfAwayFromZero(value);
    if (Number.isInteger(mood) && mood >= 1 && mood <= MOOD_KEYS.length) counts[mood - 1] += 1;
  }
  const withMood = counts.reduce((sum, count) => sum + count, 0);
  const head = texts('charts.heatmapHead', { period: periodLabel.toLowerCase() });
  if (withMood === 0) return texts('charts.heatmapEmpty', { head });
  const moods = counts
    .map((count, index) => ({ mood: index + 1, count }))
    .filter(({ count }) => count > 0)
    .sort((a, b) => b.count - a.count)
    .map(({ mood, count }) =>
      texts('charts.heatmapMood', {
        mood: moodName(mood, texts),
        days: texts('charts.days', { count }),
      }),
    );
  return texts('charts.heatmap', {
    head,
    withMood,
    days: texts('charts.days', { count: moodValues.length }),
    moods: moods.join(', '),
  });
}

/** A line chart of a 1-to-5 rating over a range, in words. */
export function lineChartSummary(
  title: string,
  periodLabel: string,
  average: number,
  changeText: string,
  texts: Texts,
): string {
  return texts('charts.lineChart', {
    title,
    period: periodLabel.toLowerCase(),
    average: average.toFixed(1),
    change: changeText,
  });
}

/** The weekday bars in words: Monday first, each day with its check-ins. */
export function weekdayBarsSummary(counts: readonly number[], texts: Texts): string {
  const days = [1, 2, 3, 4, 5, 6, 7].map((weekday) =>
    texts('charts.weekdayCount', {
      weekday: weekdayName(texts, weekday, 'weekdaysInText'),
      count: counts[weekday - 1] ?? 0,
    }),
  );
  return texts('charts.weekdayBars', { days: days.join(', ') });
}
