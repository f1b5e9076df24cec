import * as SecureStore from 'expo-secure-store';

import type { ReadableSecretStore } from './encrypted-session-storage';

/** On a phone the lock's hash lives in the keychain or keystore. */
export function createLockSecrets(): ReadableSecretStore {
  return SecureStore;
}
