import { currentLanguage, currentTexts, textsOf } from '@/content/i18n';
import type { Message } from '@/content/message';
import { DateTime } from '@/core/date-time';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import type { Activity } from '@/models/activity';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import { LANGUAGES } from '@/models/language';
import type { IActivityRepository } from '@/repositories/activity-repository';
import type { IEmotionalCheckinLocalDataSource } from '@/repositories/i-emotional-checkin-local-data-source';
import type { IUserDataExportRepository } from '@/repositories/user-data-export-repository';
import type { CurrentUserSource } from '@/services/backend-client';
import type { IFilePicker } from '@/services/i-file-picker';
import type { CheckinImportService, ImportOutcome } from '@/sync/checkin-import-service';
import type { CsvField, CsvTable } from '@/utils/checkins-csv';
import { activityResolver } from '@/utils/import-activities';
import { type ImportPlan, planImport } from '@/utils/import-plan';
import {
  type ColumnMapping,
  guessColumns,
  guessMoods,
  type ImportedCheckin,
  moodTexts,
  readImportFile,
  readTableCheckins,
  type RowProblem,
} from '@/utils/import-records';

/** How many unreadable rows the preview names one by one. */
export const PROBLEMS_SHOWN = 20;

/** A spreadsheet's columns and mood texts, as the person maps them to Orvela's. */
export interface TableMapping {
  headers: readonly string[];
  columns: ColumnMapping;
  /** The file's different mood texts, in the order they first appear. */
  moodTexts: readonly string[];
  moods: ReadonlyMap<string, number>;
}

/** What the import would do, before anything is written. */
export interface ImportPreview {
  toAdd: number;
  already: number;
  /** Rows of check-ins deleted in the last 30 days: they stay deleted, so are not added. */
  deleted: number;
  problems: readonly RowProblem[];
  /** The activities the import makes, for names the person has none for. */
  newActivities: readonly string[];
  /** False when the journal could not be read (offline): only this device was compared. */
  comparedWithJournal: boolean;
}

export type ImportState =
  | { step: 'choose'; error: Message | undefined }
  | { step: 'reading' }
  | {
      step: 'review';
      fileName: string;
      mapping: TableMapping | undefined;
      preview: ImportPreview;
      /** Why nothing can be imported yet (a column still to choose). */
      missing: Message | undefined;
    }
  | { step: 'importing'; done: number; total: number }
  | { step: 'finished'; outcome: ImportOutcome };

interface Loaded {
  fileName: string;
  table: CsvTable | undefined;
  /** The document's check-ins, when the file is the app's JSON export. */
  document:
    | { ownerId: string | undefined; checkins: ImportedCheckin[]; problems: RowProblem[] }
    | undefined;
  existing: readonly EmotionalCheckin[];
  deleted: ReadonlySet<string>;
  activities: readonly Activity[];
  comparedWithJournal: boolean;
}

/**
 * "Importar registros": reads a file the person chose, lets them map a spreadsheet's columns
 * and moods to Orvela's, shows what would be added, already there or unreadable, and only then
 * sends the new check-ins through the queue of changes.
 */
export class ImportViewModel extends Observable implements SessionScoped {
  private _state: ImportState = { step: 'choose', error: undefined };
  private loaded: Loaded | undefined;
  private mapping: TableMapping | undefined;
  private plan: ImportPlan | undefined;
  private session = 0;

  constructor(
    private readonly picker: IFilePicker,
    private readonly journal: IUserDataExportRepository,
    private readonly queue: Pick<IEmotionalCheckinLocalDataSource, 'getQueue'>,
    private readonly importer: Pick<CheckinImportService, 'importCheckins'>,
    private readonly activities: Pick<IActivityRepository, 'refresh'>,
    private readonly user: CurrentUserSource,
    private readonly now: () => DateTime = () => DateTime.nowUtc(),
  ) {
    super();
  }

  get state(): ImportState {
    return this._state;
  }

  /** Opens the chooser and reads the file; closing the chooser changes nothing. */
  async chooseFile(): Promise<void> {
    if (this._state.step === 'reading' || this._state.step === 'importing') return;
    const session = this.session;
    let picked;
    try {
      picked = await this.picker.pickTextFile();
    } catch {
      if (session === this.session) this.fail((texts) => texts('privacy.import.errors.unreadable'));
      return;
    }
    if (!picked || session !== this.session) return;
    this.set({ step: 'reading' });
    const source = readImportFile(picked.text, this.now());
    if (source.kind === 'error') {
      const error = source.error;
      return this.fail((texts) => texts(`privacy.import.errors.${error}`));
    }
    const userId = this.user.currentUserId();
    if (userId === undefined)
      return this.fail((texts) => texts('privacy.import.errors.unreadable'));
    const [{ existing, deleted, complete }, activities] = await Promise.all([
      this.readExisting(userId),
      this.activities.refresh(userId).catch(() => []),
    ]);
    if (session !== this.session) return;
    this.loaded = {
      fileName: picked.name,
      table: source.kind === 'table' ? source.table : undefined,
      document: source.kind === 'document' ? source : undefined,
      existing,
      deleted,
      activities,
      comparedWithJournal: complete,
    };
    if (source.kind === 'table') {
      const columns = guessColumns(source.table.headers);
      this.mapping = this.withMoods(source.table, columns, new Map());
    } else {
      this.mapping = undefined;
    }
    this.review();
  }

