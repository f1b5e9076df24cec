// The first screen ("/auth") of the web build against a blank app of the same Expo version and
// build settings with the router alone (and, as a second column, one that also shows paper and
// svg), all built in this run and served compressed, as a host serves them: every byte the
// screen loads on the wire (scripts, fonts, images), its gzipped JavaScript, and first
// contentful paint (median of interleaved loads, headless Chromium). Then as a phone sees them
// (CPU slowed 4×, slow 4G): largest contentful paint and time to interactive of the first
// screen against the blank's, and home for a returning person with a 3-year account (signed in
// against a local backend, the build in the browser's cache) against the blank's first screen;
// each ratio is the median of the rounds' ratios, with their spread. BENCH_PHONE_RUNS sets
// those rounds (7). BENCH_BEFORE=<another checkout of this project, with node_modules> builds
// that one too and measures it in the same rounds, interleaved, as a "before" column.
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

import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { serveStatic } from '../../e2e/static-server.mjs';
import { kb, ratio, Report } from './support/report';
import {
  type Account,
  buildApp,
  emulatePhone,
  exportWeb,
  median,
  PAINT_AND_INTERACTIVE,
  PERF_INIT,
  phoneContext,
  seedAccount,
  signIn,
  spread,
  startBenchBackend,
} from './support/web-app';

const root = resolve(__dirname, '..', '..');
// Loads of each build; one load's paint swings by tens of ms on a shared machine, and with 10
// the ratio of medians moved by ±0.07 between runs of the same builds. BENCH_WEB_RUNS sets it.
const RUNS = Math.max(1, Number(process.env.BENCH_WEB_RUNS) || 25);
// Rounds of the phone figures: one slow-4G load of each build a round.
const PHONE_RUNS = Math.max(1, Number(process.env.BENCH_PHONE_RUNS) || 7);
const BEFORE = process.env.BENCH_BEFORE;
/** Time to interactive is read once the page had this long without a long task. */
const QUIET_MS = 3000;
const FIRST_PAINT = `new Promise((done) => {
  const read = () => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    if (entry) done(entry.startTime);
    else requestAnimationFrame(read);
  };
  read();
})`;

const BLANK_BASE: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'orvela-blank',
    private: true,
    main: 'expo-router/entry',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'Blank', slug: 'blank', web: { output: 'single' }, plugins: ['expo-router'] },
  }),
  // The blank apps borrow this project's packages through a node_modules link.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];
module.exports = config;
`,
  'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n`,
};

