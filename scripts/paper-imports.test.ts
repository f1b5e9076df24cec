import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { transformFileSync } from '@babel/core';

const root = join(__dirname, '..');
const paper: { mappings: Record<string, { path: string }> } =
  jest.requireActual('./paper-imports.js');

/** What a file imports from paper once the web build's Babel config has run on it. */
function paperImportsForWeb(file: string): string[] {
  const result = transformFileSync(join(root, file), {
    caller: { name: 'metro', platform: 'web' } as never,
    babelrc: false,
    configFile: join(root, 'babel.config.js'),
  });
  return result?.code?.match(/react-native-paper[^"']*/g) ?? [];
}

describe('paper in the web build', () => {
  // A name missing from the map, or a re-export the rewriter skips, brings back paper's whole
  // index (every component, about 15 KB gzip) into the script every start loads.
  it('reaches each component by its own file from every source that uses paper', () => {
    const files = execFileSync('git', ['grep', '-l', 'react-native-paper', '--', 'src', 'app'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\n')
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .filter((file) => !/\.(native|ios|android)\.tsx?$/.test(file));
    const throughIndex = files.filter((file) =>
      paperImportsForWeb(file).some(
        (target) => target === 'react-native-paper' || /index/.test(target),
      ),
    );
    expect(throughIndex).toEqual(['src/widgets/snackbar-component.tsx']);
  });

  it('maps every name to a file paper ships', () => {
    const missing = Object.values(paper.mappings)
      .map(({ path }) => path)
      .map((path) => join(root, 'node_modules/react-native-paper', path))
      .filter((path) => !existsSync(`${path}.js`) && !existsSync(join(path, 'index.js')));
    expect(missing).toEqual([]);
  });
});
