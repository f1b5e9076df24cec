// Years of history in the real web build against the local backend (on-disk PGlite), in
// headless Chromium at a phone's size: accounts of 9 days, 3 years and 10 years with three
// check-ins with notes a day. The journal scrolled to its end (time, the most DOM nodes and JS
// heap at any point, the time between its first pages and between its last ones), home's data
// bytes on the wire, the 10-year account's export on the wire and the first open of the progress
// tab for a new account. BENCH_BEFORE=<another checkout of this project, with node_modules>
// builds that one too and measures it beside this one, interleaved, as a "before" column;
// BENCH_HISTORY_ROUNDS sets the rounds of each figure (3); BENCH_HISTORY_PART=journal,home,
// export,progress (any of them) measures only those.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import type { LocalBackend } from '../../src/test-utils/local-backend';
import { kb, ratio, Report } from './support/report';
import {
  type Account,
  backendBytes,
  buildApp,
  median,
  phoneContext,
  seedAccount,
  type ServedApp,
  signIn,
  spread,
  startBenchBackend,
} from './support/web-app';

const ROUNDS = Math.max(1, Number(process.env.BENCH_HISTORY_ROUNDS) || 3);
const BEFORE = process.env.BENCH_BEFORE;
const PARTS = process.env.BENCH_HISTORY_PART?.split(',');
const measures = (part: string) => !PARTS || PARTS.includes(part);
/** A 10-year journal that has not reached its end by then is reported as not there. */
const SCROLL_LIMIT_MS = 240_000;
const TARGETS = {
  scrollMs: 10_000,
  domNodes: 3_000,
  heapMb: 60,
  pageCost: 1.5,
  homeBytes: 1.5,
  exportBytes: 1.5 * 1024 * 1024,
  progressMs: 300,
};

interface Scroll {
  ms: number;
  reached: boolean;
  maxNodes: number;
  maxHeapMb: number;
  /** Time between one journal page's request and the next, in order. */
  gaps: number[];
}

// Plain strings for the page: tsx would wrap a function in helpers the page lacks.
const SCROLL_TO_END = (oldestDay: string, limitMs: number) => `(async () => {
  const start = performance.now();
  let maxNodes = 0;
  const end = () => document.querySelector('[data-testid="entries_day_${oldestDay}"]');
  while (!end() && performance.now() - start < ${limitMs}) {
    const list = document.querySelector('[data-testid="entries_scroll"]');
    if (list) list.scrollTop = list.scrollHeight;
    maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
    await new Promise((frame) => requestAnimationFrame(() => frame()));
  }
  maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
  return { ms: performance.now() - start, reached: Boolean(end()), maxNodes };
})()`;

/** Opens the journal of a signed-in page and scrolls it to the oldest day's heading. */
async function scrollJournal(page: Page, account: Account, backend: string): Promise<Scroll> {
  const cdp = await page.context().newCDPSession(page);
  const pageRequests: number[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(`${backend}/rest/v1/emotional_checkins?`) && url.includes('limit=')) {
      pageRequests.push(Date.now());
    }
  });
  await page.goto(`${new URL(page.url()).origin}/entries`);
  await page.locator('[data-testid^="entries_day_"]').first().waitFor({ timeout: 60_000 });
  let maxHeap = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      maxHeap = Math.max(maxHeap, usedSize);
      await new Promise((done) => setTimeout(done, 100));
    }
  })();
  const first = pageRequests.length;
  let result: { ms: number; reached: boolean; maxNodes: number };
  try {
    result = (await page.evaluate(
      SCROLL_TO_END(account.oldestDay, SCROLL_LIMIT_MS),
    )) as typeof result;
  } finally {
    sampling = false;
    await sampler;
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  maxHeap = Math.max(maxHeap, usedSize);
  await cdp.detach();
  const times = pageRequests.slice(Math.max(0, first - 1));
  const gaps = times.slice(1).map((time, i) => time - (times[i] ?? time));
  return { ...result, maxHeapMb: maxHeap / 1024 / 1024, gaps };
}

type Session = Awaited<ReturnType<BrowserContext['storageState']>>;
/** One sign-in per build and account: the backend slows a run of sign-ins to one account down. */
const sessions = new Map<string, Session>();

async function signedIn(browser: Browser, app: ServedApp, account: Account): Promise<Page> {
  const key = `${app.url} ${account.email}`;
  let session = sessions.get(key);
  if (!session) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signIn(page, app.url, account);
    await page.getByTestId('streak_tile').waitFor({ timeout: 60_000 });
    session = await context.storageState();
    sessions.set(key, session);
    await context.close();
  }
  const context = await browser.newContext({
    locale: 'es-ES',
    timezoneId: 'UTC',
    viewport: { width: 412, height: 915 },
    storageState: session,
  });
  const page = await context.newPage();
  await page.goto(`${app.url}/home`);
  await page.getByTestId('streak_tile').waitFor({ timeout: 60_000 });
  return page;
}

