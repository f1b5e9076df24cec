import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './encrypted-session-storage';

/** On a phone the lock's hash lives in the keychain or keystore. */
export function createLockSecrets(): SecretStore {
  return SecureStore;
}
