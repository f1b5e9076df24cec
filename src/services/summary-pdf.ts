import { File } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';

import { currentTexts } from '@/content/i18n';
import {
  type WeeklySummaryFigures,
  weeklySummaryHeading,
  weeklySummaryLines,
  weeklySummaryTitle,
} from '@/utils/weekly-summary-text';

// A4 in points, as the phone's print system measures it.
const A4 = { width: 595, height: 842 };

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as HTML shows it literally: a note or a name never becomes markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

/** The summary page, in the language shown when the person asked for it. */
export function summaryHtml(figures: WeeklySummaryFigures): string {
  const texts = currentTexts();
  const lines = weeklySummaryLines(figures, texts)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(weeklySummaryHeading(figures, texts))}</title><style>body{font-family:Helvetica,Arial,sans-serif;margin:20mm;color:#000}h1{font-size:20pt;margin:0 0 4mm}.range{font-size:13pt;margin:0 0 8mm}p{font-size:12pt;margin:0 0 3mm}.reflection{font-style:italic;margin-top:6mm}</style></head><body><h1>${escapeHtml(weeklySummaryTitle(texts))}</h1><p class="range">${escapeHtml(figures.range)}</p>${lines}<p class="reflection">${escapeHtml(figures.reflection)}</p></body></html>`;
}

/**
 * The weekly summary as a one-page A4 PDF, made by the phone's own print system from HTML,
 * so the app carries no PDF library.
 */
export async function renderSummaryPdf(figures: WeeklySummaryFigures): Promise<Uint8Array> {
  const { uri } = await printToFileAsync({ html: summaryHtml(figures), ...A4 });
  const printed = new File(uri);
  try {
    return await printed.bytes();
  } finally {
    printed.delete();
  }
}
