import { currentTexts } from '@/content/i18n';
import {
  type WeeklySummaryFigures,
  weeklySummaryHeading,
  weeklySummaryLines,
  weeklySummaryTitle,
} from '@/utils/weekly-summary-text';

const MARGIN_MM = 20;
const TEXT_WIDTH_MM = 170;

/**
 * The weekly summary as a one-page A4 PDF, drawn in the browser. jsPDF is loaded on first
 * use, so the app does not carry it until someone downloads a summary.
 */
export async function renderSummaryPdf(figures: WeeklySummaryFigures): Promise<Uint8Array> {
  const { jsPDF } = await import('jspdf');
  // The language shown when the person asked for the document.
  const texts = currentTexts();
  const pdf = new jsPDF({ unit: 'mm', format: 'a4' });
  pdf.setProperties({ title: weeklySummaryHeading(figures, texts), creator: 'Orvela' });
  pdf.setFont('helvetica', 'bold');
  pdf.setFontSize(20);
  pdf.text(weeklySummaryTitle(texts), MARGIN_MM, 30);
  pdf.setFont('helvetica', 'normal');
  pdf.setFontSize(13);
  pdf.text(figures.range, MARGIN_MM, 40);
  pdf.setFontSize(12);
  let y = 56;
  for (const line of weeklySummaryLines(figures, texts)) {
    pdf.text(line, MARGIN_MM, y);
    y += 9;
  }
  y += 6;
  pdf.setFont('helvetica', 'italic');
  pdf.text(pdf.splitTextToSize(figures.reflection, TEXT_WIDTH_MM) as string[], MARGIN_MM, y);
  return new Uint8Array(pdf.output('arraybuffer'));
}
