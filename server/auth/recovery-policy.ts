const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
// The app's own scheme, and Expo Go's while developing on a phone.
const APP_SCHEMES = new Set(['orvela:', 'exp:']);

/**
 * `redirect_to` when it is an address of the app: a page on this machine (the web app) or the
 * app's own scheme. Anything else would let a message's link hand a session to another site.
 */
export function allowedRedirect(value: string | undefined): string | undefined {
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (APP_SCHEMES.has(url.protocol)) return value;
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  return web && LOOPBACK_HOSTS.has(url.hostname) && !url.username && !url.password
    ? value
    : undefined;
}
