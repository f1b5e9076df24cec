import { ConfigurationError, getEnvironment } from '@/config/environment';

import { initializeBackendClient } from './backend-client-instance';
import { sessionTokensOf, SupabaseService } from './supabase-service';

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

describe('sessionTokensOf', () => {
  it.each([
    [
      'tokens in the fragment',
      'http://app.test/reset-password#access_token=A&expires_in=3600&refresh_token=R&type=recovery',
      { access_token: 'A', refresh_token: 'R' },
    ],
    [
      'tokens in the query',
      'orvela://auth-callback?access_token=A&refresh_token=R',
      { access_token: 'A', refresh_token: 'R' },
    ],
    [
      'an error from the auth server',
      'http://app.test/reset-password#error=access_denied&error_code=otp_expired&access_token=A&refresh_token=R',
      undefined,
    ],
    ['no refresh token', 'http://app.test/reset-password#access_token=A', undefined],
    ['a plain address', 'http://app.test/reset-password', undefined],
    ['nothing', '', undefined],
  ])('%s', (_, link, expected) => {
    expect(sessionTokensOf(link)).toEqual(expected);
  });
});
