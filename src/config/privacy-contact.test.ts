/*
 * Checks that each contact field comes from its own key and falls back to its default when the key
 * is absent or blank.
 */
import { privacyContactOf } from './privacy-contact';

describe('privacyContactOf', () => {
  // The ' ' and '' values matter: both keys exist in the map there, so these rows cover blank text
  // apart from the absent-key case.
  it.each([
    ['keys absent', {}, 'privacidad@orvela.app', 'https://orvela.app/privacidad'],
    [
      'keys left empty',
      { PRIVACY_CONTACT_EMAIL: ' ', PRIVACY_CONTACT_URL: '' },
      'privacidad@orvela.app',
      'https://orvela.app/privacidad',
    ],
    [
      'keys set',
      { PRIVACY_CONTACT_EMAIL: 'dpo@example.com', PRIVACY_CONTACT_URL: 'https://example.com/p' },
      'dpo@example.com',
      'https://example.com/p',
    ],
  ])('%s', (_, values, email, url) => {
    expect(privacyContactOf(new Map(Object.entries(values)))).toEqual({ email, url });
  });
});
