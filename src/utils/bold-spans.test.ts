/*
 * Checks that the spans, joined in order, give the text back without its paired marks.
 * Neighbouring marks produce no empty spans: "**A**" at the very start yields just the bold run,
 * and the line break between two labels is a plain span of its own.
 */
import { boldSpans } from './bold-spans';

describe('boldSpans', () => {
  it.each([
    ['no marks', 'texto llano', [{ text: 'texto llano', bold: false }]],
    [
      'a bold label at the start of a line',
      '• **Datos de Uso**: cómo utilizas la app',
      [
        { text: '• ', bold: false },
        { text: 'Datos de Uso', bold: true },
        { text: ': cómo utilizas la app', bold: false },
      ],
    ],
    [
      'two on separate lines',
      '**A**\n**B**',
      [
        { text: 'A', bold: true },
        { text: '\n', bold: false },
        { text: 'B', bold: true },
      ],
    ],
    ['an unpaired mark stays as written', 'dos ** tres', [{ text: 'dos ** tres', bold: false }]],
  ])('%s', (_, text, expected) => {
    expect(boldSpans(text)).toEqual(expected);
  });
});
