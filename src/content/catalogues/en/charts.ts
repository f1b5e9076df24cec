/*
 * English wording for the charts, including the sentences that describe a chart in words.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { charts as es } from '../es/charts';

/**
 * Some texts fit inside others: heatmapHead words the {{head}} of heatmap and heatmapEmpty. The
 * days pair splits on number, so 1 reads "1 day" and 3 reads "3 days".
 */
export const charts: CatalogueOf<typeof es> = {
  emptyPeriod: 'No entries in this period',
  points: '{{value}} pts',
  days_one: '{{count}} day',
  days_other: '{{count}} days',
  heatmapHead: 'Mood by day, {{period}}',
  heatmapEmpty: '{{head}}: no day with an entry.',
  heatmapMood: '{{mood}} {{days}}',
  heatmap: '{{head}}: {{withMood}} of {{days}} with an entry. {{moods}}.',
  lineChart: '{{title}}, {{period}}: average {{average}} out of 5, change {{change}}.',
  weekdayCount: '{{weekday}} {{count}}',
  weekdayBars: 'Check-ins by weekday: {{days}}.',
};
