/** How a provider's sign-in in the system browser ended. */
export type AuthSessionResult =
  { type: 'returned'; url: string } | { type: 'cancelled' } | { type: 'failed' };

/** Opens a provider's sign-in in the system browser and waits for its return to the app. */
export interface AuthSessionBrowser {
  open(url: string, returnUrl: string): Promise<AuthSessionResult>;
}

/** In a browser the page itself goes to the provider and comes back: nothing to open. */
export function createAuthSessionBrowser(): AuthSessionBrowser | undefined {
  return undefined;
}
