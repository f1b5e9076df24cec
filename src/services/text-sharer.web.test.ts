/*
 * Runs BrowserTextSharer with small fake browsers and checks both the outcome and how often the
 * clipboard was written, so a copy made after a cancelled share would be noticed.
 */
import { BrowserTextSharer } from './text-sharer.web';

/**
 * The sharer recognises a closed sheet by the error's name alone, so a plain Error with that name
 * is enough.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });

describe('BrowserTextSharer', () => {
  it.each([
    ['the share sheet', { share: jest.fn(async () => undefined) }, 'shared', 0],
    [
      'the sheet closed by the user',
      { share: jest.fn(async () => Promise.reject(abort)) },
      'cancelled',
      0,
    ],
    ['no share sheet', {}, 'copied', 1],
    [
      'a share sheet that fails',
      { share: jest.fn(async () => Promise.reject(new Error('x'))) },
      'copied',
      1,
    ],
  ])('%s', async (_, browser, outcome, copies) => {
    const writeText = jest.fn(async () => undefined);
    // The clipboard is there in each of these cases; only the share function varies.
    const sharer = new BrowserTextSharer({ ...browser, clipboard: { writeText } as never });
    await expect(sharer.shareText('Resumen', 'texto')).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
  });

  it('fails when neither sharing nor the clipboard is there', async () => {
    await expect(new BrowserTextSharer({}).shareText('Resumen', 'texto')).resolves.toBe('failed');
  });
});
