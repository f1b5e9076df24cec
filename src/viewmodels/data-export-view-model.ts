/*
 * Gathers the user's data, turns it into a JSON document and passes it to the file saver, while
 * listeners follow a busy flag and an error text. Concurrent requests share one running promise. A
 * session counter, raised on reset, lets an export that outlives its session notice this after an
 * await and leave the new session's state alone.
 */
import { currentTexts } from '@/content/i18n';
import type { Message } from '@/content/message';
import { DateTime } from '@/core/date-time';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import type { IUserDataExportRepository } from '@/repositories/user-data-export-repository';
import type { IFileSaver } from '@/services/i-file-saver';
import {
  buildUserDataDocument,
  userDataDocumentText,
  userDataFileName,
} from '@/utils/user-data-document';

/** The download of all the user's data as one JSON file. */
export class DataExportViewModel extends Observable implements SessionScoped {
  private _isExporting = false;
  private _error: Message | undefined;
  /**
   * Set while an export runs; later callers receive this same promise.
   */
  private running: Promise<boolean> | undefined;
  /** Changes when the signed-in person does; an export of an earlier one is never saved. */
  private session = 0;

  constructor(
    private readonly repository: IUserDataExportRepository,
    private readonly fileSaver: IFileSaver,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super();
  }

  get isExporting(): boolean {
    return this._isExporting;
  }

  get errorMessage(): string | undefined {
    return this._error?.(currentTexts());
  }

  /** True once the file was handed over; a second call while one runs shares its result. */
  exportUserData(): Promise<boolean> {
    if (this.running) return this.running;
    const running = this.run().finally(() => {
      // After a reset a newer export may be stored here, and the old one finishing late must not
      // clear it.
      if (this.running === running) this.running = undefined;
    });
    this.running = running;
    return running;
  }

  resetSession(): void {
    // Raising the counter does not cancel a running export; it makes that export's later checks
    // fail.
    this.session += 1;
    this.running = undefined;
    this._isExporting = false;
    this._error = undefined;
    this.notifyListeners();
  }

  private async run(): Promise<boolean> {
    // Captured before the first await, so it names the session that asked for the export.
    const session = this.session;
    const isCurrent = () => session === this.session;
    this._isExporting = true;
    this._error = undefined;
    this.notifyListeners();
    let saved = false;
    try {
      const snapshot = await this.repository.gatherUserData();
      if (!isCurrent()) return false;
      // One instant serves both the document and the file name, so their dates cannot differ.
      const exportedAt = this.now();
      const document = buildUserDataDocument(snapshot, exportedAt);
      const texts = currentTexts();
      await this.fileSaver.saveJson(
        userDataFileName(exportedAt, texts),
        userDataDocumentText(document),
        texts('privacy.downloadTitle'),
      );
      saved = true;
    } catch {
      // A late failure from an earlier session must not show its text to the next one.
      if (!isCurrent()) return false;
      this._error = (texts) => texts('privacy.exportFailed');
    }
    // If the reset came during the save, the caller still learns that the file was handed over,
    // but the flag now belongs to the new session.
    if (!isCurrent()) return saved;
    this._isExporting = false;
    this.notifyListeners();
    return saved;
  }
}
