/*
 * Probes a real local backend rather than a mock, so a true or false answer comes from actual
 * requests. One test pauses the backend to see the answer change, and the other uses the app's
 * default endpoint.
 */
import { defaultReachabilityEndpoints } from '@/config/app-config';
import { sharedBackend } from '@/test-utils/shared-backend';

import { HttpReachabilityChecker } from './http-reachability-checker';

const backend = sharedBackend();

beforeAll(async () => {}, 60_000);

describe('HttpReachabilityChecker against the local backend', () => {
  it('reaches its health endpoint, and not while it is down', async () => {
    const checker = new HttpReachabilityChecker([`${backend.url}/health`]);
    await expect(checker.hasInternetAccess()).resolves.toBe(true);
    await backend.pause();
    try {
      await expect(checker.hasInternetAccess()).resolves.toBe(false);
    } finally {
      // Resumed even when the expectation fails, since the next test needs the same backend
      // running.
      await backend.resume();
    }
  });

  it('reaches the default endpoint of a Supabase project', async () => {
    const endpoints = defaultReachabilityEndpoints(backend.url, backend.anonKey);
    await expect(new HttpReachabilityChecker(endpoints).hasInternetAccess()).resolves.toBe(true);
  });
});
