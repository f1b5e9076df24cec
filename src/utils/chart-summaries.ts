import type { Texts } from '@/content/i18n';
import { MOOD_KEYS } from '@/models/mood';
import type { ProgressView } from '@/models/progress-view';

import { weekdayName } from './date-names';
import { moodName } from './mood-name';
import { progressPeriodName } from './progress-period-label';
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

/** A line chart of a 1-to-5 rating over a range: its average and the days it was rated. */
export function lineChartSummary(
  title: string,
  view: ProgressView,
  average: number,
  ratedDays: number,
  texts: Texts,
): string {
  return texts('charts.lineChart', {
    title,
    period: progressPeriodName(view, texts),
    average: oneDecimalText(average, texts),
    days: texts('charts.days', { count: ratedDays }),
  });
}

/** The home bars in words, oldest day first: each day's weekday and its check-ins. */
export function dayBarsSummary(
  days: readonly { weekday: number; count: number }[],
  texts: Texts,
): string {
  const parts = days.map(({ weekday, count }) =>
    texts('charts.weekdayCount', {
      weekday: weekdayName(texts, weekday, 'weekdaysInText'),
      count,
    }),
  );
  return texts('charts.dayBars', { days: parts.join(', ') });
}

/** One decimal with the language's separator: 3,4 in Spanish, 3.4 in English. */
export function oneDecimalText(value: number, texts: Texts): string {
  return value.toFixed(1).replace('.', texts('charts.decimalSeparator'));
}
