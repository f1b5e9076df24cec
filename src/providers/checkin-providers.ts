/*
 * Lists the entries from connectivity up to the running sync service, in an order where each one
 * reads only what stands before it. The queue and the cache come from entries earlier in the whole
 * graph, so this list cannot stand alone.
 */
import { getBackendClient } from '@/services/backend-client-instance';
import { makePlatformConnectivity } from '@/services/platform-connectivity';
import { EmotionalCheckinService } from '@/sync/emotional-checkin-service';

import {
  createActivityRepository,
  createEmotionalCheckinRepository,
} from './create-emotional-checkin-repository';
import { type AnyProviderEntry, provide } from './provider-graph';
import { Keys } from './provider-keys';

/** The check-ins' and activities' data, the connectivity it waits on, and the sync service. */
export function getCheckinProviders(): readonly AnyProviderEntry[] {
  return [
    provide({
      key: Keys.connectivityService,
      make: () => makePlatformConnectivity(),
    }),
    provide({
      key: Keys.emotionalCheckinRepository,
      make: (read) =>
        createEmotionalCheckinRepository(
          read(Keys.emotionalCheckinQueue),
          read(Keys.cacheService),
          read(Keys.connectivityService),
        ),
    }),
    provide({
      key: Keys.activityRepository,
      make: (read) =>
        createActivityRepository(read(Keys.emotionalCheckinQueue), read(Keys.cacheService)),
    }),
    provide({
      key: Keys.emotionalCheckinService,
      // `make` has to hand back the service at once, so the start is not awaited; the `catch`
      // keeps a failed start from becoming an unhandled rejection.
      make: (read) => {
        const service = new EmotionalCheckinService(
          read(Keys.emotionalCheckinRepository),
          read(Keys.connectivityService),
          getBackendClient(),
          undefined,
          read(Keys.activityRepository),
        );
        // A failed first sync leaves saving working; background syncing then stays off.
        service.initialize().catch(() => undefined);
        return service;
      },
      // The entry is not marked `observable`, so without this the graph would drop the service at
      // tear-down without stopping it.
      dispose: (service) => service.dispose(),
    }),
  ];
}
