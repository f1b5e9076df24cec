import type { SharedStoreOptions } from './preferences-store';

/** On a phone one app process owns its store: nobody else changes it. */
export function createStoreSharing(): SharedStoreOptions {
  return {};
}
