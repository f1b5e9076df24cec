import { SUMMARY_TEXTS } from '@/content/app-texts';
import type { IFileSaver } from '@/services/i-file-saver';
import type { ITextSharer } from '@/services/i-text-sharer';
import {
  SUMMARY_TITLE,
  type WeeklySummaryFigures,
  weeklySummaryFileName,
  weeklySummaryText,
} from '@/utils/weekly-summary-text';

/** Sharing and downloading the shown weekly summary; each gives the message to show, if any. */
export class WeeklySummaryActionsViewModel {
  constructor(
    private readonly sharer: ITextSharer,
    private readonly fileSaver: IFileSaver,
    private readonly renderPdf: (figures: WeeklySummaryFigures) => Promise<Uint8Array>,
  ) {}

  /** Nothing to show after the share sheet itself, or when the user closed it. */
  async share(
    figures: WeeklySummaryFigures,
  ): Promise<{ text: string; success: boolean } | undefined> {
    const outcome = await this.sharer.shareText(SUMMARY_TITLE, weeklySummaryText(figures));
    if (outcome === 'copied') return { text: SUMMARY_TEXTS.copied, success: true };
    if (outcome === 'failed') return { text: SUMMARY_TEXTS.shareFailed, success: false };
    return undefined;
  }

  async download(figures: WeeklySummaryFigures): Promise<{ text: string; success: boolean }> {
    try {
      const pdf = await this.renderPdf(figures);
      await this.fileSaver.saveFile(weeklySummaryFileName(figures.range), pdf, 'application/pdf');
      return { text: SUMMARY_TEXTS.downloaded, success: true };
    } catch {
      return { text: SUMMARY_TEXTS.downloadFailed, success: false };
    }
  }
}
