/*
 * Checks how the app config turns ".env" text and process variables into settings: parsing, the
 * choice of keys, the phone builds' id and number, and the problems that stop a store build. Most
 * cases are tables run against one function. The file cases write a real ".env" into a new
 * temporary directory, and the last test calls the default export, which reads `process.env`, so
 * it has to put that shared object back.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig, {
  parseEnvText,
  phoneConfig,
  readEnvironment,
  storeBuildProblems,
} from '../../app.config';

describe('the environment file as the app config reads it', () => {
  // Each row holds a title, the file text and the expected map. Quotes decide what is kept: an
  // unquoted value loses its outer spaces and a trailing "# …", while `"with spaces "` keeps its
  // last space and `"a # b"` its "#". A line without a key yields nothing and does not disturb the
  // next one.
  it.each<[string, string, Record<string, string>]>([
    ['a plain line', 'SUPABASE_URL=https://p.test', { SUPABASE_URL: 'https://p.test' }],
    ['spaces around', '  SUPABASE_URL = https://p.test  ', { SUPABASE_URL: 'https://p.test' }],
    ['a comment line', '# SUPABASE_URL=https://old.test', {}],
    ['a blank line', '   ', {}],
    ['an inline comment', 'OAUTH_PROVIDERS=google # apple too?', { OAUTH_PROVIDERS: 'google' }],
    ['"#" inside quotes', 'KEY="a # b" # note', { KEY: 'a # b' }],
    ['double quotes', 'KEY="with spaces "', { KEY: 'with spaces ' }],
    ['single quotes', "KEY='it is'", { KEY: 'it is' }],
    ['"=" in the value', 'KEY="a=b"', { KEY: 'a=b' }],
    ['an export line', 'export SUPABASE_ANON_KEY=k', { SUPABASE_ANON_KEY: 'k' }],
    ['an empty value', 'PRIVACY_CONTACT_URL=', { PRIVACY_CONTACT_URL: '' }],
    ['CRLF endings', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
    [
      'a stray line before a key',
      'oops\nSUPABASE_URL=https://p.test',
      { SUPABASE_URL: 'https://p.test' },
    ],
    ['no key', '=x', {}],
  ])('reads %s as people write it', (_, text, expected) => {
    expect(parseEnvText(text)).toEqual(expected);
  });

  it('hands over only the app keys, and null without a file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvela-env-'));
    const file = join(dir, '.env');
    // SERVICE_ROLE_KEY stands for a secret in the same file; the exact match below fails if it
    // gets through to the app.
    writeFileSync(
      file,
      'SUPABASE_URL=https://p.test\nSERVICE_ROLE_KEY=never-bundled\nREST_API_BASE_URL=\n',
    );
    // REST_API_BASE_URL, which older versions wrote, is read past like any unknown key.
    expect(readEnvironment(file)).toEqual({ SUPABASE_URL: 'https://p.test' });
    // The empty second argument keeps the machine's own variables out, so the null does not depend
    // on where the test runs.
    expect(readEnvironment(join(dir, 'absent.env'), {})).toBeNull();
  });

  it('without a file takes the app keys from the process environment, as a cloud build sets them', () => {
    const processEnv = { SUPABASE_URL: 'https://p.test', SUPABASE_ANON_KEY: 'k', HOME: '/root' };
    // HOME is dropped: the process environment passes through the same choice of keys as a file.
    expect(readEnvironment('/nonexistent/.env', processEnv)).toEqual({
      SUPABASE_URL: 'https://p.test',
      SUPABASE_ANON_KEY: 'k',
    });
    const dir = mkdtempSync(join(tmpdir(), 'orvela-env-'));
    // An existing file wins as a whole. Even with a single empty value in it, SUPABASE_URL and the
    // anon key are not filled in from `processEnv`.
    writeFileSync(join(dir, '.env'), 'PRIVACY_CONTACT_URL=\n');
    expect(readEnvironment(join(dir, '.env'), processEnv)).toEqual({ PRIVACY_CONTACT_URL: '' });
  });
});

describe('the phone build settings', () => {
  it.each([
    ['the default', {}, 'app.orvela', 1],
    [
      'set ones',
      { ORVELA_APP_ID: 'com.example.orvela_beta', ORVELA_BUILD_NUMBER: '42' },
      'com.example.orvela_beta',
      42,
    ],
  ])('%s: the same id and build number on both stores', (_, env, id, build) => {
    const config = phoneConfig(env);
    expect([config.android.package, config.ios.bundleIdentifier]).toEqual([id, id]);
    // Android takes the number and iOS its text: "42" becomes 42 and "42".
    expect([config.android.versionCode, config.ios.buildNumber]).toEqual([build, String(build)]);
  });

  // The refused ids have a single segment, a segment starting with a digit, and a hyphen; the
  // refused build numbers are zero and a fraction. Two patterns also require the message to quote
  // the bad value.
  it.each([
    [{ ORVELA_APP_ID: 'orvela' }, /ORVELA_APP_ID "orvela"/],
    [{ ORVELA_APP_ID: 'app.1orvela' }, /ORVELA_APP_ID/],
    [{ ORVELA_APP_ID: 'app.orvela-beta' }, /ORVELA_APP_ID/],
    [{ ORVELA_BUILD_NUMBER: '0' }, /ORVELA_BUILD_NUMBER "0"/],
    [{ ORVELA_BUILD_NUMBER: '1.2' }, /ORVELA_BUILD_NUMBER/],
  ])('refuses %p', (env, message) => {
    expect(() => phoneConfig(env)).toThrow(message);
  });

  // `toEqual` compares order too, so the order of the problems is part of the contract. One
  // address can cause two problems, as the local http one does. A list is checked past its first
  // entry: the second endpoint alone causes the third row's problem. Null settings count as having
  // no keys.
  it.each([
    ['a hosted project', { SUPABASE_URL: 'https://p.supabase.co', SUPABASE_ANON_KEY: 'k' }, []],
    [
      'the local backend',
      { SUPABASE_URL: 'http://127.0.0.1:54321', SUPABASE_ANON_KEY: 'k' },
      ['SUPABASE_URL is not an https:// address', 'SUPABASE_URL points at a local address'],
    ],
    [
      'a local reachability endpoint',
      {
        SUPABASE_URL: 'https://p.supabase.co',
        SUPABASE_ANON_KEY: 'k',
        REACHABILITY_ENDPOINTS: 'https://p.supabase.co/x, http://10.0.2.2:54321/health',
      },
      ['REACHABILITY_ENDPOINTS points at a local address'],
    ],
    [
      'no settings',
      null,
      ['SUPABASE_URL is not an https:// address', 'SUPABASE_ANON_KEY is missing'],
    ],
  ])('a store build with %s', (_, env, problems) => {
    expect(storeBuildProblems(env)).toEqual(problems);
  });

  it('stops a store build on EAS that would reach a local backend, naming no value', () => {
    // A copy, because the lines below change `process.env` itself.
    const saved = { ...process.env };
    const dir = mkdtempSync(join(tmpdir(), 'orvela-env-'));
    writeFileSync(join(dir, '.env'), 'SUPABASE_URL=http://127.0.0.1:54321\nSUPABASE_ANON_KEY=k\n');
    Object.assign(process.env, { EAS_BUILD: 'true', ORVELA_ENV_FILE: join(dir, '.env') });
    try {
      for (const [profile, stops] of [
        ['production', true],
        ['preview', true],
        ['development', false],
      ] as const) {
        // Set before `build` runs, since the config is computed inside each `expect` call.
        process.env.EAS_BUILD_PROFILE = profile;
        const build = () => appConfig({ config: {}, projectRoot: dir });
        // The lookahead rejects a message that shows the address after the key name, so the test
        // fails if the value leaks into the error.
        if (stops) expect(build).toThrow(/^Store build stopped: SUPABASE_URL (?!.*127\.0\.0\.1)/);
        else expect(build).not.toThrow();
      }
    } finally {
      // Putting the copy back also removes the keys added here, even when an expectation has
      // thrown.
      process.env = saved;
    }
  });
});
