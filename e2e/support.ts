// Shared helpers for the browser tests: the app under test, a fresh browser page, signing up
// through the screens, and service-role access to the backend for set-up and checks.
import { randomUUID } from 'node:crypto';
import { after, before } from 'node:test';

import type { AxeResults, NodeResult, Result, RunOptions } from 'axe-core';
import { type Browser, chromium, type Page } from 'playwright-core';

import { failIfStillRunningLater } from '../scripts/open-handles';
import { markRun } from '../scripts/stray-processes';
import { CHROMIUM_ARGS, findChromium } from './chromium';

// The browsers a test file starts carry this mark; a file that does not end a minute after
// its last test fails, naming what is still open, and ends them.
const fileRun = markRun('e2e-file');
after(() =>
  failIfStillRunningLater({ graceMs: 60_000, what: 'The browser test file', mark: fileRun }),
);

function setting(name: string): string {
  // Node's own environment, not the app's: these are set by e2e/run.mjs.
  const value = (process.env as Record<string, string | undefined>)[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with node e2e/run.mjs`);
  return value;
}

export const appUrl = (): string => setting('ORVELA_E2E_APP_URL');
export const backendUrl = (): string => setting('ORVELA_E2E_BACKEND_URL');
/** The local backend's data folder, whose outbox holds the messages it would have mailed. */
export const backendDataDir = (): string => setting('ORVELA_E2E_BACKEND_DATA_DIR');

/** Starts Debian's Chromium. */
function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.ORVELA_E2E_CHROMIUM || findChromium(),
    args: CHROMIUM_ARGS,
  });
}

/**
 * One browser for the test file that calls this at its top level: started before its tests,
 * closed after them. Read it through the returned function once the tests run.
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is read before the tests start');
    return browser;
  };
}

/** A device whose language is Spanish, the app's first language: the tests read its texts. */
export const SPANISH_DEVICE = { locale: 'es-ES' } as const;

/** A page in a new browser context (empty storage: nobody signed in), opened at `path`. */
export async function openApp(browser: Browser, path = '/'): Promise<Page> {
  const context = await browser.newContext({
    ...SPANISH_DEVICE,
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  await page.goto(appUrl() + path);
  return page;
}

/** Waits until the address bar shows `path` (the query and hash are ignored). */
export async function waitForPath(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/** A new address for every call, so tests never share an account. */
export function uniqueEmail(prefix = 'e2e'): string {
  return `${prefix}.${randomUUID().slice(0, 12)}@example.com`;
}

export interface TestAccount {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

export function newAccount(overrides: Partial<TestAccount> = {}): TestAccount {
  return {
    email: uniqueEmail(),
    password: 'secreto123',
    firstName: 'Ana',
    lastName: 'Prueba',
    ...overrides,
  };
}

/** Fills an input found by its control id. */
export async function fill(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).fill(text);
}

/** Opens the sign-in screen in create-account mode, signs up and waits for the home tab. */
export async function signUpThroughUi(page: Page, account: TestAccount = newAccount()) {
  if (new URL(page.url()).pathname !== '/auth') await page.goto(`${appUrl()}/auth`);
  await page.getByTestId('auth_mode_create_account').click();
  await fill(page, 'email_field', account.email);
  await fill(page, 'name_field', account.firstName);
  await fill(page, 'lastname_field', account.lastName);
  await fill(page, 'password_field', account.password);
  await page.getByTestId('auth_button').click();
  await waitForPath(page, '/home');
  return account;
}

/** Signs in an existing account through the sign-in screen and waits for the home tab. */
export async function signInThroughUi(
  page: Page,
  account: Pick<TestAccount, 'email' | 'password'>,
) {
  if (new URL(page.url()).pathname !== '/auth') await page.goto(`${appUrl()}/auth`);
  await fill(page, 'email_field', account.email);
  await fill(page, 'password_field', account.password);
  await page.getByTestId('auth_button').click();
  await waitForPath(page, '/home');
}

/** An account made straight through the backend, without the screens; gives its id. */
export async function signUpThroughBackend(account: TestAccount = newAccount()): Promise<string> {
  const anonKey = setting('ORVELA_E2E_ANON_KEY');
  const response = await fetch(`${backendUrl()}/auth/v1/signup`, {
    method: 'POST',
    headers: {
      apikey: anonKey,
      Authorization: `Bearer ${anonKey}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({
      email: account.email,
      password: account.password,
      data: { first_name: account.firstName, last_name: account.lastName },
    }),
  });
  if (!response.ok) throw new Error(`sign-up: ${response.status}`);
  const body = (await response.json()) as { id?: string; user?: { id?: string } };
  const id = body.user?.id ?? body.id;
  if (!id) throw new Error('sign-up gave no user id');
  return id;
}

/** Opens a tab of the shell by its bottom-bar label. */
export async function openTab(
  page: Page,
  label: 'Inicio' | 'Progreso' | 'Check-in' | 'Registros' | 'Perfil',
) {
  await page.getByRole('tab', { name: label }).click();
}

