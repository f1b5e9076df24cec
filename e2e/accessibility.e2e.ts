// Every screen, signed out and signed in, checked by axe-core in the page; any serious or
// critical violation fails. A new screen is one more line in SIGNED_OUT or SIGNED_IN.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  axeViolations,
  browserForFile,
  openApp,
  openTab,
  signUpThroughUi,
  SPANISH_DEVICE,
  waitForPath,
} from './support';

/**
 * One check: name becomes the test title and starts each failure message, and path is joined to
 * the app's base address. Several entries may share a path when open leads to different states of
 * the same screen.
 */
interface Screen {
  name: string;
  /** Opened by address; `open` then brings the screen into the state to check. */
  path: string;
  open?: (page: Page) => Promise<void>;
}

/**
 * These run in list order on one shared page, and their paths also feed the route coverage test
 * below.
 */
const SIGNED_OUT: Screen[] = [
  { name: 'inicio (splash)', path: '/splash' },
  { name: 'iniciar sesión', path: '/auth' },
  {
    name: 'iniciar sesión con errores',
    path: '/auth',
    // Submitting the untouched form brings up the validation messages. The pattern matches "El
    // email es requerido" but not "La contraseña es requerida", and first() keeps the wait valid
    // if several texts match.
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

/**
 * Returns an open step for a Screen. The label type is taken from openTab's own second parameter,
 * so the two signatures can't drift apart.
 */
const tab = (label: Parameters<typeof openTab>[1]) => (page: Page) => openTab(page, label);

/**
 * Order matters here, because all these screens run on one account. The empty list of entries has
 * to come before the check-in that saves one, and the edit screen needs that saved entry. An entry
 * that writes data changes what the later ones see.
 */
const SIGNED_IN: Screen[] = [
  { name: 'inicio', path: '/home' },
  { name: 'historial', path: '/home', open: tab('Historial') },
  {
    name: 'historial, 12 semanas',
    path: '/home',
    open: async (page) => {
      await openTab(page, 'Historial');
      await page.getByRole('tab', { name: '12 Semanas' }).click();
      // The click alone doesn't prove the range changed; waiting for the selected state keeps the
      // check from reading the previous range.
      await page.getByRole('tab', { name: '12 Semanas', selected: true }).waitFor();
    },
  },
  { name: 'check-in', path: '/home', open: tab('Check-In') },
  {
    name: 'check-in con ánimo y valores elegidos con el teclado',
    path: '/emotional_state',
    open: async (page) => {
      // Focus and Enter replace the click, so this also proves that the radios answer to the
      // keyboard. Focus stays on the last one, and the page is then checked with that focus
      // showing.
      for (const name of ['Tranquilo', 'Energía 5 de 5']) {
        await page.getByRole('radio', { name }).focus();
        await page.keyboard.press('Enter');
      }
      await page.getByRole('radio', { name: 'Tranquilo', checked: true }).waitFor();
      await page.getByRole('radio', { name: 'Energía 5 de 5', checked: true }).waitFor();
    },
  },
  { name: 'perfil', path: '/home', open: tab('Perfil') },
  { name: 'resumen semanal', path: '/resume-week' },
  { name: 'privacidad y datos', path: '/privacy' },
  { name: 'política de privacidad', path: '/privacy/policy' },
  {
    name: 'política de privacidad, sección abierta',
    path: '/privacy/policy',
    open: async (page) => {
      // Opens only the first collapsed element on the page, then waits until something reports
      // itself expanded, so that the opened text is part of the check.
      await page.locator('[aria-expanded="false"]').first().click();
      await page.locator('[aria-expanded="true"]').first().waitFor();
    },
  },
  { name: 'mis registros, aún vacío', path: '/entries' },
  {
    name: 'mis registros, con un registro guardado',
    path: '/emotional_state',
    open: async (page) => {
      // Saves a real check-in for the shared account, which the edit screen further down opens
      // again by its mood name. The exact match on "Hoy" ignores longer texts that merely contain
      // the word.
      await page.getByRole('radio', { name: 'Alegre' }).click();
      await page.getByTestId('save_button').click();
      await page.getByTestId('see_entries_link').click();
      await page.getByText('Hoy', { exact: true }).waitFor();
    },
  },
  {
    name: 'editar un registro, con la confirmación de borrado',
    path: '/entries',
    open: async (page) => {
      // Relies on the "Alegre" entry saved by the previous screen. The dialog is left open and the
      // deletion is never confirmed, so the entry stays in the account.
      await page
        .getByRole('button', { name: /Alegre/ })
        .first()
        .click();
      await page.getByTestId('edit_entry_delete').click();
      await page.getByTestId('delete_entry_dialog_cancel').waitFor();
    },
  },
  { name: 'editar registro, dirección sin registro', path: '/entries/edit' },
  { name: 'check-in (dirección propia)', path: '/emotional_state' },
  { name: 'historial (dirección propia)', path: '/progress' },
  { name: 'perfil (dirección propia)', path: '/profile' },
  { name: 'ajustes', path: '/settings' },
  { name: 'ayuda', path: '/help' },
  { name: 'términos', path: '/terms' },
  { name: 'dirección desconocida', path: '/no-existe' },
  { name: 'historial de contenido', path: '/content-history' },
  { name: 'artículo', path: '/articles/naturaleza' },
  { name: 'respiración', path: '/tools/breathing' },
  {
    name: 'respiración en marcha',
    path: '/tools/breathing',
    open: async (page) => {
      await page.getByRole('button', { name: 'Comenzar' }).click();
      // The pause button appearing is the sign that the exercise has started, so the check sees
      // the running state and not the start screen.
      await page.getByRole('button', { name: 'Pausar' }).waitFor();
    },
  },
  { name: 'meditación', path: '/tools/meditation' },
  { name: 'diario rápido', path: '/quick-journal' },
  {
    name: 'resumen semanal, elección de semana',
    path: '/resume-week',
    open: async (page) => {
      await page.getByTestId('weekly_range_picker').click();
      await page.getByTestId('week_picker').waitFor();
    },
  },
];

/** Every address the app's route files give, e.g. "/privacy/policy"; layouts left out. */
function routePaths(folder = join(__dirname, '..', 'app'), prefix = ''): string[] {
  // Walks the folders recursively and carries the address so far in prefix. For example,
  // privacy/policy.tsx gives "/privacy/policy", privacy/index.tsx gives "/privacy", and the top
  // index.tsx has an empty prefix and so gives "/".
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return routePaths(join(folder, entry.name), `${prefix}/${entry.name}`);
    const name = entry.name.replace(/\.tsx?$/, '');
    // Layouts and the HTML shell have no address of their own; the empty array makes flatMap drop
    // them.
    if (name === '_layout' || name === '+html') return [];
    // The not-found route has no fixed address, so it is represented by the unknown address that
    // both lists visit.
    if (name === '+not-found') return ['/no-existe'];
    return [name === 'index' ? prefix || '/' : `${prefix}/${name}`];
  });
}

