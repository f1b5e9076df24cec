/*
 * Checks how a comma-separated setting becomes the provider list: blanks, letter case, spacing,
 * unknown names and result order.
 */
import { oauthProvidersOf } from './oauth-providers';

describe('oauthProvidersOf', () => {
  it.each([
    ['key absent', {}, []],
    ['key empty', { OAUTH_PROVIDERS: ' ' }, []],
    ['one provider', { OAUTH_PROVIDERS: 'apple' }, ['apple']],
    [
      'any case and spacing, app order',
      { OAUTH_PROVIDERS: ' Apple , GOOGLE' },
      ['google', 'apple'],
    ],
    ['unknown names ignored', { OAUTH_PROVIDERS: 'github,google' }, ['google']],
  ])('%s', (_, values, expected) => {
    // toEqual compares arrays by position, so ' Apple , GOOGLE' passes only as google then apple,
    // not in the order typed.
    expect(oauthProvidersOf(new Map(Object.entries(values)))).toEqual(expected);
  });
});
