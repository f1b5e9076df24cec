/*
 * Checks the weekly summary's shared text and PDF file name against the Spanish texts, singular
 * and plural days included.
 */
import { textsOf } from '@/content/i18n';

import { weeklySummaryFileName, weeklySummaryText } from './weekly-summary-text';

/**
 * `reflection` is part of the figures but does not appear in the expected text.
 */
const FIGURES = {
  range: 'Dic 30 - Ene 5',
  mood: 'Alegre',
  energy: '4/5',
  stress: 'Bajo',
  daysWithCheckins: 5,
  longestRun: 1,
  reflection: 'Una semana tranquila.',
};

describe('weeklySummaryText', () => {
  it("names the week and each figure, the week's own longest streak in the singular", () => {
    expect(weeklySummaryText(FIGURES, textsOf('es'))).toBe(
      'Mi resumen semanal en Orvela (Dic 30 - Ene 5)\n' +
        'Humor: Alegre\nEnergía: 4/5\nEstrés: Bajo\nDías con registro: 5 de 7\n' +
        'Racha más larga de la semana: 1 día',
    );
    expect(weeklySummaryText({ ...FIGURES, longestRun: 0 }, textsOf('es'))).toMatch(
      /semana: 0 días$/,
    );
  });
});

describe('weeklySummaryFileName', () => {
  it.each([
    ['Dic 30 - Ene 5', 'orvela-resumen-dic-30-ene-5.pdf'],
    ['Ábr 1 - Ábr 7', 'orvela-resumen-abr-1-abr-7.pdf'],
    ['', 'orvela-resumen-semana.pdf'],
  ])('%s', (range, name) => {
    // For 'Ábr 1 - Ábr 7' the accent is split off and dropped, and ' - ' becomes a single hyphen.
    expect(weeklySummaryFileName(range, textsOf('es'))).toBe(name);
  });
});