/**
 * Controls smaller than 44 × 44 on the page as it is now. A link inside a line of text is
 * exempt, as it can only be as tall as its line.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can't use imports or variables of this module; only
  // the returned strings come back.
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a, input, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"]',
    );
    return [...controls].flatMap((element) => {
      const box = element.getBoundingClientRect();
      // A zero-sized box isn't drawn, so there is nothing to tap and nothing to measure.
      if (box.width === 0 || box.height === 0) return [];
      // The tag name decides the exemption for links in text: a SPAN that matches the selector is
      // skipped whatever its role.
      if (element.tagName === 'SPAN') return [];
      // A switch's input fills the box drawn around it.
      const target =
        element.tagName === 'INPUT' && element.parentElement ? element.parentElement : element;
      const { width, height } = target.getBoundingClientRect();
      // Compares the unrounded size. A control 43.6 wide and 60 high fails, although the message
      // below rounds it to 44×60.
      if (width >= 44 && height >= 44) return [];
      const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
      const id = element.dataset.testid ?? element.tagName;
      return [`${id} «${name.trim().slice(0, 40)}» ${Math.round(width)}×${Math.round(height)}`];
    });
  });
}

/** Icon-font code points (private use areas) that reached an accessible name. */
async function glyphsInNames(page: Page): Promise<string[]> {
  // The accessibility tree is read over the Chrome DevTools Protocol, so this works only in
  // Chromium. It gives names as the browser computes them, including text that comes from an icon
  // font.
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored?: boolean; name?: { value?: unknown }; role?: { value?: unknown } }[];
    };
    return nodes.flatMap((node) => {
      // Ignored nodes aren't exposed to assistive technology, so a glyph hidden from it is
      // allowed.
      if (node.ignored) return [];
      const name = typeof node.name?.value === 'string' ? node.name.value : '';
      return /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/u.test(name)
        ? [`${String(node.role?.value)} «${name}»`]
        : [];
    });
  } finally {
    // Runs on failure too; the page is shared by many screens, and sessions would otherwise pile
    // up on it.
    await session.detach();
  }
}