/** The baseline: expo-router and react-native-web alone, one text on the first screen. */
const ROUTER_ONLY: Record<string, string> = {
  ...BLANK_BASE,
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/auth.tsx': `import { Text, View } from 'react-native';

export default function Auth() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Bienvenido</Text>
    </View>
  );
}
`,
};

/** The second column: the same with react-native-paper and react-native-svg on screen. */
const PAPER_SVG: Record<string, string> = {
  ...BLANK_BASE,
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

function writeBlankApp(dir: string, files: Record<string, string>) {
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
}

interface Load {
  paint: number;
  /** Every response of the first screen, by URL: its body's bytes on the wire (compressed). */
  bytes: Map<string, number>;
}

/** Loads "/auth" in a fresh context; first paint and every byte fetched until the screen shows. */
async function loadOnce(browser: Browser, url: string): Promise<Load> {
  // A Spanish browser: the app's own language, whose texts ship with the first script (a
  // browser in another language the app speaks fetches that catalogue too).
  const context = await browser.newContext({ locale: 'es-ES' });
  const page = await context.newPage();
  const bytes = new Map<string, number>();
  const reads: Promise<void>[] = [];
  page.on('requestfinished', (request) => {
    reads.push(
      request.sizes().then(
        (sizes) => void bytes.set(request.url(), sizes.responseBodySize),
        () => undefined,
      ),
    );
  });
  await page.goto(`${url}/auth`);
  await page.getByText('Bienvenido', { exact: true }).first().waitFor({ timeout: 30_000 });
  // Fonts and images the screen asks for after its first frame belong to it too.
  await page.waitForLoadState('networkidle');
  // A plain string: tsx would otherwise wrap a function in helpers the page lacks.
  const paint = (await page.evaluate(FIRST_PAINT)) as number;
  await Promise.all(reads);
  await context.close();
  return { paint, bytes };
}

interface Measured {
  paints: number[];
  bytes: Map<string, number>;
}

const sum = (values: Iterable<number>) => [...values].reduce((total, value) => total + value, 0);

/** Gzipped size of every script the first screen loaded, read from the build folder. */
function firstScreenJsGzip(dist: string, bytes: Map<string, number>): number {
  return sum(
    [...bytes.keys()]
      .filter((url) => new URL(url).pathname.endsWith('.js'))
      .map((url) => gzipSync(readFileSync(join(dist, new URL(url).pathname))).length),
  );
}

function allJsGzip(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return sum(
    readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => gzipSync(readFileSync(join(dir, file))).length),
  );
}

const TARGETS = { bytes: 2.0, jsGzip: 1.5, paint: 1.3, lcp: 1.15, tti: 1.2, homeLcp: 1.4 };

interface PhoneLoad {
  lcp: number;
  tti: number;
}

type Build = 'app' | 'blank' | 'paper' | 'before';

interface PhoneRound {
  app: PhoneLoad;
  blank: PhoneLoad;
  home: PhoneLoad;
  before?: PhoneLoad;
  beforeHome?: PhoneLoad;
}

/** A person signed in on `url` through its screens, as the browser then keeps it. */
async function sessionFor(browser: Browser, url: string, account: Account) {
  const signing = await phoneContext(browser);
  try {
    const page = await signing.newPage();
    await signIn(page, url, account);
    await page.getByTestId('streak_tile').waitFor();
    return await signing.storageState();
  } finally {
    await signing.close();
  }
}

/**
 * One load as a phone in a fresh context (nothing cached); with `returning`, a context holding
 * that session whose browser cache holds the build from a first, unmeasured load of the page.
 */
async function phoneLoad(
  browser: Browser,
  url: string,
  shown: string,
  returning?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<PhoneLoad> {
  const context = await browser.newContext({
    locale: 'es-ES',
    timezoneId: 'UTC',
    viewport: { width: 412, height: 915 },
    storageState: returning,
  });
  try {
    await context.addInitScript(PERF_INIT);
    const page = await context.newPage();
    if (returning) {
      await page.goto(url);
      await page.locator(shown).first().waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
    }
    await emulatePhone(page);
    await page.goto(url, { timeout: 120_000 });
    await page.locator(shown).first().waitFor({ timeout: 120_000 });
    return (await page.evaluate(PAINT_AND_INTERACTIVE(QUIET_MS))) as PhoneLoad;
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'orvela-bench-web-'));
  // The returning person's home needs a backend: the app is built against a local one.
  const backend = await startBenchBackend();
  try {
    const served = await buildApp(work, 'app', backend);
    // Only this build's figures meet or miss targets; the one before is there to compare.
    const before = BEFORE ? await buildApp(work, 'before', backend, BEFORE) : undefined;
    const builds: Record<string, string> = {
      app: served.dist,
      blank: join(work, 'blank'),
      paper: join(work, 'paper'),
      ...(before ? { before: before.dist } : {}),
    };
    for (const [name, files] of [
      ['blank', ROUTER_ONLY],
      ['paper', PAPER_SVG],
    ] as const) {
      const dir = join(work, `project-${name}`);
      mkdirSync(dir);
      writeBlankApp(dir, files);
      // Its own cache: each blank app lives in a new folder, and Metro's shared cache would
      // hand it a route context pointing at a folder deleted since.
      const cache = join(work, `${name}-tmp`);
      mkdirSync(cache);
      await exportWeb(dir, builds[name], { TMPDIR: cache });
    }

    const servers: Record<string, { url: string; close(): Promise<void> }> = {
      app: served,
      blank: await serveStatic(builds.blank),
      paper: await serveStatic(builds.paper),
      ...(before ? { before } : {}),
    };
    const names = Object.keys(builds) as Build[];
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const measured = Object.fromEntries(
      names.map((name) => [name, { paints: [], bytes: new Map() }]),
    ) as unknown as Record<Build, Measured>;
    const phone: PhoneRound[] = [];
    try {
      // Interleaved, so a slower moment of a busy machine falls on every build alike.
      for (let i = 0; i < RUNS; i += 1) {
        for (const name of names) {
          const load = await loadOnce(browser, servers[name].url);
          measured[name].paints.push(load.paint);
          measured[name].bytes = load.bytes;
        }
      }
      // A returning person: signed in once, then every load with that session and nothing cached.
      const account = await seedAccount(backend, 1_095, 3);
      const session = await sessionFor(browser, served.url, account);
      // The build before keeps its own session: the two builds share the backend and its origin
      // differs, so the one session is handed over through its storage.
      const beforeSession = before ? await sessionFor(browser, before.url, account) : undefined;
      const screen = 'text=Bienvenido';
      const home = '[data-testid="streak_tile"]';
      for (let i = 0; i < PHONE_RUNS; i += 1) {
        // The order turns each round, so no build always loads first.
        const loads: [keyof PhoneRound, () => Promise<PhoneLoad>][] = [
          ['app', () => phoneLoad(browser, `${served.url}/auth`, screen)],
          ['blank', () => phoneLoad(browser, `${servers.blank.url}/auth`, screen)],
          ['home', () => phoneLoad(browser, `${served.url}/home`, home, session)],
        ];
        if (before && beforeSession) {
          loads.push(
            ['before', () => phoneLoad(browser, `${before.url}/auth`, screen)],
            ['beforeHome', () => phoneLoad(browser, `${before.url}/home`, home, beforeSession)],
          );
        }
        const round: Partial<PhoneRound> = {};
        for (let j = 0; j < loads.length; j += 1) {
          const [name, load] = loads[(i + j) % loads.length];
          round[name] = await load();
        }
        if (round.app && round.blank && round.home) {
          phone.push({ ...round, app: round.app, blank: round.blank, home: round.home });
        }
      }
    } finally {
      await browser.close();
      for (const server of Object.values(servers)) await server.close();
    }

    const figures = Object.fromEntries(
      names.map((name) => [
        name,
        {
          bytes: sum(measured[name].bytes.values()),
          files: measured[name].bytes.size,
          jsGzip: firstScreenJsGzip(builds[name], measured[name].bytes),
          allJsGzip: allJsGzip(builds[name]),
          paint: median(measured[name].paints),
        },
      ]),
    ) as Record<
      Build,
      { bytes: number; files: number; jsGzip: number; allJsGzip: number; paint: number }
    >;
    const { app, blank, paper } = figures;
    const versus = (value: number, base: number, other: number, unit: (n: number) => string) =>
      `${unit(value)} vs ${unit(base)} = ${ratio(value / base)} (paper+svg blank ${unit(other)}: ${ratio(value / other)})`;
    const report = new Report();
    report.check(
      `first screen, all bytes (${app.files} files vs ${blank.files})`,
      versus(app.bytes, blank.bytes, paper.bytes, kb),
      `<= ${TARGETS.bytes}x`,
      app.bytes / blank.bytes <= TARGETS.bytes,
    );
    report.check(
      'first screen JS, gzip',
      versus(app.jsGzip, blank.jsGzip, paper.jsGzip, kb),
      `<= ${TARGETS.jsGzip}x`,
      app.jsGzip / blank.jsGzip <= TARGETS.jsGzip,
    );
    report.note(
      'all JS of the build, gzip',
      versus(app.allJsGzip, blank.allJsGzip, paper.allJsGzip, kb),
    );
    report.check(
      `first contentful paint, median of ${RUNS}`,
      versus(app.paint, blank.paint, paper.paint, (n) => `${n.toFixed(0)} ms`),
      `<= ${TARGETS.paint}x`,
      app.paint / blank.paint <= TARGETS.paint,
    );
    const per = (pick: (round: (typeof phone)[number]) => number) => phone.map(pick);
    const msOf = (n: number) => `${n.toFixed(0)} ms`;
    const phoneFigure = (
      title: string,
      value: (round: (typeof phone)[number]) => number,
      base: (round: (typeof phone)[number]) => number,
      target: number,
    ) => {
      const ratios = per((round) => value(round) / base(round));
      report.check(
        `${title}, median of ${phone.length} phone loads (CPU 4x, slow 4G)`,
        `${msOf(median(per(value)))} vs ${msOf(median(per(base)))} = ${spread(ratios, ratio)}`,
        `<= ${target}x`,
        median(ratios) <= target,
      );
    };
    phoneFigure(
      'first screen LCP',
      (r) => r.app.lcp,
      (r) => r.blank.lcp,
      TARGETS.lcp,
    );
    phoneFigure(
      'first screen TTI',
      (r) => r.app.tti,
      (r) => r.blank.tti,
      TARGETS.tti,
    );
    phoneFigure(
      "home, signed in, 3-year account, LCP vs the blank's first screen",
      (r) => r.home.lcp,
      (r) => r.blank.lcp,
      TARGETS.homeLcp,
    );
    report.note(
      'home, signed in, 3-year account, TTI',
      spread(
        per((r) => r.home.tti),
        msOf,
      ),
    );
    const was = before ? figures.before : undefined;
    if (was) {
      report.note(
        'before: first screen, all bytes / JS gzip / first contentful paint',
        `${kb(was.bytes)} (${ratio(was.bytes / blank.bytes)}) / ${kb(was.jsGzip)} (${ratio(was.jsGzip / blank.jsGzip)}) / ${msOf(was.paint)} (${ratio(was.paint / blank.paint)})`,
      );
      const beforeRatio = (
        title: string,
        value: (round: PhoneRound) => number | undefined,
        base: (round: PhoneRound) => number,
      ) => {
        const rounds = phone.filter((round) => value(round) !== undefined);
        report.note(
          `before: ${title}`,
          `${msOf(median(rounds.map((r) => value(r) ?? 0)))} = ${spread(
            rounds.map((r) => (value(r) ?? 0) / base(r)),
            ratio,
          )}`,
        );
      };
      beforeRatio(
        'first screen LCP',
        (r) => r.before?.lcp,
        (r) => r.blank.lcp,
      );
      beforeRatio(
        'first screen TTI',
        (r) => r.before?.tti,
        (r) => r.blank.tti,
      );
      beforeRatio(
        "home LCP vs the blank's first screen",
        (r) => r.beforeHome?.lcp,
        (r) => r.blank.lcp,
      );
    }
    const largest = [...measured.app.bytes.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4);
    for (const [url, size] of largest) {
      report.note(`  app file ${new URL(url).pathname.split('/').pop()}`, kb(size));
    }
    return report.print();
  } finally {
    await backend.stop();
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
