/**
 * Holds short failure texts; exception wraps a message passed in, so "timeout" reads "Exception:
 * timeout".
 */
export const failures = {
  server: 'Server Error',
  cache: 'Cache Error',
  gone: 'Not Found',
  userNotFound: 'User not found',
  unsupported: 'Not supported by the REST backend',
  exception: 'Exception: {{message}}',
} as const;
