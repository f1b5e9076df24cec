import { currentTexts } from '@/content/i18n';
import type { Message } from '@/content/message';
import { DateTime } from '@/core/date-time';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import type { IUserDataExportRepository } from '@/repositories/user-data-export-repository';
import type { IFileSaver } from '@/services/i-file-saver';
import { checkinsCsvFileName, checkinsCsvText } from '@/utils/checkins-csv';
import {
  activityNames,
  buildUserDataDocument,
  newestFirst,
  userDataDocumentText,
  userDataFileName,
} from '@/utils/user-data-document';

/** The complete JSON document, or the check-ins alone as a spreadsheet. */
export type ExportFormat = 'json' | 'csv';

/** Past this many check-ins read, the download says how far it got. */
export const EXPORT_PROGRESS_FROM = 300;

/** The download of the user's data as one JSON or CSV file. */
export class DataExportViewModel extends Observable implements SessionScoped {
  private _isExporting = false;
  private _readCount = 0;
  private _error: Message | undefined;
  /**
   * Set while an export runs; later callers receive this same promise.
   */
  private running: Promise<boolean> | undefined;
  /** Changes when the signed-in person does; an export of an earlier one is never saved. */
  private session = 0;

  constructor(
    private readonly repository: Pick<IUserDataExportRepository, 'gatherUserData'>,
    private readonly fileSaver: IFileSaver,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super();
  }

  get isExporting(): boolean {
    return this._isExporting;
  }

  /** The progress line of a long export; undefined while the history read is short. */
  get progressMessage(): string | undefined {
    if (!this._isExporting || this._readCount <= EXPORT_PROGRESS_FROM) return undefined;
    return currentTexts()('privacy.downloadingCount', { count: this._readCount });
  }

  get errorMessage(): string | undefined {
    return this._error?.(currentTexts());
  }

  /** True once the file was handed over; a second call while one runs shares its result. */
  exportUserData(format: ExportFormat = 'json'): Promise<boolean> {
    if (this.running) return this.running;
    const running = this.run(format).finally(() => {
      if (this.running === running) this.running = undefined;
    });
    this.running = running;
    return running;
  }

  resetSession(): void {
    this.session += 1;
    this.running = undefined;
    this._isExporting = false;
    this._readCount = 0;
    this._error = undefined;
    this.notifyListeners();
  }

  private async run(format: ExportFormat): Promise<boolean> {
    const session = this.session;
    const isCurrent = () => session === this.session;
    this._isExporting = true;
    this._readCount = 0;
    this._error = undefined;
    this.notifyListeners();
    let saved = false;
    try {
      const snapshot = await this.repository.gatherUserData((count) => {
        if (!isCurrent()) return;
        this._readCount = count;
        if (count > EXPORT_PROGRESS_FROM) this.notifyListeners();
      });
      if (!isCurrent()) return false;
      const exportedAt = this.now();
      const texts = currentTexts();
      if (format === 'json') {
        const document = buildUserDataDocument(snapshot, exportedAt, texts);
        await this.fileSaver.saveText(
          userDataFileName(exportedAt, texts),
          userDataDocumentText(document),
          'application/json',
          texts('privacy.downloadTitle'),
        );
      } else {
        const checkins = newestFirst(snapshot).map((entry) => entry.checkin);
        await this.fileSaver.saveText(
          checkinsCsvFileName(exportedAt, texts),
          checkinsCsvText(checkins, texts, activityNames(snapshot.activities, texts)),
          'text/csv',
          texts('privacy.downloadTitle'),
        );
      }
      saved = true;
    } catch {
      if (!isCurrent()) return false;
      this._error = (texts) => texts('privacy.exportFailed');
    }
    if (!isCurrent()) return saved;
    this._isExporting = false;
    this.notifyListeners();
    return saved;
  }
}
