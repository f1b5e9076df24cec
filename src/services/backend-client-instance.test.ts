/*
 * Checks the life of the one backend client a process holds: an error before initialisation, a
 * stored sign-in restored by it, and the same client on later calls. That state sits in module
 * variables, so each test loads its own copy through `freshProcess` and uses functions from that
 * copy only.
 */
import { sessionFixture } from '@/test-utils/test-backend-client';

import type { SessionStorage } from './backend-client';
import type * as Instance from './backend-client-instance';

/**
 * The import is type-only, so nothing loads the module before `freshProcess` does.
 */
type InstanceModule = typeof Instance;

const URL = 'http://127.0.0.1:9';
// supabase-js names its storage entry after the first label of the project's host.
const STORAGE_KEY = 'sb-127-auth-token';

function memoryStorage(initial: Record<string, string> = {}): SessionStorage {
  const values = new Map(Object.entries(initial));
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

function storedSession(userId: string): string {
  return JSON.stringify(sessionFixture(userId));
}

// A fresh module registry stands for a new run of the app.
function freshProcess(): InstanceModule {
  // `isolateModules` runs its callback synchronously, so the variable is set by the check below.
  let module: InstanceModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./backend-client-instance');
  });
  if (!module) throw new Error('module did not load');
  return module;
}

describe('the process-wide backend client', () => {
  it('is an error to read before initialisation', () => {
    expect(() => freshProcess().getBackendClient()).toThrow('before it was initialised');
  });

  it('knows the user of an earlier run as soon as it is initialised', async () => {
    const { initializeBackendClient, getBackendClient } = freshProcess();
    const storage = memoryStorage({ [STORAGE_KEY]: storedSession('user-1') });
    const client = await initializeBackendClient(URL, 'anon', storage);
    try {
      expect(getBackendClient()).toBe(client);
      expect(client.currentUserId()).toBe('user-1');
    } finally {
      // The refresh timer would otherwise run on after the test.
      await client.supabase.auth.stopAutoRefresh();
    }
  });

  it('is created once: later calls give the same client', async () => {
    const { initializeBackendClient } = freshProcess();
    const first = await initializeBackendClient(URL, 'anon', memoryStorage());
    try {
      // The other address and key are ignored: the first call's promise is handed out again.
      const second = await initializeBackendClient('http://127.0.0.1:10', 'other', memoryStorage());
      expect(second).toBe(first);
      expect(first.currentUserId()).toBeUndefined();
    } finally {
      await first.supabase.auth.stopAutoRefresh();
    }
  });
});
