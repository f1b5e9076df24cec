// The web build and what the browser benchmarks share: a build with the production settings of
// `npm run build:web` (against a local backend or none), accounts with years of check-ins,
// signing in through the screens, the bytes a page read from the backend, phone emulation.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page, Request } from 'playwright-core';

import { serveStatic } from '../../../e2e/static-server.mjs';
import { type LocalBackend, startLocalBackend } from '../../../src/test-utils/local-backend';

export const projectRoot = resolve(__dirname, '..', '..', '..');

export function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** A web export with the production settings of `npm run build:web`, tree shaking included. */
export function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], projectDir, {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    CI: '1',
    ...env,
  });
}

export interface ServedApp {
  url: string;
  dist: string;
  close(): Promise<void>;
}

/** Builds the app of `projectDir` (this one by default) for `backendUrl` and serves it compressed. */
export async function buildApp(
  work: string,
  name: string,
  backend: Pick<LocalBackend, 'url' | 'anonKey'> | undefined,
  projectDir = projectRoot,
): Promise<ServedApp> {
  const envFile = join(work, `${name}.env`);
  const url = backend?.url ?? 'http://127.0.0.1:9';
  writeFileSync(
    envFile,
    [
      `SUPABASE_URL=${url}`,
      `SUPABASE_ANON_KEY=${backend?.anonKey ?? 'bench'}`,
      ...(backend ? [`REACHABILITY_ENDPOINTS=${url}/health`] : []),
      '',
    ].join('\n'),
    { mode: 0o600 },
  );
  const dist = join(work, name);
  // Its own cache folder: Metro's shared one could hand one build another's environment.
  const cache = mkdtempSync(join(work, `${name}-tmp-`));
  await exportWeb(projectDir, dist, { ORVELA_ENV_FILE: envFile, TMPDIR: cache });
  const server = await serveStatic(dist);
  return { url: server.url, dist, close: () => server.close() };
}

/** A local backend on an on-disk PGlite in a folder of its own, removed when it stops. */
export async function startBenchBackend(): Promise<LocalBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvela-bench-history-'));
  const backend = await startLocalBackend({ dataDir });
  return {
    ...backend,
    stop: async () => {
      await backend.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Account {
  email: string;
  password: string;
  userId: string;
  checkins: number;
  /** The local day (UTC, the benchmark browsers' zone) of the oldest check-in. */
  oldestDay: string;
}

const NOTES = [
  'Dormí mal, pero el paseo de la tarde ayudó.',
  'Reunión larga; me costó concentrarme después.',
  'Cena con amigos, me reí mucho.',
  'Día tranquilo.',
];

/**
 * An account with `perDay` check-ins with notes on each of the last `days` days, today
 * included (an unbroken streak), inserted as the service role a thousand rows at a time.
 */
export async function seedAccount(
  backend: LocalBackend,
  days: number,
  perDay: number,
): Promise<Account> {
  const email = `bench-${randomUUID().slice(0, 12)}@example.com`;
  const password = 'secreto123';
  const response = await fetch(`${backend.url}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, data: { first_name: 'Ana', last_name: 'Bench' } }),
  });
  const body = (await response.json()) as { user?: { id?: string }; id?: string };
  const userId = body.user?.id ?? body.id;
  if (!response.ok || !userId) throw new Error(`sign-up: ${response.status}`);
  const now = Date.now();
  const today = Date.UTC(
    new Date(now).getUTCFullYear(),
    new Date(now).getUTCMonth(),
    new Date(now).getUTCDate(),
  );
  const rows: Record<string, unknown>[] = [];
  for (let day = days - 1; day >= 0; day -= 1) {
    for (let i = 0; i < perDay; i += 1) {
      // Spread over the day; today's fall in the minutes before now, never in the future.
      let at = today - day * 86_400_000 + (7 + i * 5) * 3_600_000;
      if (at > now - 60_000) at = now - (perDay - i) * 60_000;
      rows.push({
        user_id: userId,
        mood: 1 + ((day + i) % 6),
        energy: 1 + ((day * 3 + i) % 5),
        focus: 1 + ((day + i * 2) % 5),
        note: `${NOTES[(day + i) % NOTES.length]} (${day}.${i})`,
        source: 'app',
        created_at: new Date(at).toISOString(),
      });
    }
  }
  for (let start = 0; start < rows.length; start += 1_000) {
    await backend.adminInsert('emotional_checkins', rows.slice(start, start + 1_000));
  }
  const oldestDay = new Date(today - (days - 1) * 86_400_000).toISOString().slice(0, 10);
  return { email, password, userId, checkins: rows.length, oldestDay };
}

/** A phone-sized context in Spanish, in UTC (the seeded days are UTC days). */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    locale: 'es-ES',
    timezoneId: 'UTC',
    viewport: { width: 412, height: 915 },
  });
}

/** Signs in through the sign-in screen and waits for home. */
export async function signIn(page: Page, appUrl: string, account: Account): Promise<void> {
  await page.goto(`${appUrl}/auth`);
  await page.getByTestId('email_field').fill(account.email);
  await page.getByTestId('password_field').fill(account.password);
  await page.getByTestId('auth_button').click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 60_000 });
}

/**
 * Counts the bytes on the wire (bodies as sent, compressed or not) of every answer from
 * `origin` while `work` runs and until the page's network is idle after it.
 */
export async function backendBytes(
  page: Page,
  origin: string,
  work: () => Promise<void>,
): Promise<{ bytes: number; requests: number }> {
  const sizes: Promise<number>[] = [];
  const listener = (request: Request) => {
    if (!request.url().startsWith(origin)) return;
    sizes.push(
      request.response().then(async (response) => {
        if (!response) return 0;
        await response.finished();
        return (await request.sizes()).responseBodySize;
      }),
    );
  };
  page.on('request', listener);
  try {
    await work();
    await page.waitForLoadState('networkidle');
  } finally {
    page.off('request', listener);
  }
  const all = await Promise.all(sizes);
  return { bytes: all.reduce((sum, size) => sum + size, 0), requests: all.length };
}

/** A phone as the first-screen figures see it: CPU slowed 4× and a slow-4G network. */
export async function emulatePhone(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  // DevTools' "Slow 4G": 562.5 ms of latency, 1.44 Mbit/s down, 675 kbit/s up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
    uploadThroughput: (750 * 1024 * 0.9) / 8,
  });
  return cdp;
}

/** Installed before the page's own scripts: it keeps every long task and the largest paint. */
export const PERF_INIT = `(() => {
  const seen = { lcp: 0, lastLong: 0, heard: 0 };
  window.__benchPerf = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = Math.max(seen.lcp, entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.lastLong = Math.max(seen.lastLong, entry.startTime + entry.duration);
      seen.heard = performance.now();
    }
  }).observe({ type: 'longtask' });
})()`;

/**
 * Largest contentful paint and time to interactive of a page that ran PERF_INIT: TTI is the end
 * of the last long task (50 ms or more), read once the page has had `quietMs` without one; first
 * contentful paint when it had none.
 */
export const PAINT_AND_INTERACTIVE = (quietMs: number) => `new Promise((done) => {
  const seen = window.__benchPerf;
  const check = () => {
    if (performance.now() - seen.heard < ${quietMs}) return setTimeout(check, 100);
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    done({ lcp: seen.lcp, tti: Math.max(fcp, seen.lastLong) });
  };
  check();
})`;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "median (min–max)" of a list of figures, each written by `unit`. */
export function spread(values: number[], unit: (n: number) => string): string {
  return `${unit(median(values))} (${unit(Math.min(...values))}–${unit(Math.max(...values))})`;
}
