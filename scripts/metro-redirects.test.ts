import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = join(__dirname, '..');

/** Every source file under a folder of an installed library. */
function filesUnder(folder: string, pattern: RegExp): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => pattern.test(file))
    .map((file) => join(root, folder, file));
}

/** Each import or require specifier a file names. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:from\s+|require\(\s*|import\(\s*)['"]([^'"]+)['"]/g)].map(
    ([, name]) => name,
  );
}

// Metro's config loads as Node loads it (under jest, its packages resolve to browser builds).
const RESOLVE = `
const metro = require(process.cwd() + '/metro.config.js');
const asked = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
const answers = asked.map(([from, name, platform]) => metro.resolver.resolveRequest(
  { originModulePath: from, resolveRequest: () => ({ type: 'fallThrough' }) }, name, platform));
process.stdout.write(JSON.stringify(answers));
`;

/** What the app's resolver answers on a platform for each import, as written in its file. */
function resolveOn(platform: string, imports: readonly (readonly [string, string])[]): unknown[] {
  const out = execFileSync(process.execPath, ['-e', RESOLVE], {
    cwd: root,
    input: JSON.stringify(imports.map(([from, name]) => [from, name, platform])),
    encoding: 'utf8',
  });
  return JSON.parse(out) as unknown[];
}

const resolveOnWeb = (imports: readonly (readonly [string, string])[]) => resolveOn('web', imports);

// The redirects key on the import strings of today's libraries: when an upgrade writes them
// otherwise, the web build quietly bundles the original again.
describe('the builds redirect the imports the installed libraries make', () => {
  it("react-native-web's Animated, wherever react-native-web imports it", () => {
    const target = join(root, 'node_modules/react-native-web/dist/vendor/react-native/Animated');
    const imports = filesUnder('node_modules/react-native-web/dist', /^(?!cjs\/).*\.js$/).flatMap(
      (file) =>
        importsOf(file)
          .filter((name) => name.startsWith('.'))
          .filter(
            (name) => resolve(dirname(file), name).replace(/\.js$/, '') === `${target}/Animated`,
          )
          .map((name) => [file, name] as const),
    );
    expect(imports.length).toBeGreaterThan(0);
    const redirect = {
      type: 'sourceFile',
      filePath: join(root, 'scripts/react-native-web-animated.js'),
    };
    expect(resolveOnWeb(imports)).toEqual(imports.map(() => redirect));
  });

  it("react-native-paper's colour library, to the one copy the router brings", () => {
    const imports = filesUnder('node_modules/react-native-paper/src', /\.tsx?$/).flatMap((file) =>
      importsOf(file)
        .filter((name) => /^color(\/|$)/.test(name))
        .map((name) => [file, name] as const),
    );
    expect(imports.length).toBeGreaterThan(0);
    const shared = require.resolve('color', { paths: [root] });
    expect(shared).not.toContain('react-native-paper');
    expect(resolveOnWeb(imports)).toEqual(
      imports.map(() => ({ type: 'sourceFile', filePath: shared })),
    );
  });

  it("the router's UI kit, on phones, finds its optional worklets absent", () => {
    const imports = filesUnder(
      'node_modules/expo-router/node_modules/@expo/ui/src',
      /\.tsx?$/,
    ).flatMap((file) =>
      importsOf(file)
        .filter((name) => name === 'react-native-worklets')
        .map((name) => [file, name] as const),
    );
    expect(imports.length).toBeGreaterThan(0);
    const absent = { type: 'sourceFile', filePath: join(root, 'scripts/absent-module.js') };
    for (const platform of ['android', 'ios']) {
      expect(resolveOn(platform, imports)).toEqual(imports.map(() => absent));
    }
    // It fails as a library not installed would, so the kit takes its own path for that.
    expect(() => jest.requireActual(join(root, 'scripts/absent-module.js'))).toThrow();
  });
});