/** Home's reads from the backend after a sign-in, until the page is idle. */
async function homeBytes(browser: Browser, app: ServedApp, backend: string, account: Account) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    return await backendBytes(page, `${backend}/rest/`, () => signIn(page, app.url, account));
  } finally {
    await context.close();
  }
}

async function exportBytes(browser: Browser, app: ServedApp, backend: string, account: Account) {
  const page = await signedIn(browser, app, account);
  try {
    await page.goto(`${app.url}/privacy`);
    await page.getByTestId('download_data_card').click();
    return await backendBytes(page, `${backend}/rest/`, async () => {
      const download = page.waitForEvent('download', { timeout: 120_000 });
      await page.getByTestId('download_dialog_confirm').click();
      await download;
    });
  } finally {
    await page.context().close();
  }
}

// From the press on the tab to the mood card on screen, both seen in the page.
const WATCH_PROGRESS = `(() => {
  window.__benchProgress = new Promise((done) => {
    let pressed = 0;
    addEventListener('pointerdown', () => { pressed = performance.now(); }, { capture: true, once: true });
    const seen = () => {
      if (pressed && document.querySelector('[data-testid="mood_card"]')) {
        observer.disconnect();
        done(performance.now() - pressed);
      }
    };
    const observer = new MutationObserver(seen);
    observer.observe(document.body, { childList: true, subtree: true });
  });
})()`;

async function progressFirstOpen(browser: Browser, app: ServedApp, backend: LocalBackend) {
  const account = await seedAccount(backend, 0, 0);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await signIn(page, app.url, account);
    await page.waitForLoadState('networkidle');
    await page.evaluate(WATCH_PROGRESS);
    await page.getByRole('tab', { name: 'Progreso' }).click();
    return (await page.evaluate('window.__benchProgress')) as number;
  } finally {
    await page.context().close();
  }
}

