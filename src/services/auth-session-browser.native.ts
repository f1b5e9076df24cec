import { openAuthSessionAsync } from 'expo-web-browser';

import type { AuthSessionBrowser, AuthSessionResult } from './auth-session-browser';

export type { AuthSessionBrowser, AuthSessionResult } from './auth-session-browser';

/**
 * A phone signs in with a provider in an auth session of the system browser, which hands the
 * return address (the app's scheme) back to this app only.
 */
export function createAuthSessionBrowser(): AuthSessionBrowser {
  return {
    async open(url: string, returnUrl: string): Promise<AuthSessionResult> {
      try {
        const result = await openAuthSessionAsync(url, returnUrl);
        if (result.type === 'success') return { type: 'returned', url: result.url };
        if (result.type === 'cancel' || result.type === 'dismiss') return { type: 'cancelled' };
        return { type: 'failed' };
      } catch {
        return { type: 'failed' };
      }
    },
  };
}
