// Every screen of the app, signed out and signed in, as the browser tests walk them. A new
// screen is one more line in SIGNED_OUT or SIGNED_IN; a route file missing from both fails
// the check in the accessibility tests.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openTab } from './support';

/**
 * `path` is also what routesMissingFrom compares with the route files, so it stays a bare
 * pathname. A state that needs a query gets it inside `open`, as the filtered search of the
 * entries does.
 */
export interface Screen {
  name: string;
  /** Opened by address; `open` then brings the screen into the state to check. */
  path: string;
  open?: (page: Page) => Promise<void>;
}

export const SIGNED_OUT: Screen[] = [
  { name: 'inicio (splash)', path: '/splash' },
  { name: 'iniciar sesión', path: '/auth' },
  {
    name: 'iniciar sesión con errores',
    path: '/auth',
    // Nothing is filled in before the press, which is what brings the errors up. `first()` is
    // needed because a Playwright wait throws when its locator matches several elements, and more
    // than one field can show the message.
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
 * Builds an `open` function and runs nothing yet: the page comes later, when the screen is walked.
 * The label's type is taken from openTab itself, so a tab name it does not accept fails to compile
 * here.
 */
const tab = (label: Parameters<typeof openTab>[1]) => (page: Page) => openTab(page, label);

/**
 * The order matters, because the screens share what earlier ones saved. The entries list is
 * visited empty before the screen that saves "Alegre", the edit screen needs that record, and the
 * lock comes at the end. A new screen belongs before the lock, and before the empty list only if
 * it saves no record.
 */
export const SIGNED_IN: Screen[] = [
  { name: 'inicio', path: '/home' },
  { name: 'progreso', path: '/home', open: tab('Progreso') },
  {
    name: 'progreso, 12 semanas',
    path: '/home',
    open: async (page) => {
      await openTab(page, 'Progreso');
      await page.getByRole('tab', { name: '12 semanas' }).click();
      await page.getByRole('tab', { name: '12 semanas', selected: true }).waitFor();
    },
  },
  { name: 'check-in', path: '/home', open: tab('Check-in') },
  {
    name: 'check-in con ánimo y valores elegidos con el teclado',
    path: '/emotional_state',
    // Chooses without saving, so the empty entries list further down still has no record to show.
    open: async (page) => {
      for (const name of ['Tranquilo', 'Energía 5 de 5']) {
        await page.getByRole('radio', { name }).focus();
        await page.keyboard.press('Enter');
      }
      // Both choices are checked after the loop, not inside it, so a second choice that cleared
      // the first would be noticed.
      await page.getByRole('radio', { name: 'Tranquilo', checked: true }).waitFor();
      await page.getByRole('radio', { name: 'Energía 5 de 5', checked: true }).waitFor();
    },
  },
  { name: 'perfil', path: '/home', open: tab('Perfil') },
  {
    name: 'registros (pestaña)',
    path: '/home',
    open: async (page) => {
      await openTab(page, 'Registros');
      await page.getByRole('tab', { name: 'Registros', selected: true }).waitFor();
    },
  },
  { name: 'resumen semanal', path: '/resume-week' },
  { name: 'lo que acompaña tus días', path: '/insights' },
  { name: 'privacidad y datos', path: '/privacy' },
  { name: 'política de privacidad', path: '/privacy/policy' },
  { name: 'importar registros', path: '/privacy/import' },
  {
    name: 'importar registros, un CSV de otra app en la vista previa',
    path: '/privacy/import',
    open: async (page) => {
      // The wait starts before the click and is not awaited yet. Awaiting it here would hang,
      // since the chooser opens only with the click below; starting it after the click could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('import_choose_button').click();
      await (
        await chooser
      ).setFiles({
        name: 'otra-app.csv',
        mimeType: 'text/csv',
        buffer: Buffer.from('date,mood,note\n2025-01-02 08:00,happy,hola\nayer,meh,\n'),
      });
      // Stops at the preview and confirms nothing. The file, made in memory, pairs a row with a
      // full date and a row whose date is the word "ayer" and whose note is empty.
      await page.getByTestId('import_preview').waitFor();
    },
  },
  {
    name: 'política de privacidad, sección abierta',
    path: '/privacy/policy',
    open: async (page) => {
      // Locators are looked up again at each use. Once this section opens, the same "false"
      // locator would point at the next closed one, hence the separate "true" locator for the
      // wait.
      await page.locator('[aria-expanded="false"]').first().click();
      await page.locator('[aria-expanded="true"]').first().waitFor();
    },
  },
  { name: 'mis registros, aún vacío', path: '/entries' },
  {
    name: 'mis registros, con un registro guardado',
    path: '/emotional_state',
    // Leaves a saved record behind, which the edit screen after this one finds by its "Alegre"
    // button.
    open: async (page) => {
      await page.getByRole('radio', { name: 'Alegre' }).click();
      await page.getByTestId('save_button').click();
      await page.getByTestId('see_entries_link').click();
      // Without `exact`, Playwright matches any text that contains "hoy" in either case, so
      // another sentence could end the wait early.
      await page.getByText('Hoy', { exact: true }).waitFor();
    },
  },
  {
    name: 'editar un registro, con la confirmación de borrado',
    path: '/entries',
    open: async (page) => {
      await page
        .getByRole('button', { name: /Alegre/ })
        .first()
        .click();
      await page.getByTestId('edit_entry_delete').click();
      // The dialog is left unconfirmed, so the record is still there for the screens that follow.
      await page.getByTestId('delete_entry_dialog_cancel').waitFor();
    },
  },
  {
    name: 'mis registros, buscando con filtros',
    path: '/entries',
    open: async (page) => {
      // The query cannot go in `path`, so the page moves a second time. The origin comes from the
      // address already open, which spares this list from knowing where the app is served.
      await page.goto(`${new URL(page.url()).origin}/entries?q=alegre&mood=1,2&note=1`);
      await page.getByTestId('entries_filter_clear').waitFor();
    },
  },
  { name: 'editar registro, dirección sin registro', path: '/entries/edit' },
  {
    name: 'tu año',
    path: '/year',
    open: (page) => page.getByTestId('year_month_12').waitFor().then(),
  },
  { name: 'check-in (dirección propia)', path: '/emotional_state' },
  { name: 'progreso (dirección propia)', path: '/progress' },
  { name: 'perfil (dirección propia)', path: '/profile' },
  { name: 'ajustes', path: '/settings' },
  { name: 'actividades', path: '/activities' },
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
  {
    name: 'ajustes, bloqueo con PIN nuevo',
    path: '/settings',
    // Opens the PIN fields but saves no PIN, so the lock is still off when the next screen presses
    // the same toggle.
    open: async (page) => {
      await page.getByTestId('settings_lock_toggle').click();
      await page.getByTestId('settings_lock_pin').waitFor();
    },
  },
  // Last: from here on the journal is locked.
  {
    name: 'pantalla de bloqueo',
    path: '/settings',
    open: async (page) => {
      await page.getByTestId('settings_lock_toggle').click();
      await page.getByTestId('settings_lock_pin').fill('2580');
      await page.getByTestId('settings_lock_pin_repeat').fill('2580');
      await page.getByTestId('settings_lock_save').click();
      // The timeout setting is the sign that the PIN was saved. Reloading without waiting for it
      // could cut the save short, and no lock screen would come up.
      await page.getByTestId('settings_lock_timeout').waitFor();
      await page.reload();
      await page.getByTestId('lock_screen').waitFor();
    },
  },
  {
    name: 'pantalla de bloqueo, PIN olvidado',
    path: '/home',
    // Depends on the PIN saved by the screen before it: with the lock on, /home shows the lock
    // screen instead. The confirmation is only waited for, never pressed.
    open: async (page) => {
      await page.getByTestId('lock_forgot_button').click();
      await page.getByTestId('lock_forgot_confirm').waitFor();
    },
  },
];

/** Every address the app's route files give, e.g. "/privacy/policy"; layouts left out. */
function routePaths(folder = join(__dirname, '..', 'app'), prefix = ''): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    // Each folder adds its name to the prefix, so policy.tsx inside privacy is reached with
    // "/privacy" and gives "/privacy/policy".
    if (entry.isDirectory()) return routePaths(join(folder, entry.name), `${prefix}/${entry.name}`);
    const name = entry.name.replace(/\.tsx?$/, '');
    if (name === '_layout' || name === '+html') return [];
    // No address belongs to the not-found file, so a made-up one stands for it. It must stay the
    // same text as in the two lists, or the file counts as missing.
    if (name === '+not-found') return ['/no-existe'];
    // An index file takes its folder's address: "/privacy" inside privacy, and "/" at the top,
    // where the prefix is empty.
    return [name === 'index' ? prefix || '/' : `${prefix}/${name}`];
  });
}

/** The route files' addresses that no screen of `screens` opens; the root only moves on. */
export function routesMissingFrom(screens: readonly Screen[]): string[] {
  const listed = screens.map((screen) => screen.path);
  // A route with a parameter ("/articles/[id]") is covered by any address it matches.
  const covers = (route: string) => {
    // "/articles/[id]" turns into ^/articles/[^/]+$, which accepts "/articles/naturaleza" but
    // neither "/articles" nor "/articles/a/b". The anchors keep "/privacy" from being covered by
    // "/privacy/policy".
    const pattern = new RegExp(`^${route.replace(/\[[^\]]+\]/g, '[^/]+')}$`);
    return listed.some((path) => pattern.test(path));
  };
  return routePaths().filter((path) => path !== '/' && !covers(path));
}
