// What must never ship inside a phone build: keys, and addresses that only work on the
// developer's machine or network. Shared by the app config and the bundle check.

// Loopback, private networks, link-local, the Android emulator's host alias, mDNS names.
const LOCAL_HOST =
  /^(localhost|.+\.local|127(\.\d{1,3}){3}|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|169\.254(\.\d{1,3}){2}|0\.0\.0\.0|\[(::1?|f[cd][0-9a-f:]*|fe80:[0-9a-f:]*)\])$/i;

/** Whether the URL's host is only reachable from the developer's machine or network. */
function isLocalUrl(url) {
  let host;
  try {
    host = new URL(url).hostname;
  } catch {
    return false;
  }
  return LOCAL_HOST.test(host);
}

// Development fallbacks compiled into libraries (React Native's bundler, supabase-js's auth
// server, expo-router's page head on iOS); the app never calls them in a release build.
const LIBRARY_DEFAULTS = new Set([
  'http://localhost:8081',
  'http://localhost:9999',
  'http://localhost:3000',
]);

const KEY_PATTERNS = [
  ['a JSON Web Token', /eyJ[\w-]{8,}\.eyJ[\w-]{8,}\.[\w-]{8,}/g],
  ['a Supabase secret key', /sb_secret_[\w-]{8,}/g],
  ['a private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/g],
  ['the service role', /service_role/g],
];

/**
 * Every leak in a bundle's text, described without the secret itself: keys, the local
 * backend's port, and URLs of local hosts other than the libraries' development defaults.
 */
function findLeaks(text) {
  const leaks = [];
  for (const [what, pattern] of KEY_PATTERNS) {
    const count = (text.match(pattern) ?? []).length;
    if (count > 0) leaks.push(`${what} (${count}×)`);
  }
  for (const [address] of text.matchAll(/https?:\/\/([\w.-]+|\[[0-9a-f:]+\])(:\d+)?/gi)) {
    if (isLocalUrl(address) && !LIBRARY_DEFAULTS.has(address)) {
      leaks.push(`the local address ${address}`);
    }
  }
  if (/:54321\b/.test(text)) leaks.push("the local backend's port 54321");
  return [...new Set(leaks)];
}

module.exports = { findLeaks, isLocalUrl };
