/*
 * Compares whole sentences, so the counting, the order and the catalogue wording are checked
 * together. The catalogues are loaded before the cases run.
 */
import { textsOf } from '@/content/i18n';
import { loadAllLanguages } from '@/test-utils/catalogue-texts';

import { heatmapSummary, lineChartSummary, weekdayBarsSummary } from './chart-summaries';

beforeAll(loadAllLanguages);

describe('chart summaries', () => {
  // In the first row 1 and 1.4 count as mood 1, while 2.5 rounds up and joins the three 3s: four
  // days against two, with the 0 left out. On a tie the lower mood number comes first, whatever
  // the order of the days. A 7 lies beyond the last mood and counts as no entry.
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

  // 3.25 is shown as 3.3, and weekdays with no check-ins are still read out.
  it('line chart and weekday bars', () => {
    expect(lineChartSummary('Energía', 'Últimas 12 semanas', 3.25, '+12%', textsOf('es'))).toBe(
      'Energía, últimas 12 semanas: promedio 3.3 de 5, cambio +12%.',
    );
    expect(weekdayBarsSummary([1, 0, 2, 0, 0, 3, 1], textsOf('es'))).toBe(
      'Check-ins por día de la semana: lunes 1, martes 0, miércoles 2, jueves 0, viernes 0, sábado 3, domingo 1.',
    );
  });

  it('speak the language', () => {
    expect(heatmapSummary([1, 0], 'Last 7 days', textsOf('en'))).toBe(
      'Mood by day, last 7 days: 1 of 2 days with an entry. Cheerful 1 day.',
    );
  });
});
