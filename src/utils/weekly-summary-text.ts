import type { Texts } from '@/content/i18n';

/** What a shared or downloaded weekly summary says, in the order the screen shows it. */
export interface WeeklySummaryFigures {
  range: string;
  mood: string;
  energy: string;
  stress: string;
  daysWithCheckins: number;
  /** The week's longest run of consecutive days with a check-in. */
  longestRun: number;
  reflection: string;
}

export function weeklySummaryTitle(texts: Texts): string {
  return texts('summary.shared.title');
}

export function weeklySummaryLines(figures: WeeklySummaryFigures, texts: Texts): string[] {
  return [
    texts('summary.shared.mood', { value: figures.mood }),
    texts('summary.shared.energy', { value: figures.energy }),
    texts('summary.shared.stress', { value: figures.stress }),
    texts('summary.shared.days', { count: figures.daysWithCheckins }),
    texts('summary.shared.streak', {
      days: texts('charts.days', { count: figures.longestRun }),
    }),
  ];
}

/** The title with the week, as the shared text and the document are headed. */
export function weeklySummaryHeading(figures: WeeklySummaryFigures, texts: Texts): string {
  return texts('summary.shared.titleWithRange', {
    title: weeklySummaryTitle(texts),
    range: figures.range,
  });
}

/** The short text a share hands over: the title with the week, then one line per figure. */
export function weeklySummaryText(figures: WeeklySummaryFigures, texts: Texts): string {
  return [weeklySummaryHeading(figures, texts), ...weeklySummaryLines(figures, texts)].join('\n');
}

/** "orvela-resumen-dic-30-ene-5.pdf": the week in the name, letters and digits only. */
export function weeklySummaryFileName(range: string, texts: Texts): string {
  const slug = range
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return texts('summary.shared.fileName', { week: slug || texts('summary.shared.fileWeek') });
}
