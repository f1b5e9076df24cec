import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytesAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { SessionStorage } from './backend-client';
import { EncryptedSessionStorage } from './encrypted-session-storage';

/** On a phone the session is encrypted, its key in the keychain or keystore. */
export function createSessionStorage(): SessionStorage {
  return new EncryptedSessionStorage(SecureStore, AsyncStorage, getRandomBytesAsync);
}
