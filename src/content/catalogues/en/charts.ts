/*
 * English wording for the charts: their labels, periods, empty states and spoken-style summaries,
 * with the Spanish catalogue imported as a type alone.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { charts as es } from '../es/charts';

/**
 * Sentences are assembled from smaller entries through placeholders, so a changed fragment such as
 * `heatmapMood` must still read well inside a longer text.
 */
export const charts: CatalogueOf<typeof es> = {
  emptyPeriod: 'No entries in this period',
  days_one: '{{count}} day',
  days_other: '{{count}} days',
  heatmapHead: 'Mood by day, {{period}}',
  heatmapEmpty: '{{head}}: no day with an entry.',
  heatmapMood: '{{mood}} {{days}}',
  heatmap: '{{head}}: {{withMood}} of {{days}} with an entry. {{moods}}.',
  lineChart: '{{title}}, {{period}}: average {{average}}; {{days}} with entries',
  periods: { last7Days: '7 days', last30Days: '30 days', last12Weeks: '12 weeks' },
  decimalSeparator: '.',
  weekdayCount: '{{weekday}} {{count}}',
  dayBars: 'Entries of the last 7 days: {{days}}.',
};
