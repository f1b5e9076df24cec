import { CONTENT, type ContentEntry, type ContentId } from '@/content/wellness-content';
import { Observable } from '@/core/observable';
import type { SessionScoped } from '@/core/session-scoped';
import type {
  ContentVisit,
  IContentHistoryRepository,
} from '@/repositories/content-history-repository';

export interface HistoryItem extends ContentEntry {
  id: ContentId;
  openedAt: string;
}

/** The recently opened articles and tools, as the history screen lists them. */
export class ContentHistoryViewModel extends Observable implements SessionScoped {
  private _items: HistoryItem[] = [];

  constructor(private readonly repository: IContentHistoryRepository) {
    super();
  }

  get items(): readonly HistoryItem[] {
    return this._items;
  }

  /** Reads the history again, since it is cleared with the session at sign-out. */
  load(): void {
    this.show(this.repository.list());
  }

  async record(id: ContentId): Promise<void> {
    try {
      this.show(await this.repository.record(id));
    } catch {
      // Only the list of recent items is lost; opening the item goes on.
    }
  }

  resetSession(): void {
    this._items = [];
    this.notifyListeners();
  }

  private show(visits: readonly ContentVisit[]): void {
    this._items = visits.map((visit) => ({ ...CONTENT[visit.id], ...visit }));
    this.notifyListeners();
  }
}