/**
 * Runs the three checks on one screen. The first failed assertion ends the test, so small targets
 * and glyphs are reported only once axe finds nothing.
 */
async function check(page: Page, screen: Screen): Promise<void> {
  // A full page load drops whatever the previous screen left in memory, such as an open dialog or
  // a half-filled form, while the stored sign-in session carries over.
  await page.goto(appUrl() + screen.path);
  await page.waitForLoadState('networkidle');
  // Comes after the network has gone quiet, so that the clicks meet a loaded screen, and before
  // the settling pause, so that the animations it starts are covered too.
  await screen.open?.(page);
  // Loading placeholders and entrance animations settle before the check.
  await page.waitForTimeout(800);
  const violations = await axeViolations(page);
  assert.deepEqual(violations, [], `${screen.name} (${screen.path})`);
  assert.deepEqual(await smallTargets(page), [], `${screen.name}: targets under 44 × 44`);
  assert.deepEqual(await glyphsInNames(page), [], `${screen.name}: icon glyphs read out`);
}

const browser = browserForFile();

describe('accessibility (axe-core): no serious or critical violation', () => {
  it('every route of the app is in the lists above', () => {
    // Compares the route files with the lists without opening a page, so a route that nobody
    // listed fails here by name.
    const listed = new Set([...SIGNED_OUT, ...SIGNED_IN].map((screen) => screen.path));
    // The root address only moves on (to /splash or /home).
    // A route with a parameter ("/articles/[id]") is covered by any address it matches.
    const covers = (route: string) => {
      // Each bracketed parameter becomes "one or more characters other than a slash":
      // "/articles/[id]" turns into ^/articles/[^/]+$, which matches "/articles/naturaleza" but
      // not "/articles/a/b".
      const pattern = new RegExp(`^${route.replace(/\[[^\]]+\]/g, '[^/]+')}$`);
      return [...listed].some((path) => pattern.test(path));
    };
    const missing = routePaths().filter((path) => path !== '/' && !covers(path));
    assert.deepEqual(missing, [], 'add these screens to SIGNED_OUT or SIGNED_IN');
  });

  it('the page is in Spanish', async () => {
    const page = await openApp(browser(), '/splash');
    await waitForPath(page, '/splash');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
    await page.context().close();
  });

  it('the sign-in form by keyboard alone: focus visible, in reading order, Enter submits', async () => {
    const page = await openApp(browser(), '/auth');
    await page.getByTestId('email_field').waitFor();
    const order: string[] = [];
    // Stops at the submit button, or after 12 presses if focus never reaches it; the order check
    // below then fails instead of the loop running forever.
    for (let step = 0; step < 12 && !order.includes('auth_button'); step += 1) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        // Focus on the body means no control has it. That press uses up a step but records
        // nothing.
        if (!element || element === document.body) return undefined;
        const style = getComputedStyle(element);
        const outlined = style.outlineStyle !== 'none' && style.outlineWidth !== '0px';
        // A text field shows its focus as the green frame around it.
        const frame = element.parentElement ? getComputedStyle(element.parentElement) : undefined;
        // The computed style reports colours in rgb() form, so the theme's green has to be written
        // that way here.
        const framed = element.tagName === 'INPUT' && frame?.borderTopColor === 'rgb(31, 135, 75)';
        const marked = outlined || framed;
        return { id: element.dataset.testid ?? element.tagName, marked };
      });
      if (!focused) continue;
      // Applies to every control reached on the way, not just the four expected below.
      assert.ok(focused.marked, `${focused.id} shows no focus outline`);
      order.push(focused.id);
    }
    const expected = ['email_field', 'forgot_password_link', 'password_field', 'auth_button'];
    // Other controls may sit between these four, but the four must each appear once and in this
    // order, with the forgotten-password link between the two fields.
    assert.deepEqual(
      order.filter((id) => expected.includes(id)),
      expected,
    );
    await page.getByTestId('email_field').focus();
    await page.keyboard.type('nadie@example.com');
    await page.keyboard.press('Enter');
    // Enter in the email field moves on to the password instead of submitting; the typing that
    // follows goes to whichever field has focus.
    assert.equal(
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid),
      'password_field',
    );
    await page.keyboard.type('no-es-la-clave');
    await page.keyboard.press('Enter');
    await page.getByText('Error al iniciar sesión').waitFor();
    await page.context().close();
  });

  it('a wide window: one centred column of phone width, tab bar inside, messages above it', async () => {
    // The viewport comes after the spread so that it overrides any size in the device settings.
    const context = await browser().newContext({
      ...SPANISH_DEVICE,
      viewport: { width: 1280, height: 800 },
    });
    const page = await context.newPage();
    await page.goto(`${appUrl()}/auth`);
    await signUpThroughUi(page);
    const message = await page.getByTestId('app_snackbar').boundingBox();
    const bar = await page.getByRole('tablist').boundingBox();
    // boundingBox gives null for an element that isn't visible, so this must hold before the sizes
    // are read.
    assert.ok(message && bar);
    assert.ok(bar.width <= 480, `tab bar ${bar.width} wide`);
    // 640 is half of the 1280 window: a bar 480 wide would start at 400, and 400 + 240 = 640. One
    // pixel is left for rounding.
    assert.ok(Math.abs(bar.x + bar.width / 2 - 640) <= 1, 'tab bar centred');
    // y grows downwards, so the message's bottom edge must be at or above the bar's top edge.
    assert.ok(message.y + message.height <= bar.y, 'the message covers the tab bar');
    await openTab(page, 'Check-In');
    const tile = await page.getByTestId('mood_option_0').boundingBox();
    assert.ok(tile && tile.width <= 160, `mood tile ${tile?.width} wide`);
    await context.close();
  });

  describe('signed out', () => {
    let page: Page;
    before(async () => {
      page = await openApp(browser(), '/splash');
    });
    after(() => page.context().close());
    for (const screen of SIGNED_OUT) {
      // The tests are registered before the hook has opened the page; the arrow function reads the
      // variable only when the test runs.
      it(screen.name, () => check(page, screen));
    }
  });

  describe('signed in', () => {
    let page: Page;
    // One sign-up serves the whole list, so the session and the saved data carry over from screen
    // to screen.
    before(async () => {
      page = await openApp(browser(), '/auth');
      await signUpThroughUi(page);
    });
    after(() => page.context().close());
    for (const screen of SIGNED_IN) {
      it(screen.name, () => check(page, screen));
    }
  });
});