  /** Puts a field on one of the file's columns, or on none. */
  setColumn(field: CsvField, column: number | undefined): void {
    const table = this.loaded?.table;
    if (!table || !this.mapping || this._state.step !== 'review') return;
    const columns: ColumnMapping = { ...this.mapping.columns };
    for (const key of Object.keys(columns) as CsvField[]) {
      if (columns[key] === column) delete columns[key];
    }
    if (column === undefined) delete columns[field];
    else columns[field] = column;
    this.mapping = this.withMoods(table, columns, this.mapping.moods);
    this.review();
  }

  /** Stands a mood text of the file for one of Orvela's moods, or for none (not imported). */
  setMood(text: string, mood: number | undefined): void {
    if (!this.mapping || this._state.step !== 'review') return;
    const moods = new Map(this.mapping.moods);
    if (mood === undefined) moods.delete(text);
    else moods.set(text, mood);
    this.mapping = { ...this.mapping, moods };
    this.review();
  }

  /** Writes what the preview said, through the queue, telling how far it got. */
  async confirm(): Promise<ImportOutcome | undefined> {
    const plan = this.plan;
    if (this._state.step !== 'review' || !plan || plan.toAdd.length === 0) return undefined;
    const session = this.session;
    this.set({ step: 'importing', done: 0, total: plan.toAdd.length });
    const outcome = await this.importer.importCheckins(
      plan.toAdd,
      ({ done, total }) => {
        if (session === this.session) this.set({ step: 'importing', done, total });
      },
      plan.activities,
    );
    if (session !== this.session) return outcome;
    this.loaded = undefined;
    this.mapping = undefined;
    this.plan = undefined;
    this.set({ step: 'finished', outcome });
    return outcome;
  }

  /** Back to choosing a file. */
  restart(): void {
    if (this._state.step === 'importing') return;
    this.loaded = undefined;
    this.mapping = undefined;
    this.plan = undefined;
    this.set({ step: 'choose', error: undefined });
  }

  resetSession(): void {
    this.session += 1;
    this.loaded = undefined;
    this.mapping = undefined;
    this.plan = undefined;
    this.set({ step: 'choose', error: undefined });
  }

  /**
   * The journal as the backend and this device hold it, and the check-ins deleted lately.
   * Offline only what waits on the device can be compared; the ids of imported check-ins
   * still keep the backend from storing one twice.
   */
  private async readExisting(userId: string): Promise<{
    existing: readonly EmotionalCheckin[];
    deleted: ReadonlySet<string>;
    complete: boolean;
  }> {
    try {
      const [snapshot, deleted] = await Promise.all([
        this.journal.gatherUserData(),
        this.journal.deletedCheckinIds(),
      ]);
      return {
        existing: [...snapshot.storedCheckins, ...snapshot.pendingCheckins],
        deleted,
        complete: true,
      };
    } catch {
      const { changes } = await this.queue.getQueue().catch(() => ({ changes: [] }));
      const mine = changes.filter((change) => change.checkin.userId === userId);
      const queued = mine.filter((change) => change.op !== 'delete').map((c) => c.checkin);
      const deleted = mine.filter((change) => change.op === 'delete').map((c) => c.checkin.id);
      return { existing: queued, deleted: new Set(deleted), complete: false };
    }
  }

  private withMoods(
    table: CsvTable,
    columns: ColumnMapping,
    chosen: ReadonlyMap<string, number>,
  ): TableMapping {
    const texts = columns.mood === undefined ? [] : moodTexts(table, columns.mood);
    const guessed = guessMoods(texts);
    const moods = new Map<string, number>();
    for (const text of texts) {
      const mood = chosen.has(text) ? chosen.get(text) : guessed.get(text);
      if (mood !== undefined) moods.set(text, mood);
    }
    return { headers: table.headers, columns, moodTexts: texts, moods };
  }

  private review(): void {
    const loaded = this.loaded;
    const userId = this.user.currentUserId();
    if (!loaded || userId === undefined) return;
    const now = this.now();
    let imported: ImportedCheckin[] = [];
    let problems: RowProblem[] = [];
    let ownerId: string | undefined;
    let missing: Message | undefined;
    if (loaded.document) {
      ({ checkins: imported, problems, ownerId } = loaded.document);
    } else if (loaded.table && this.mapping) {
      const { columns, moods } = this.mapping;
      if (columns.date === undefined)
        missing = (texts) => texts('privacy.import.errors.noDateColumn');
      else if (columns.mood === undefined) {
        missing = (texts) => texts('privacy.import.errors.noMoodColumn');
      } else {
        const dayFirst = currentLanguage() === 'es';
        ({ checkins: imported, problems } = readTableCheckins(
          loaded.table,
          columns,
          moods,
          dayFirst,
          now,
        ));
      }
    }
    const resolver = activityResolver(loaded.activities, userId, LANGUAGES.map(textsOf));
    const plan = planImport(imported, loaded.existing, userId, ownerId, resolver, loaded.deleted);
    this.plan = missing ? undefined : plan;
    this.set({
      step: 'review',
      fileName: loaded.fileName,
      mapping: this.mapping,
      missing,
      preview: {
        toAdd: missing ? 0 : plan.toAdd.length,
        already: missing ? 0 : plan.already,
        deleted: missing ? 0 : plan.deleted,
        problems,
        newActivities: missing ? [] : plan.activities.map((activity) => activity.name),
        comparedWithJournal: loaded.comparedWithJournal,
      },
    });
  }

  private fail(error: Message): void {
    this.loaded = undefined;
    this.mapping = undefined;
    this.plan = undefined;
    this.set({ step: 'choose', error });
  }

  private set(state: ImportState): void {
    this._state = state;
    this.notifyListeners();
  }
}

/** The preview's line for one unreadable row. */
export function problemText(problem: RowProblem): string {
  return currentTexts()(`privacy.import.problems.${problem.reason}`, { row: problem.row });
}
