import { currentTexts, type Texts } from '@/content/i18n';
import type { IFileSaver } from '@/services/i-file-saver';
import type { ITextSharer } from '@/services/i-text-sharer';
import {
  type WeeklySummaryFigures,
  weeklySummaryFileName,
  weeklySummaryText,
  weeklySummaryTitle,
} from '@/utils/weekly-summary-text';

/** A message to show, said in the language shown while it is up. */
export interface SummaryMessage {
  text: (texts: Texts) => string;
  success: boolean;
}

/** Sharing and downloading the shown weekly summary; each gives the message to show, if any. */
export class WeeklySummaryActionsViewModel {
  constructor(
    private readonly sharer: ITextSharer,
    private readonly fileSaver: IFileSaver,
    private readonly renderPdf: (figures: WeeklySummaryFigures) => Promise<Uint8Array>,
  ) {}

  /** Nothing to show after the share sheet itself, or when the user closed it. */
  async share(figures: WeeklySummaryFigures): Promise<SummaryMessage | undefined> {
    const texts = currentTexts();
    const outcome = await this.sharer.shareText(
      weeklySummaryTitle(texts),
      weeklySummaryText(figures, texts),
    );
    if (outcome === 'copied') return { text: (t) => t('summary.copied'), success: true };
    if (outcome === 'failed') return { text: (t) => t('summary.shareFailed'), success: false };
    return undefined;
  }

  async download(figures: WeeklySummaryFigures): Promise<SummaryMessage> {
    try {
      const pdf = await this.renderPdf(figures);
      await this.fileSaver.saveFile(
        weeklySummaryFileName(figures.range, currentTexts()),
        pdf,
        'application/pdf',
      );
      return { text: (t) => t('summary.downloaded'), success: true };
    } catch {
      return { text: (t) => t('summary.downloadFailed'), success: false };
    }
  }
}
