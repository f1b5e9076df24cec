import { type ContentId, isContentId } from '@/content/wellness-content';
import type { CacheService } from '@/services/cache-service';

/** The key of the history in the device store; it goes with the rest at sign-out. */
export const CONTENT_HISTORY_KEY = 'content_history';
const MAX_ENTRIES = 20;

export interface ContentVisit {
  id: ContentId;
  /** ISO instant of the latest opening. */
  openedAt: string;
}

export interface IContentHistoryRepository {
  /** Newest first. */
  list(): ContentVisit[];
  /** Puts `id` first and gives the new list. */
  record(id: ContentId): Promise<ContentVisit[]>;
}

/** The articles and tools opened on this device, newest first, each once. */
export class ContentHistoryRepository implements IContentHistoryRepository {
  constructor(
    private readonly cache: CacheService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  list(): ContentVisit[] {
    let stored: unknown[] | undefined;
    try {
      stored = this.cache.getJsonList(CONTENT_HISTORY_KEY);
    } catch {
      return [];
    }
    return (stored ?? []).flatMap((entry) => {
      const { id, openedAt } = (entry ?? {}) as Record<string, unknown>;
      return isContentId(id) && typeof openedAt === 'string' ? [{ id, openedAt }] : [];
    });
  }

  async record(id: ContentId): Promise<ContentVisit[]> {
    const visits = [
      { id, openedAt: this.now().toISOString() },
      ...this.list().filter((visit) => visit.id !== id),
    ].slice(0, MAX_ENTRIES);
    await this.cache.saveJsonList(
      CONTENT_HISTORY_KEY,
      visits.map(({ id: visited, openedAt }) => ({ id: visited, openedAt })),
    );
    return visits;
  }
}
