import { DateTime } from '@/core/date-time';
import { Observable } from '@/core/observable';
import type { IUserDataExportRepository } from '@/repositories/user-data-export-repository';
import type { IFileSaver } from '@/services/i-file-saver';
import {
  buildUserDataDocument,
  userDataDocumentText,
  userDataFileName,
} from '@/utils/user-data-document';

export const EXPORT_FAILED_MESSAGE = 'No se pudieron descargar tus datos';

/** The download of all the user's data as one JSON file. */
export class DataExportViewModel extends Observable {
  private _isExporting = false;
  private _errorMessage: string | undefined;
  private running: Promise<boolean> | undefined;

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
    return this._errorMessage;
  }

  /** True once the file was handed over; a second call while one runs shares its result. */
  exportUserData(): Promise<boolean> {
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async run(): Promise<boolean> {
    this._isExporting = true;
    this._errorMessage = undefined;
    this.notifyListeners();
    let saved = false;
    try {
      const snapshot = await this.repository.gatherUserData();
      const exportedAt = this.now();
      const document = buildUserDataDocument(snapshot, exportedAt);
      await this.fileSaver.saveJson(userDataFileName(exportedAt), userDataDocumentText(document));
      saved = true;
    } catch {
      this._errorMessage = EXPORT_FAILED_MESSAGE;
    }
    this._isExporting = false;
    this.notifyListeners();
    return saved;
  }
}
