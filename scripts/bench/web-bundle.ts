// Web build size and first paint of "/auth", against a blank app with the same router, paper
// and svg packages built in the same run. Targets: at most 1.3 times the blank app's gzipped
// JavaScript and 1.3 times its first paint (median of 10 loads in headless Chromium).
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { serveStatic } from '../../e2e/static-server.mjs';

const root = resolve(__dirname, '..', '..');
const RUNS = 10;
const FIRST_PAINT = `new Promise((done) => {
  const read = () => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    if (entry) done(entry.startTime);
    else requestAnimationFrame(read);
  };
  read();
})`;
const TARGET = 1.3;

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

// Both builds get the production settings of `npm run build:web`, tree shaking included.
function exportWeb(projectRoot: string, outDir: string, env: Record<string, string> = {}) {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], projectRoot, {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    CI: '1',
    ...env,
  });
}

const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'orvela-blank',
    private: true,
    main: 'expo-router/entry',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'Blank', slug: 'blank', web: { output: 'single' }, plugins: ['expo-router'] },
  }),
  // The blank app borrows this project's packages through a node_modules link.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];
module.exports = config;
`,
  'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n`,
  'app/_layout.tsx': `import { Stack } from 'expo-router';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

export default function Layout() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}
`,
  'app/auth.tsx': `import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

export default function Auth() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={80} height={80}><Circle cx={40} cy={40} r={36} fill="#81C784" /></Svg>
      <Text variant="headlineMedium">Bienvenido</Text>
      <Button mode="contained">Iniciar sesión</Button>
    </View>
  );
}
`,
};

function writeBlankApp(dir: string) {
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  for (const [file, text] of Object.entries(BLANK_FILES)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
}

interface Size {
  raw: number;
  gzip: number;
}

function sizeOf(files: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** Every script of the build, and those the page loads before anything runs. */
function jsSize(dist: string): { total: Size; initial: Size } {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const all = readdirSync(dir).filter((file) => file.endsWith('.js'));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const initial = all.filter((file) => loaded.some((src) => src.endsWith(`/${file}`)));
  return {
    total: sizeOf(all.map((file) => join(dir, file))),
    initial: sizeOf(initial.map((file) => join(dir, file))),
  };
}

async function firstPaints(dist: string): Promise<number[]> {
  const server = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(`${server.url}/auth`);
      await page.getByText('Bienvenido', { exact: true }).waitFor({ timeout: 30_000 });
      // A plain string: tsx would otherwise wrap a function in helpers the page lacks.
      const paint = (await page.evaluate(FIRST_PAINT)) as number;
      times.push(paint);
      await context.close();
    }
    return times;
  } finally {
    await browser.close();
    await server.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'orvela-bench-web-'));
  const blankDir = join(work, 'blank-app');
  try {
    const envFile = join(work, 'app.env');
    writeFileSync(envFile, 'SUPABASE_URL=http://127.0.0.1:9\nSUPABASE_ANON_KEY=bench\n', {
      mode: 0o600,
    });
    const appDist = join(work, 'app');
    const blankDist = join(work, 'blank-dist');
    await exportWeb(root, appDist, { ORVELA_ENV_FILE: envFile });
    mkdirSync(blankDir);
    writeBlankApp(blankDir);
    // Its own cache: the blank app lives in a new folder each run, and Metro's shared cache
    // would hand it a route context pointing at a folder deleted since.
    const blankTmp = join(work, 'blank-tmp');
    mkdirSync(blankTmp);
    await exportWeb(blankDir, blankDist, { TMPDIR: blankTmp });

    const app = jsSize(appDist);
    const blank = jsSize(blankDist);
    const appPaint = median(await firstPaints(appDist));
    const blankPaint = median(await firstPaints(blankDist));

    const sizeRatio = app.total.gzip / blank.total.gzip;
    const paintRatio = appPaint / blankPaint;
    const line = (size: Size) => `${kb(size.raw)} raw, ${kb(size.gzip)} gzip`;
    console.log(`JavaScript   app ${line(app.total)} (loaded first ${line(app.initial)})`);
    console.log(`             blank ${line(blank.total)} (loaded first ${line(blank.initial)})`);
    console.log(`             gzip ratio ${sizeRatio.toFixed(2)} (target <= ${TARGET})`);
    console.log(`First paint  app ${appPaint.toFixed(0)} ms, blank ${blankPaint.toFixed(0)} ms`);
    console.log(
      `             median of ${RUNS}, ratio ${paintRatio.toFixed(2)} (target <= ${TARGET})`,
    );
    return sizeRatio <= TARGET && paintRatio <= TARGET ? 0 : 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
