import { getEnvironment } from './environment';

/** The sign-in providers the app can offer besides e-mail and password. */
export type OAuthProvider = 'google' | 'apple';

const KNOWN: readonly OAuthProvider[] = ['google', 'apple'];

/**
 * The providers "OAUTH_PROVIDERS" names (comma-separated, any case), in the app's own order;
 * unknown names are ignored and an absent key offers none.
 */
export function oauthProvidersOf(environment: ReadonlyMap<string, string>): OAuthProvider[] {
  const named = new Set(
    (environment.get('OAUTH_PROVIDERS') ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter(Boolean),
  );
  return KNOWN.filter((provider) => named.has(provider));
}

export function oauthProviders(): OAuthProvider[] {
  return oauthProvidersOf(getEnvironment());
}
