import { DEFAULT_REDIRECT_URLS, DEFAULT_SITE_URL } from '../config';
import { RedirectPolicy } from './recovery-policy';

describe('RedirectPolicy with the default settings', () => {
  const policy = new RedirectPolicy(DEFAULT_SITE_URL, DEFAULT_REDIRECT_URLS);

  it.each([
    ['orvela://reset-password', true],
    ['orvela:///reset-password?x=1', true],
    ['http://localhost:8081/reset-password', true],
    ['http://127.0.0.1:8081/reset-password', true],
    ['http://localhost:8081', true],
    ['exp://127.0.0.1:8081/--/reset-password', true],
    ['exp://localhost:19000/--/reset-password', true],
    // Expo Go on any other host is how a reset link handed a session to a stranger.
    ['exp://evil.example:8081/--/reset-password', false],
    ['exp://evil.example/--/reset-password', false],
    ['exp://127.0.0.1.evil.example:80/x', false],
    ['exp://127.0.0.1:80@evil.example/x', false],
    ['https://evil.example/steal', false],
    ['http://localhost:8081@evil.example/', false],
    ['http://localhost:8081.evil.example/', false],
    ['http://user:pass@localhost:8081/reset-password', false],
    ['http://localhost:9999/reset-password', false],
    ['http://localhost:8081\\@evil.example/', false],
    ['http://localhost:8081/\u202Ereset', false],
    ['not an address', false],
  ])('%s allowed: %s', (value, allowed) => {
    expect(policy.allows(value)).toBe(allowed);
    expect(policy.target(value)).toBe(allowed ? value : DEFAULT_SITE_URL);
  });

  it('no address at all leads to the site URL', () => {
    expect(policy.target(undefined)).toBe(DEFAULT_SITE_URL);
  });
});

describe('RedirectPolicy with patterns of its own', () => {
  const policy = new RedirectPolicy('https://orvela.example', [
    'https://*.orvela.example/**',
    'https://orvela.example/app/*',
  ]);

  it.each([
    ['https://orvela.example', true],
    ['https://www.orvela.example/reset', true],
    ['https://a.b.orvela.example/reset', false],
    ['https://orvela.example/app/reset', true],
    ['https://orvela.example/app/reset/deeper', false],
    ['https://orvela.example.evil/app/reset', false],
  ])('%s allowed: %s', (value, allowed) => {
    expect(policy.allows(value)).toBe(allowed);
  });
});
