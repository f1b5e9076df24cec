/*
 * Checks the HTML built for the phone's weekly summary, then the trip from printing to reading the
 * bytes and deleting the file. The print and file modules are mocked, so no file is ever written.
 */
import * as FileSystem from 'expo-file-system';
import { printToFileAsync } from 'expo-print';

import { renderSummaryPdf, summaryHtml } from './summary-pdf';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only when the name starts with "mock".
 */
const mockPrinted = {
  bytes: jest.fn(async () => new Uint8Array([37, 80, 68, 70])),
  delete: jest.fn(),
};
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/summary.pdf' })),
}));
// A constructor that returns an object makes `new` yield that object, so `new File(uri)` gives
// mockPrinted.
jest.mock('expo-file-system', () => ({ File: jest.fn(() => mockPrinted) }));

const FIGURES = {
  range: 'May 18 - May 24',
  mood: 'Feliz',
  energy: '4.0',
  stress: '2.0',
  daysWithCheckins: 3,
  longestRun: 2,
  reflection: 'Dormí <b>poco</b> & "mal"',
};

describe('the weekly summary PDF on phones', () => {
  it('writes what the person typed as text, never as markup', () => {
    const html = summaryHtml(FIGURES);
    expect(html).toContain('Dormí &lt;b&gt;poco&lt;/b&gt; &amp; &quot;mal&quot;');
    // The page's own tags include `<body>` but no `<b>`, so a match could only come from the
    // reflection.
    expect(html).not.toContain('<b>');
    expect(html).toContain('May 18 - May 24');
  });

  it('prints one A4 page and hands back its bytes, leaving no copy behind', async () => {
    await expect(renderSummaryPdf(FIGURES)).resolves.toEqual(new Uint8Array([37, 80, 68, 70]));
    expect(printToFileAsync).toHaveBeenCalledWith(
      expect.objectContaining({ width: 595, height: 842 }),
    );
    expect(FileSystem.File).toHaveBeenCalledWith('file:///cache/Print/summary.pdf');
    expect(mockPrinted.delete).toHaveBeenCalledTimes(1);
  });
});
