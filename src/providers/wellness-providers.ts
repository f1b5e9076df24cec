/*
 * Supplies the article history view model as one observable object, and the timed session and bell
 * player as factories, because a session needs a duration that only its caller knows.
 */
import { ContentHistoryRepository } from '@/repositories/content-history-repository';
import { AudioBellPlayer } from '@/services/bell-player';
import { ContentHistoryViewModel } from '@/viewmodels/content-history-view-model';
import { TimedSessionViewModel } from '@/viewmodels/timed-session-view-model';

import { type AnyProviderEntry, provide } from './provider-graph';
import { Keys } from './provider-keys';

/** The articles read and the timed exercises. */
export function getWellnessProviders(): readonly AnyProviderEntry[] {
  return [
    provide({
      key: Keys.contentHistoryViewModel,
      observable: true,
      make: (read) =>
        new ContentHistoryViewModel(new ContentHistoryRepository(read(Keys.cacheService))),
    }),
    provide({
      key: Keys.makeTimedSession,
      // `make` returns a function, so the graph holds the factory and a call with 60_000 builds a
      // new view model for that duration.
      make: () => (durationMs: number) => new TimedSessionViewModel(durationMs),
    }),
    provide({
      key: Keys.makeBellPlayer,
      make: () => () => new AudioBellPlayer(),
    }),
  ];
}