type Table =
  | 'emotional_checkins'
  | 'profiles'
  | 'activities'
  | 'checkin_activities'
  | 'emotional_checkins_with_activities';

function adminHeaders(): Record<string, string> {
  const key = setting('ORVELA_E2E_SERVICE_ROLE_KEY');
  return { apikey: key, Authorization: `Bearer ${key}`, 'Content-Type': 'application/json' };
}

/**
 * Service-role access to the backend under test, which row-level security does not limit;
 * for set-up and checks only.
 */
export const admin = {
  /**
   * Rows oldest first, without the tombstones of deleted check-ins; a filter value is an
   * equality or an expression such as "gte.2026-05-01".
   */
  async select(table: Table, filter: Record<string, string> = {}) {
    const query = new URLSearchParams({ select: '*' });
    for (const [column, value] of Object.entries(filter)) {
      query.append(column, /^(eq|neq|gt|gte|lt|lte)\./.test(value) ? value : `eq.${value}`);
    }
    query.append('order', 'created_at.asc');
    const response = await fetch(`${backendUrl()}/rest/v1/${table}?${query}`, {
      headers: adminHeaders(),
    });
    if (!response.ok) throw new Error(`select ${table}: ${response.status}`);
    const rows = (await response.json()) as Record<string, unknown>[];
    // A deleted check-in is kept as a tombstone, which is no check-in.
    return table === 'emotional_checkins' ? rows.filter((row) => row.deleted_at == null) : rows;
  },

  async insert(table: Exclude<Table, 'profiles'>, rows: Record<string, unknown>[]) {
    const response = await fetch(`${backendUrl()}/rest/v1/${table}`, {
      method: 'POST',
      headers: adminHeaders(),
      body: JSON.stringify(rows),
    });
    if (!response.ok) throw new Error(`insert ${table}: ${response.status}`);
  },

  async userExists(userId: string): Promise<boolean> {
    const response = await fetch(
      `${backendUrl()}/auth/v1/admin/users/${encodeURIComponent(userId)}`,
      { headers: adminHeaders() },
    );
    if (response.status === 404) return false;
    if (!response.ok) throw new Error(`user lookup: ${response.status}`);
    return true;
  },

  /** The id of the account with this address, from its profile row. */
  async userIdOf(email: string): Promise<string> {
    const rows = await admin.select('profiles', { email });
    const id = rows[0]?.id;
    if (typeof id !== 'string') throw new Error(`No profile for ${email}`);
    return id;
  },
};

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/**
 * Resolves once nothing on the page is loading, fading or moving: no spinner, and the opacity and
 * transform of every element that has one are the same over three samples in a row. A screen caught mid-transition
 * (or a message while it fades in) blends into what lies behind it.
 */
export async function waitForStillPage(page: Page, timeout = 10_000): Promise<void> {
  const still = page.waitForFunction(
    () => {
      const scope = window as unknown as { __stillSignature?: string; __stillCount?: number };
      const parts: string[] = [];
      for (const element of Array.from(document.querySelectorAll('body *'))) {
        const style = getComputedStyle(element);
        if (style.opacity !== '1' || style.transform !== 'none') {
          parts.push(`${style.opacity}|${style.transform}`);
        }
      }
      const signature = parts.join(';');
      const fading = Array.from(document.querySelectorAll('[aria-live]')).some((element) => {
        const opacity = getComputedStyle(element).opacity;
        return opacity !== '1' && opacity !== '0';
      });
      const loading = document.querySelector('[role="progressbar"]:not([aria-valuenow])') !== null;
      scope.__stillCount =
        !fading && !loading && signature === scope.__stillSignature
          ? (scope.__stillCount ?? 0) + 1
          : 0;
      scope.__stillSignature = signature;
      return scope.__stillCount >= 2;
    },
    undefined,
    { polling: 100, timeout },
  );
  // A spinner that never stops is measured as it is rather than failing here.
  await still.catch((error: unknown) => {
    if (!(error instanceof Error && error.name === 'TimeoutError')) throw error;
  });
}

/**
 * The serious and critical axe-core violations on the page as it is now, one line each;
 * only those of `rules` when given.
 */
export async function axeViolations(page: Page, rules?: string[]): Promise<string[]> {
  await waitForStillPage(page);
  await page.addScriptTag({ path: AXE_SOURCE });
  const options: RunOptions = rules ? { runOnly: { type: 'rule', values: rules } } : {};
  const results = await page.evaluate(
    (given) =>
      (
        window as unknown as { axe: { run(context: Document, o: RunOptions): Promise<AxeResults> } }
      ).axe.run(document, given) as Promise<Pick<AxeResults, 'violations'>>,
    options,
  );
  return results.violations
    .filter((v: Result) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v: Result) => v.nodes.map((node) => `${v.id}: ${describeNode(node)}`));
}

/** Enough of an element to find it in the code: its text and what axe measured. */
function describeNode(node: NodeResult): string {
  const text = node.html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 60);
  const measured = node.any[0]?.message ?? node.failureSummary ?? '';
  return `«${text}» ${node.html.slice(0, 120)} — ${measured}`;
}
