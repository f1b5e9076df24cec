import type { Language } from '@/models/language';
import { CacheService } from '@/services/cache-service';
import { DeviceSettings } from '@/services/device-settings';
import { PreferencesStore } from '@/services/preferences-store';

import { MemoryKeyValueBackend } from './memory-key-value-backend';

/** A CacheService over an in-memory store; `now` defaults to the (fakeable) system clock. */
export async function makeTestCache(now: () => number = () => Date.now()) {
  const backend = new MemoryKeyValueBackend();
  const store = await PreferencesStore.open(backend);
  return { backend, store, cache: new CacheService(store, now) };
}

/** The device's settings over an in-memory store, on a device whose own language is `language`. */
export async function makeTestDeviceSettings(language: Language = 'es') {
  const { cache } = await makeTestCache();
  return new DeviceSettings(cache, () => language);
}
