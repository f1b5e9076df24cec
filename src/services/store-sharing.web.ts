import type { EventStream } from '@/core/event-stream';

import type { ExternalChange, SharedLock, SharedStoreOptions } from './preferences-store';

/**
 * Other tabs of the app share this page's storage: the browser reports each of their writes
 * with a `storage` event (never this tab's own), and its Web Locks are held across tabs.
 */
export function createStoreSharing(): SharedStoreOptions {
  if (typeof window === 'undefined') return {};
  const external: EventStream<ExternalChange> = {
    subscribe(listener) {
      const follow = (event: StorageEvent) => {
        if (event.storageArea !== window.localStorage) return;
        listener({ key: event.key, newValue: event.newValue });
      };
      window.addEventListener('storage', follow);
      return { cancel: () => window.removeEventListener('storage', follow) };
    },
  };
  const locks = globalThis.navigator?.locks;
  const lock: SharedLock | undefined = locks
    ? (name, work) => locks.request(name, () => work())
    : undefined;
  return { external, lock };
}
