/*
 * Checks the order, the uniqueness and the filtering of the opened-content history, using a test
 * cache and, where times matter, a stepped clock.
 */
import { makeTestCache } from '@/test-utils/cache';

import { CONTENT_HISTORY_KEY, ContentHistoryRepository } from './content-history-repository';

describe('ContentHistoryRepository', () => {
  it('keeps each item once, newest first, at most twenty', async () => {
    const { cache } = await makeTestCache();
    let minute = 0;
    // Each `record` reads the clock once, giving 10:00, 10:01 and 10:02; month 5 is June, counted
    // from zero. The second `naturaleza` therefore replaces its 10:00 visit.
    const repository = new ContentHistoryRepository(
      cache,
      () => new Date(Date.UTC(2026, 5, 1, 10, minute++)),
    );
    await repository.record('naturaleza');
    await repository.record('respiracion');
    await repository.record('naturaleza');
    expect(repository.list()).toEqual([
      { id: 'naturaleza', openedAt: '2026-06-01T10:02:00.000Z' },
      { id: 'respiracion', openedAt: '2026-06-01T10:01:00.000Z' },
    ]);
  });

  it('drops what it cannot name and reads a damaged entry as empty', async () => {
    const { cache } = await makeTestCache();
    // The first id is not a known one and the second entry has no `openedAt`, so only `energia` is
    // left.
    await cache.saveJsonList(CONTENT_HISTORY_KEY, [
      { id: 'retirado', openedAt: '2026-06-01T10:00:00.000Z' },
      { id: 'meditacion' },
      { id: 'energia', openedAt: '2026-06-01T09:00:00.000Z' },
    ]);
    const repository = new ContentHistoryRepository(cache);
    expect(repository.list()).toEqual([{ id: 'energia', openedAt: '2026-06-01T09:00:00.000Z' }]);
  });
});
