/*
 * Provides the English texts for the progress charts, the weekly summary link and the year view.
 * `ranges` and `periods` share their keys, so one chosen range gives both a short label and a
 * longer one.
 */
import type { CatalogueOf } from '../catalogue-shape';
import type { progress as es } from '../es/progress';

/**
 * In `year`, `monthOne` and `monthEmpty` are separate keys without the plural endings used
 * elsewhere, so the caller picks by count: 0 takes `monthEmpty`, which needs no mood, 1 takes
 * `monthOne`, and 12 takes `month`.
 */
export const progress: CatalogueOf<typeof es> = {
  title: 'My progress',
  settings: 'Settings',
  ranges: { last7Days: '7 days', last30Days: '30 days', last12Weeks: '12 weeks' },
  periods: {
    last7Days: 'Last 7 days',
    last30Days: 'Last 30 days',
    last12Weeks: 'Last 12 weeks',
  },
  mood: 'Mood',
  energy: 'Energy',
  stress: 'Stress',
  summaryTitle: 'Weekly summary',
  summarySubtitle: 'Get a detailed look at your week.',
  seeEntries: 'See entries',
  recordToday: "Record today's feelings",
  year: {
    open: 'Your year',
    title: 'Your year',
    previous: 'Previous year',
    next: 'Next year',
    picker: 'Year',
    offline: 'Offline: this is the data last loaded.',
    loadFailed: 'Your year could not be loaded',
    /** What a screen reader says of a month row. */
    month: '{{month}}: {{count}} days with entries; most frequent: {{mood}}',
    monthOne: '{{month}}: 1 day with entries; most frequent: {{mood}}',
    monthEmpty: '{{month}}: no entries',
    day: '{{month}} {{day}}: {{mood}}',
    dayEmpty: '{{month}} {{day}}: no entries',
    today: 'today',
  },
};