const seconds = (value: number) => `${(value / 1000).toFixed(1)} s`;
const mb = (value: number) => `${value.toFixed(1)} MB`;
const msText = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'orvela-bench-history-'));
  const backend = await startBenchBackend();
  const apps: { name: string; app: ServedApp }[] = [];
  let browser: Browser | undefined;
  try {
    apps.push({ name: 'app', app: await buildApp(work, 'app', backend) });
    if (BEFORE) apps.push({ name: 'before', app: await buildApp(work, 'before', backend, BEFORE) });
    const accounts = {
      small: await seedAccount(backend, 9, 3),
      threeYears: await seedAccount(backend, 1_095, 3),
      tenYears: await seedAccount(backend, 3_650, 3),
    };
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const report = new Report();

    report.note(
      'accounts',
      `${accounts.small.checkins} / ${accounts.threeYears.checkins} / ${accounts.tenYears.checkins} check-ins`,
    );
    // Every figure interleaves the builds round after round, so a busy moment falls on all.
    const eachRound = async <T>(
      what: string,
      measure: (app: ServedApp) => Promise<T>,
      rounds = ROUNDS,
    ) => {
      const results = new Map<string, T[]>(apps.map(({ name }) => [name, []]));
      if (!measures(what.split(',')[0] ?? what)) return results;
      for (let round = 0; round < rounds; round += 1) {
        for (const { name, app } of apps) {
          const result = await measure(app);
          results.get(name)?.push(result);
          // Each measurement as it comes: a long run shows where it is.
          console.log(
            `  ${name}, ${what}: ${JSON.stringify(result, (_, v: unknown) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v))}`,
          );
        }
      }
      return results;
    };

    const scroll = async (app: ServedApp, account: Account) => {
      const page = await signedIn(browser as Browser, app, account);
      try {
        return await scrollJournal(page, account, backend.url);
      } finally {
        await page.context().close();
      }
    };
    const small = await eachRound('journal, 9 days', (app) => scroll(app, accounts.small));
    const years = await eachRound('journal, 3 years', (app) => scroll(app, accounts.threeYears));
    // One round: a slow build's 10-year journal may take the whole time limit.
    const decade = await eachRound('journal, 10 years', (app) => scroll(app, accounts.tenYears), 1);
    const homes = await eachRound('home, bytes', async (app) => ({
      small: await homeBytes(browser as Browser, app, backend.url, accounts.small),
      years: await homeBytes(browser as Browser, app, backend.url, accounts.threeYears),
    }));
    const decadeHomes = new Map<string, { bytes: number; requests: number }>();
    for (const { name, app } of measures('home') ? apps : []) {
      decadeHomes.set(name, await homeBytes(browser, app, backend.url, accounts.tenYears));
    }
    const exports = await eachRound('export', (app) =>
      exportBytes(browser as Browser, app, backend.url, accounts.tenYears),
    );
    const progress = await eachRound('progress, first open', (app) =>
      progressFirstOpen(browser as Browser, app, backend),
    );

    for (const { name } of apps) {
      const label = (text: string) => `${name}: ${text}`;
      const own = <T>(results: Map<string, T[]>) => results.get(name) ?? [];
      // Only this build's figures meet or miss targets; the one before is there to compare.
      const check = (title: string, value: string, target: string, met: boolean) =>
        name === 'app' ? report.check(title, value, target, met) : report.note(title, value);
      const [s, y, d] = [own(small), own(years), own(decade)];
      const reachedAll = (list: Scroll[]) => list.every((each) => each.reached);
      const scrollText = (list: Scroll[]) =>
        reachedAll(list)
          ? spread(
              list.map((each) => each.ms),
              seconds,
            )
          : `not at the end after ${seconds(SCROLL_LIMIT_MS)} (${list.filter((each) => each.reached).length} of ${list.length} rounds there)`;
      if (y.length) {
        report.note(label('journal to the end, 9 days'), scrollText(s));
        const yearsMs = median(y.map((each) => each.ms));
        check(
          label('journal to the end, 3 years'),
          scrollText(y),
          `<= ${seconds(TARGETS.scrollMs)}`,
          reachedAll(y) && yearsMs <= TARGETS.scrollMs,
        );
        report.note(label('journal to the end, 10 years'), scrollText(d));
      }
      for (const [title, list] of [
        ['9 days', s],
        ['3 years', y],
        ['10 years', d],
      ] as const) {
        if (list.length === 0) continue;
        const nodes = Math.max(...list.map((each) => each.maxNodes));
        const heap = Math.max(...list.map((each) => each.maxHeapMb));
        const domTitle = label(`journal DOM nodes at most, ${title}`);
        const heapTitle = label(`journal JS heap at most, ${title}`);
        const nodesText = `${nodes} (medians ${spread(
          list.map((each) => each.maxNodes),
          String,
        )})`;
        const heapText = `${mb(heap)} (${spread(
          list.map((each) => each.maxHeapMb),
          mb,
        )})`;
        if (title === '9 days') {
          report.note(domTitle, nodesText);
          report.note(heapTitle, heapText);
        } else {
          check(domTitle, nodesText, `<= ${TARGETS.domNodes}`, nodes <= TARGETS.domNodes);
          check(heapTitle, heapText, `<= ${TARGETS.heapMb} MB`, heap <= TARGETS.heapMb);
        }
      }
      // The median of the first three gaps between pages against that of the last three.
      for (const [title, list] of [
        ['3 years', y],
        ['10 years', d],
      ] as const) {
        if (list.length === 0) continue;
        const ratios = list
          .filter((each) => each.gaps.length >= 6)
          .map((each) => median(each.gaps.slice(-3)) / median(each.gaps.slice(0, 3)));
        const pages = median(list.map((each) => each.gaps.length + 1));
        const firstGaps = median(list.map((each) => median(each.gaps.slice(0, 3))));
        const lastGaps = median(list.map((each) => median(each.gaps.slice(-3))));
        check(
          label(`journal page gap, last 3 vs first 3, ${title}`),
          ratios.length
            ? `${msText(lastGaps)} vs ${msText(firstGaps)} = ${spread(ratios, ratio)}, ${pages} pages`
            : `${pages} pages: too few`,
          `<= ${TARGETS.pageCost}x`,
          ratios.length > 0 && median(ratios) <= TARGETS.pageCost,
        );
      }
      const h = own(homes);
      const homeRatios = h.map((each) => each.years.bytes / each.small.bytes);
      if (h.length) {
        check(
          label("home's data bytes, 3 years vs 9 days"),
          `${kb(median(h.map((each) => each.years.bytes)))} vs ${kb(median(h.map((each) => each.small.bytes)))} = ${spread(homeRatios, ratio)}`,
          `<= ${TARGETS.homeBytes}x`,
          median(homeRatios) <= TARGETS.homeBytes,
        );
      }
      const decadeHome = decadeHomes.get(name);
      if (decadeHome) {
        report.note(
          label("home's data bytes, 10 years"),
          `${kb(decadeHome.bytes)} in ${decadeHome.requests} requests`,
        );
      }
      const e = own(exports);
      const exportMedian = median(e.map((each) => each.bytes));
      if (e.length) {
        check(
          label('export of the 10-year account, on the wire'),
          `${kb(exportMedian)} in ${median(e.map((each) => each.requests))} requests`,
          `<= ${kb(TARGETS.exportBytes)}`,
          exportMedian <= TARGETS.exportBytes,
        );
      }
      const p = own(progress);
      if (p.length) {
        check(
          label('progress tab, first open, new account'),
          spread(p, msText),
          `<= ${msText(TARGETS.progressMs)}`,
          median(p) <= TARGETS.progressMs,
        );
      }
    }
    return report.print();
  } finally {
    await browser?.close();
    for (const { app } of apps) await app.close();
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
