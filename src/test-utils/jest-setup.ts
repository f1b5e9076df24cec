import type * as NodeCrypto from 'node:crypto';

// Native modules have no implementation under jest; these are the community mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The library's own mock: no insets unless a test's SafeAreaProvider gives some.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts count as loaded, so icons do not re-render after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The native crypto module is an empty mock under jest; Node's own gives real values, so
// ids made in tests are real UUIDs.
jest.mock('expo-crypto', () => {
  const { randomBytes, randomUUID, webcrypto } =
    jest.requireActual<typeof NodeCrypto>('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    randomUUID: () => randomUUID(),
    getRandomValues: (values: Parameters<typeof webcrypto.getRandomValues>[0]) =>
      webcrypto.getRandomValues(values),
    digest: (algorithm: string, data: Parameters<typeof webcrypto.subtle.digest>[1]) =>
      webcrypto.subtle.digest(algorithm, data),
    getRandomBytes: (count: number) => new Uint8Array(randomBytes(count)),
    getRandomBytesAsync: async (count: number) => new Uint8Array(randomBytes(count)),
  };
});

// Sound has no native module under jest; a player that plays nothing.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
  })),
}));
