// Every screen, signed out and signed in, checked by axe-core in the page; any serious or
// critical violation fails. A new screen is one more line in SIGNED_OUT or SIGNED_IN.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openApp, openTab, signUpThroughUi, waitForPath } from './support';

interface Screen {
  name: string;
  /** Opened by address; `open` then brings the screen into the state to check. */
  path: string;
  open?: (page: Page) => Promise<void>;
}

const SIGNED_OUT: Screen[] = [
  { name: 'inicio (splash)', path: '/splash' },
  { name: 'iniciar sesión', path: '/auth' },
  {
    name: 'iniciar sesión con errores',
    path: '/auth',
    open: async (page) => {
      await page.getByTestId('auth_button').click();
      await page
        .getByText(/requerido/i)
        .first()
        .waitFor();
    },
  },
  {
    name: 'crear cuenta',
    path: '/auth',
    open: (page) => page.getByTestId('auth_mode_create_account').click(),
  },
  { name: 'olvidé mi contraseña', path: '/forgot-password' },
  { name: 'nueva contraseña', path: '/reset-password' },
  { name: 'vuelta del proveedor', path: '/auth-callback' },
  { name: 'términos', path: '/terms' },
  { name: 'dirección desconocida', path: '/no-existe' },
];

const tab = (label: Parameters<typeof openTab>[1]) => (page: Page) => openTab(page, label);

const SIGNED_IN: Screen[] = [
  { name: 'inicio', path: '/home' },
  { name: 'historial', path: '/home', open: tab('Historial') },
  {
    name: 'historial, 12 semanas',
    path: '/home',
    open: async (page) => {
      await openTab(page, 'Historial');
      await page.getByRole('tab', { name: '12 Semanas' }).click();
    },
  },
  { name: 'check-in', path: '/home', open: tab('Check-In') },
  { name: 'perfil', path: '/home', open: tab('Perfil') },
  { name: 'resumen semanal', path: '/resume-week' },
  { name: 'privacidad y datos', path: '/privacy' },
  { name: 'política de privacidad', path: '/privacy/policy' },
  {
    name: 'política de privacidad, sección abierta',
    path: '/privacy/policy',
    open: async (page) => {
      await page.locator('[aria-expanded="false"]').first().click();
      await page.locator('[aria-expanded="true"]').first().waitFor();
    },
  },
  { name: 'ajustes', path: '/settings' },
  { name: 'ayuda', path: '/help' },
  { name: 'términos', path: '/terms' },
  { name: 'dirección desconocida', path: '/no-existe' },
];

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** The serious and critical violations on the page as it is now, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE_SOURCE });
  const results = await page.evaluate(
    () =>
      (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run() as Promise<
        Pick<AxeResults, 'violations'>
      >,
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

async function check(page: Page, screen: Screen): Promise<void> {
  await page.goto(appUrl() + screen.path);
  await page.waitForLoadState('networkidle');
  await screen.open?.(page);
  // Loading placeholders and entrance animations settle before the check.
  await page.waitForTimeout(800);
  const violations = await seriousViolations(page);
  assert.deepEqual(violations, [], `${screen.name} (${screen.path})`);
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

describe('accessibility (axe-core): no serious or critical violation', () => {
  it('the page is in Spanish', async () => {
    const page = await openApp(browser, '/splash');
    await waitForPath(page, '/splash');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
    await page.context().close();
  });

  describe('signed out', () => {
    let page: Page;
    before(async () => {
      page = await openApp(browser, '/splash');
    });
    after(() => page.context().close());
    for (const screen of SIGNED_OUT) {
      it(screen.name, () => check(page, screen));
    }
  });

  describe('signed in', () => {
    let page: Page;
    before(async () => {
      page = await openApp(browser, '/auth');
      await signUpThroughUi(page);
    });
    after(() => page.context().close());
    for (const screen of SIGNED_IN) {
      it(screen.name, () => check(page, screen));
    }
  });
});
