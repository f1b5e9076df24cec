/*
 * Tests the process-wide environment map and the settings derived from it: loading once, failing
 * on absent or empty input, and the list of reachability endpoints. Because that map and the
 * cached endpoints live as long as their modules, each test takes its functions from
 * `freshModules`. These imports are types alone and vanish at compile time, so they load nothing
 * into the shared registry.
 */
import type * as AppConfigModule from './app-config';
import type * as EnvironmentModule from './environment';

type Modules = typeof EnvironmentModule & typeof AppConfigModule;

// Each test gets fresh process-wide state, which only a fresh module registry gives.
function freshModules(): Modules {
  // `isolateModules` runs its callback at once, so this is set when it returns; the check below is
  // needed because TypeScript cannot see that. Both modules are required in one registry so that
  // `AppConfig` reads the same map that `loadEnvironment` fills.
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = { ...require('./environment'), ...require('./app-config') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (!modules) throw new Error('modules did not load');
  return modules;
}

const FULL = {
  SUPABASE_URL: 'https://project.supabase.co',
  SUPABASE_ANON_KEY: 'anon-key-value',
  PRIVACY_CONTACT_URL: 'https://example.test/privacy',
};

describe('loadEnvironment', () => {
  it.each([
    ['missing', null],
    ['not handed over', undefined],
    ['empty', {}],
  ])('fails on a %s file, naming the file and no value', async (_, values) => {
    // The class must come from the same registry as the loader: another load would define a
    // different `ConfigurationError`, and `toBeInstanceOf` would fail.
    const { loadEnvironment, getEnvironment, ConfigurationError } = freshModules();
    const failure = loadEnvironment(() => values);
    await expect(failure).rejects.toBeInstanceOf(ConfigurationError);
    await expect(failure).rejects.toThrow('".env"');
    // A failed load stores no map, so reading still throws and a later load could succeed.
    expect(() => getEnvironment()).toThrow();
  });

  it('loads once into a map that later loads do not replace', async () => {
    const { loadEnvironment, getEnvironment } = freshModules();
    await loadEnvironment(() => FULL);
    // This reader is not even called, because the loader returns as soon as a map exists.
    await loadEnvironment(() => ({ SUPABASE_URL: 'https://other.test' }));
    expect(getEnvironment().get('SUPABASE_URL')).toBe(FULL.SUPABASE_URL);
    expect(getEnvironment().size).toBe(3);
  });

  it('reading before loading is an error', async () => {
    const { getEnvironment, AppConfig } = freshModules();
    expect(() => getEnvironment()).toThrow();
    expect(() => AppConfig.reachabilityEndpoints).toThrow();
  });
});

describe('ConfigurationError', () => {
  it('names the missing keys and keeps them', async () => {
    const { ConfigurationError } = freshModules();
    const error = new ConfigurationError(['SUPABASE_URL', 'SUPABASE_ANON_KEY']);
    expect(error.missingKeys).toEqual(['SUPABASE_URL', 'SUPABASE_ANON_KEY']);
    expect(error.message).toContain('SUPABASE_URL, SUPABASE_ANON_KEY');
    expect(error).toBeInstanceOf(Error);
  });
});

describe('AppConfig', () => {
  it('reads the endpoints once, at their first use', async () => {
    const { loadEnvironment, AppConfig } = freshModules();
    await loadEnvironment(() => ({ ...FULL, REACHABILITY_ENDPOINTS: 'https://probe.test/health' }));
    expect(AppConfig.reachabilityEndpoints).toEqual(['https://probe.test/health']);
    // `toBe` compares identity: repeated reads must return the cached array, not an equal new one.
    expect(AppConfig.reachabilityEndpoints).toBe(AppConfig.reachabilityEndpoints);
  });
});

describe('reachability endpoints', () => {
  // In the last row " " trims to nothing, so the default applies, and without SUPABASE_URL that is
  // an empty list. In the default row the final slash of the URL is removed before the path is
  // added, and "a+b/c" is escaped to "a%2Bb%2Fc" to survive as a query value.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'listed, trimmed, blanks dropped',
      { ...FULL, REACHABILITY_ENDPOINTS: ' http://127.0.0.1:9/health , ,https://b.test/h' },
      ['http://127.0.0.1:9/health', 'https://b.test/h'],
    ],
    [
      'default: the REST gateway of the project',
      { ...FULL, SUPABASE_URL: 'https://project.supabase.co/', SUPABASE_ANON_KEY: 'a+b/c' },
      ['https://project.supabase.co/rest/v1/emotional_checkins?select=id&apikey=a%2Bb%2Fc'],
    ],
    ['none without a backend URL', { REACHABILITY_ENDPOINTS: ' ' }, []],
  ])('%s', async (_, values, expected) => {
    const { reachabilityEndpointsOf } = freshModules();
    expect(reachabilityEndpointsOf(new Map(Object.entries(values)))).toEqual(expected);
  });
});

describe('the bundled environment', () => {
  it('reads the map the app config hands over, text values only', async () => {
    // `doMock` is not hoisted, so it must come before `freshModules` requires the module.
    // `__esModule` makes the default import resolve to `default`.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { env: { SUPABASE_URL: 'https://p.test', BAD: 3 } } } },
    }));
    const { loadEnvironment, getEnvironment } = freshModules();
    await loadEnvironment();
    // The number under BAD is filtered out, not turned into text.
    expect([...getEnvironment()]).toEqual([['SUPABASE_URL', 'https://p.test']]);
    jest.dontMock('expo-constants');
  });
});
