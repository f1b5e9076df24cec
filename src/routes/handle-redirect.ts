const SIGN_IN_PATHS = new Set(['/auth', '/splash']);
/** Pages for everybody: the terms (linked from sign-in), the two steps of a password reset and a provider's return. */
const OPEN_PATHS = new Set(['/terms', '/forgot-password', '/reset-password', '/auth-callback']);
const HOME = '/home';
const AUTH = '/auth';
const START = '/splash';

/** The app's root address: where a visit without a path starts. */
const ROOT = '/';

/**
 * The sign-in rule: signed-in users are kept off the sign-in pages, signed-out users on
 * them. Returns where to go instead, or undefined to open `location` as asked.
 */
export function _handleRedirect(location: string, isAuthenticated: boolean): string | undefined {
  const path = matchedPath(location);
  if (path === ROOT) return isAuthenticated ? HOME : START;
  if (OPEN_PATHS.has(path)) return undefined;
  if (isAuthenticated) return SIGN_IN_PATHS.has(path) ? HOME : undefined;
  return SIGN_IN_PATHS.has(path) ? undefined : AUTH;
}

function matchedPath(location: string): string {
  const withoutQuery = location.split(/[?#]/, 1)[0] ?? '';
  const trimmed = withoutQuery.replace(/\/+$/, '');
  return trimmed === '' ? ROOT : trimmed;
}
