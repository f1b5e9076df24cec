import { ConfigurationError, getEnvironment } from '@/config/environment';

import { initializeBackendClient } from './backend-client-instance';
import { linkCodeOf, SupabaseService } from './supabase-service';

jest.mock('@/config/environment', () => ({
  ...jest.requireActual('@/config/environment'),
  getEnvironment: jest.fn(),
}));
jest.mock('./backend-client-instance', () => ({
  initializeBackendClient: jest.fn(async () => ({})),
}));

function withEnvironment(env: Record<string, string>): void {
  jest.mocked(getEnvironment).mockReturnValue(new Map(Object.entries(env)));
}

beforeEach(() => jest.mocked(initializeBackendClient).mockClear());

describe('SupabaseService.initializeSupabase', () => {
  it('starts the backend client with the URL and the anonymous key', async () => {
    withEnvironment({ SUPABASE_URL: 'http://127.0.0.1:54321', SUPABASE_ANON_KEY: 'anon' });
    await expect(SupabaseService.initializeSupabase()).resolves.toBeUndefined();
    expect(initializeBackendClient).toHaveBeenCalledWith('http://127.0.0.1:54321', 'anon');
  });

  it.each([
    [{ SUPABASE_ANON_KEY: 'anon' }, ['SUPABASE_URL']],
    [{ SUPABASE_URL: 'http://127.0.0.1:54321', SUPABASE_ANON_KEY: '' }, ['SUPABASE_ANON_KEY']],
    [
      { REACHABILITY_ENDPOINTS: 'http://127.0.0.1:8080/health' },
      ['SUPABASE_URL', 'SUPABASE_ANON_KEY'],
    ],
  ])('stops start-up when a key is missing: %j', async (env, missing) => {
    withEnvironment(env);
    const start = SupabaseService.initializeSupabase();
    await expect(start).rejects.toBeInstanceOf(ConfigurationError);
    await expect(start).rejects.toMatchObject({ missingKeys: missing });
    expect(initializeBackendClient).not.toHaveBeenCalled();
  });
});

describe('linkCodeOf', () => {
  it.each([
    ['a code in the query', 'http://app.test/reset-password?code=C-1', 'C-1'],
    ['a code beside other values', 'orvela://auth-callback?lang=es&code=a%2Bb#x', 'a+b'],
    [
      'tokens in the fragment, which are never read',
      'orvela://auth-callback#access_token=A&refresh_token=R&code=C',
      undefined,
    ],
    ['tokens in the query', 'orvela://auth-callback?access_token=A&refresh_token=R', undefined],
    [
      'an error from the auth server',
      'http://app.test/reset-password?error=access_denied&code=C',
      undefined,
    ],
    ['an empty code', 'http://app.test/reset-password?code=', undefined],
    ['a plain address', 'http://app.test/reset-password', undefined],
    ['nothing', '', undefined],
  ])('%s', (_, link, expected) => {
    expect(linkCodeOf(link)).toBe(expected);
  });
});
