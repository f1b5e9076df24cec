/*
 * Checks what the summary actions report back to the screen after a share or a download. Both
 * dependencies are jest mocks, so the tests can also inspect the arguments they were handed.
 * Messages hold a function of the texts, so `said` resolves them in Spanish before comparing and
 * lets undefined pass through.
 */
import { textsOf } from '@/content/i18n';
import type { ShareOutcome } from '@/services/i-text-sharer';

import { WeeklySummaryActionsViewModel } from './weekly-summary-actions-view-model';

const FIGURES = {
  range: '5–11 may.',
  mood: 'Alegre',
  energy: '4/5',
  stress: 'Bajo',
  daysWithCheckins: 3,
  longestRun: 2,
  reflection: '—',
};

/** The message as the Spanish screen says it. */
const said = (
  message: { text: (texts: ReturnType<typeof textsOf>) => string; success: boolean } | undefined,
) => message && { text: message.text(textsOf('es')), success: message.success };

function setUp(outcome: ShareOutcome = 'copied', render = async () => new Uint8Array([37, 80])) {
  const sharer = { shareText: jest.fn(async () => outcome) };
  const fileSaver = { saveText: jest.fn(), saveFile: jest.fn(async () => undefined) };
  return { sharer, fileSaver, model: new WeeklySummaryActionsViewModel(sharer, fileSaver, render) };
}

describe('WeeklySummaryActionsViewModel', () => {
  it.each([
    ['copied', { text: 'Resumen copiado al portapapeles', success: true }],
    ['failed', { text: 'No se pudo compartir el resumen', success: false }],
    ['shared', undefined],
    ['cancelled', undefined],
  ] as const)('a share that ends %s', async (outcome, message) => {
    const { model, sharer } = setUp(outcome);
    expect(said(await model.share(FIGURES))).toEqual(message);
    expect(sharer.shareText).toHaveBeenCalledWith(
      'Mi resumen semanal en Orvela',
      expect.stringContaining('(5–11 may.)\nHumor: Alegre'),
    );
  });

  it("downloads the rendered PDF under the week's name; a failure says so", async () => {
    const { model, fileSaver } = setUp();
    expect(said(await model.download(FIGURES))).toEqual({
      text: 'Resumen descargado',
      success: true,
    });
    // The range "5–11 may." reaches the file name as "5-11-may": plain hyphens, no space, no final
    // dot. The bytes are compared by content, so a new array with equal values matches.
    expect(fileSaver.saveFile).toHaveBeenCalledWith(
      'orvela-resumen-5-11-may.pdf',
      new Uint8Array([37, 80]),
      'application/pdf',
    );
    // 'copied' is passed only to reach the second parameter. The rejected render must come back as
    // a message, since `download` catches it instead of rejecting.
    const failing = setUp('copied', async () => Promise.reject(new Error('no font')));
    expect(said(await failing.model.download(FIGURES))).toEqual({
      text: 'No se pudo descargar el resumen',
      success: false,
    });
  });
});
