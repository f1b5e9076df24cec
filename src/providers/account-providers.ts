import type { SessionScoped } from '@/core/session-scoped';
import { AuthRepository } from '@/repositories/auth-repository';
import { EmotionalCheckinLocalDataSourceImpl } from '@/repositories/emotional-checkin-local-data-source-impl';
import { AuthViewModel } from '@/viewmodels/auth-view-model';

import { createAuthService } from './create-auth-service';
import { type AnyProviderEntry, provide } from './provider-graph';
import type { ProviderKey } from './provider-key';
import { Keys } from './provider-keys';

/** Every view model that holds something of the signed-in person. */
const PERSONAL_VIEW_MODELS: readonly ProviderKey<SessionScoped>[] = [
  Keys.profilesViewModel,
  Keys.homeViewModel,
  Keys.emotionalStateViewModel,
  Keys.progressViewModel,
  Keys.resumeWeekViewModel,
  Keys.insightsViewModel,
  Keys.dataExportViewModel,
  Keys.importViewModel,
  Keys.contentHistoryViewModel,
  Keys.entriesViewModel,
  Keys.yearViewModel,
  Keys.activitiesViewModel,
];

/**
 * Who is signed in, and the device's queue of changes that sign-out, a switch of person and
 * deletion clear. Reads the device's entries; reaches the later ones only through `peek`.
 */
export function getAccountProviders(): readonly AnyProviderEntry[] {
  return [
    provide({
      key: Keys.emotionalCheckinQueue,
      // One queue object: every reader hears of every change made through it.
      make: (read) => new EmotionalCheckinLocalDataSourceImpl(read(Keys.cacheService)),
    }),
    provide({ key: Keys.authService, make: () => createAuthService() }),
    provide({
      key: Keys.authRepository,
      make: (read, peek) =>
        new AuthRepository(
          read(Keys.authService),
          read(Keys.cacheService),
          read(Keys.emotionalCheckinQueue),
          {
            // Queued check-ins get one last chance to leave while the session still exists.
            syncQueue: async () => {
              await peek(Keys.emotionalCheckinService)?.syncNow();
            },
            abortSends: () => peek(Keys.emotionalCheckinService)?.abortSends(),
            // Before the next person's first frame, no model holds the previous one's data.
            onPersonChange: () => {
              for (const key of PERSONAL_VIEW_MODELS) peek(key)?.resetSession();
            },
            onAccountDeleted: (userId) => read(Keys.journalLock).removeFor(userId),
          },
        ),
      dispose: (repository) => {
        if (repository instanceof AuthRepository) repository.dispose();
      },
    }),
    provide({
      key: Keys.authViewModel,
      observable: true,
      make: (read) => new AuthViewModel(read(Keys.authRepository)),
    }),
  ];
}
