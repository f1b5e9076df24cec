import { CacheService } from '@/services/cache-service';
import { PreferencesStore } from '@/services/preferences-store';

import { MemoryKeyValueBackend } from './memory-key-value-backend';

/** A CacheService over an in-memory store; `now` defaults to the (fakeable) system clock. */
export async function makeTestCache(now: () => number = () => Date.now()) {
  const backend = new MemoryKeyValueBackend();
  const store = await PreferencesStore.open(backend);
  return { backend, store, cache: new CacheService(store, now) };
}
