import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** Each `Name: () => require('react-native-web/dist/<file>')` of a lazy stand-in. */
function lazyExports(file: string): Record<string, string> {
  const pairs = [
    ...read(file).matchAll(/(\w+): \(\) =>\s*require\('react-native-web\/dist\/([^']+)'\)/g),
  ];
  // `matchAll` puts the whole match first, hence the skipped element.
  return Object.fromEntries(pairs.map(([, name, path]) => [name, path]));
}

describe("react-native-web's stand-ins in the web build", () => {
  // A name left out reads as undefined in every library that requires react-native whole, and
  // the page fails at its first frame.
  it('give every export of react-native-web, each from its own file', () => {
    const index = [
      ...read('node_modules/react-native-web/dist/index.js').matchAll(
        /export \{ default as (\w+) \} from '\.\/([^']+)'/g,
      ),
    ];
    // Guards against a pattern that no longer fits the package's index and finds little or nothing
    // to compare.
    expect(index.length).toBeGreaterThan(50);
    expect(lazyExports('scripts/react-native-web-lazy.js')).toEqual(
      Object.fromEntries(index.map(([, name, path]) => [name, path])),
    );
  });

  it("give Animated's components, each from the file react-native-web's Animated takes it from", () => {
    const animated = [
      ...read(
        'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
      ).matchAll(/import (\w+) from '\.\/components\/(\w+)'/g),
    ];
    expect(animated.length).toBeGreaterThan(0);
    // The import gives a bare file name, so the directory is added: `AnimatedView` becomes
    // `vendor/react-native/Animated/components/AnimatedView`.
    expect(lazyExports('scripts/react-native-web-animated.js')).toEqual(
      Object.fromEntries(
        animated.map(([, name, file]) => [name, `vendor/react-native/Animated/components/${file}`]),
      ),
    );
  });
});
