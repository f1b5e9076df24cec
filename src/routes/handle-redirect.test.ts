/*
 * Checks the sign-in rule as a plain function, one table of addresses for each sign-in state,
 * where undefined means the address opens as asked.
 */
import { _handleRedirect } from './handle-redirect';

describe('_handleRedirect', () => {
  // Queries and trailing slashes are cut before matching: `/home?tab=1` is judged as `/home`, and
  // `/auth/` as `/auth`, which stays open.
  it.each([
    ['/home', '/auth'],
    ['/profile', '/auth'],
    ['/progress', '/auth'],
    ['/emotional_state', '/auth'],
    ['/resume-week', '/auth'],
    ['/privacy', '/auth'],
    ['/privacy/policy', '/auth'],
    ['/home?tab=1', '/auth'],
    ['/auth', undefined],
    ['/splash', undefined],
    ['/auth/', undefined],
    ['/', '/splash'],
    ['/settings', '/auth'],
    ['/terms', undefined],
    ['/forgot-password', undefined],
    ['/reset-password', undefined],
  ])('signed out, %s goes to %s', (location, expected) => {
    expect(_handleRedirect(location, false)).toBe(expected);
  });

  // `/terms` and `/reset-password` stay open here too, unlike the sign-in pages.
  it.each([
    ['/splash', '/home'],
    ['/auth', '/home'],
    ['/auth?x=1', '/home'],
    ['/', '/home'],
    ['/home', undefined],
    ['/profile', undefined],
    ['/privacy/policy', undefined],
    ['/resume-week', undefined],
    ['/terms', undefined],
    ['/reset-password', undefined],
  ])('signed in, %s goes to %s', (location, expected) => {
    expect(_handleRedirect(location, true)).toBe(expected);
  });
});
