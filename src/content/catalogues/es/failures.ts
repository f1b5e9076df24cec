export const failures = {
  server: 'Server Error',
  cache: 'Cache Error',
  gone: 'Not Found',
  userNotFound: 'User not found',
  exception: 'Exception: {{message}}',
} as const;
