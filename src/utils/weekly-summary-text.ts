/** What a shared or downloaded weekly summary says, in the order the screen shows it. */
export interface WeeklySummaryFigures {
  range: string;
  mood: string;
  energy: string;
  stress: string;
  daysWithCheckins: number;
  streakDays: number;
  reflection: string;
}

export const SUMMARY_TITLE = 'Mi resumen semanal en Orvela';

export function weeklySummaryLines(figures: WeeklySummaryFigures): string[] {
  const streak = figures.streakDays === 1 ? '1 día' : `${figures.streakDays} días`;
  return [
    `Humor: ${figures.mood}`,
    `Energía: ${figures.energy}`,
    `Estrés: ${figures.stress}`,
    `Días con registro: ${figures.daysWithCheckins} de 7`,
    `Racha: ${streak}`,
  ];
}

/** The short text a share hands over: the title with the week, then one line per figure. */
export function weeklySummaryText(figures: WeeklySummaryFigures): string {
  return [`${SUMMARY_TITLE} (${figures.range})`, ...weeklySummaryLines(figures)].join('\n');
}

/** "orvela-resumen-dic-30-ene-5.pdf": the week in the name, letters and digits only. */
export function weeklySummaryFileName(range: string): string {
  const slug = range
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `orvela-resumen-${slug || 'semana'}.pdf`;
}
