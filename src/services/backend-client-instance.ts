import { Platform } from 'react-native';

import { BackendClient, type SessionStorage } from './backend-client';
import { installPkceCrypto } from './pkce-crypto';
import { getBackendReachability } from './platform-connectivity';
import { keepSessionFresh } from './session-refresh';
import { createSessionStorage } from './session-storage';
import { createTimedFetch } from './timed-fetch';

let starting: Promise<BackendClient> | undefined;
let instance: BackendClient | undefined;

/**
 * Creates the process-wide backend client, once, and restores a sign-in kept from an earlier
 * run. Later calls give the same client. A failed start may be tried again.
 */
export function initializeBackendClient(
  url: string,
  anonKey: string,
  storage?: SessionStorage,
): Promise<BackendClient> {
  installPkceCrypto();
  starting ??= BackendClient.create({
    url,
    anonKey,
    storage: storage ?? createSessionStorage(),
    fetch: createTimedFetch(getBackendReachability()),
    isBackendUnreachable: () => getBackendReachability().isUnreachable,
    backendChanges: getBackendReachability().onChange,
    // In a browser their code is a script of its own, fetched once the first screen shows.
    loadClientsLater: Platform.OS === 'web',
  }).then(
    (client) => {
      instance = client;
      keepSessionFresh(client);
      return client;
    },
    (error: unknown) => {
      starting = undefined;
      throw error;
    },
  );
  return starting;
}

/**
 * Loads and builds the process-wide client's auth and data clients if nothing has needed them
 * yet, for the moment after the first screen shows; without a client there is nothing to do.
 * Settles once they can be read.
 */
export async function connectBackendClient(): Promise<void> {
  await instance?.connect();
}

/** The process-wide client; reading it before `initializeBackendClient` is an error. */
export function getBackendClient(): BackendClient {
  if (!instance) throw new Error('The backend client is read before it was initialised');
  return instance;
}
