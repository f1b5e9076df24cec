/*
 * Checks the spoken chart descriptions against whole expected sentences, so counting, rounding,
 * order and wording are tested together. Each case passes plain numbers and a language's texts to
 * one summary function and compares the string it returns. The texts are looked up in catalogues
 * that have to be loaded before the first case runs.
 */
import { textsOf } from '@/content/i18n';
import { ProgressView } from '@/models/progress-view';
import { loadAllLanguages } from '@/test-utils/catalogue-texts';

import { dayBarsSummary, heatmapSummary, lineChartSummary } from './chart-summaries';

beforeAll(loadAllLanguages);

describe('chart summaries', () => {
  // In the first row 1.4 counts as mood 1 and 2.5 as mood 3, giving four days of 3 and two of 1;
  // the 0 adds to the total of 7 only. In the last row 7 lies above the highest mood and is
  // ignored.
  it.each([
    [
      'moods rounded, most frequent first, empty days left out',
      [1, 1.4, 3, 0, 2.5, 3, 3],
      'Últimos 7 días',
      'Estado de ánimo por día, últimos 7 días: 6 de 7 días con registro. Triste 4 días, Alegre 2 días.',
    ],
    [
      'one day of each in stored order on a tie',
      [6, 2, 0],
      'Últimos 3 días',
      'Estado de ánimo por día, últimos 3 días: 2 de 3 días con registro. Tranquilo 1 día, Cansado 1 día.',
    ],
    [
      'nothing recorded',
      [0, 0, 7],
      'Últimos 30 días',
      'Estado de ánimo por día, últimos 30 días: ningún día con registro.',
    ],
  ])('heatmap: %s', (_, values, period, expected) => {
    expect(heatmapSummary(values, period, textsOf('es'))).toBe(expected);
  });

  // 3.25 becomes 3,3, and the whole number 4 still shows its decimal, as 4.0.
  it.each([
    ['es', ProgressView.last7Days, 3.4, 5, 'Energía, 7 días: media 3,4; 5 días con registros'],
    [
      'es',
      ProgressView.last12Weeks,
      3.25,
      1,
      'Energía, 12 semanas: media 3,3; 1 día con registros',
    ],
    ['en', ProgressView.last30Days, 4, 12, 'Energía, 30 days: average 4.0; 12 days with entries'],
  ] as const)('line chart in %s: %p', (language, view, average, days, expected) => {
    expect(lineChartSummary('Energía', view, average, days, textsOf(language))).toBe(expected);
  });

  it('home bars: each day with its own weekday, oldest first', () => {
    const days = [6, 7, 1, 2, 3, 4, 5].map((weekday, i) => ({ weekday, count: i % 3 }));
    expect(dayBarsSummary(days, textsOf('es'))).toBe(
      'Registros de los últimos 7 días: sábado 0, domingo 1, lunes 2, martes 0, miércoles 1, jueves 2, viernes 0.',
    );
  });

  it('speak the language', () => {
    expect(heatmapSummary([1, 0], 'Last 7 days', textsOf('en'))).toBe(
      'Mood by day, last 7 days: 1 of 2 days with an entry. Cheerful 1 day.',
    );
  });
});
