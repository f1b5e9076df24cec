/*
 * Takes accounts through their whole life in the browser: sign-up, reload, sign-out, protected
 * paths, and the ways the form can refuse. Each test opens its own page and closes its context at
 * the end, so no session passes from one test to the next. Where a test needs an existing account,
 * it first creates one through the interface in a separate context and drops that context. What
 * the screen claims is checked against the `profiles` table where a row should or should not
 * exist.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  admin,
  appUrl,
  browserForFile,
  fill,
  newAccount,
  openApp,
  openTab,
  signUpThroughUi,
  waitForPath,
  waitForStillPage,
} from './support';

const browser = browserForFile();

describe('account journeys', () => {
  it('landing page, create an account with names, home; a reload keeps the session; sign out', async () => {
    const page = await openApp(browser(), '/');
    await waitForPath(page, '/splash');
    await page.getByText('Comienza tu viaje', { exact: true }).click();
    await waitForPath(page, '/auth');

    const account = newAccount({ firstName: 'Lucía', lastName: 'Gómez' });
    await page.getByTestId('auth_mode_create_account').click();
    await fill(page, 'email_field', account.email);
    await fill(page, 'name_field', account.firstName);
    await fill(page, 'lastname_field', account.lastName);
    await fill(page, 'password_field', account.password);
    await page.getByTestId('auth_button').click();
    await page.getByText('Cuenta creada correctamente').waitFor();
    await waitForPath(page, '/home');

    const [profile] = await admin.select('profiles', { email: account.email });
    assert.equal(profile?.first_name, 'Lucía');
    assert.equal(profile?.last_name, 'Gómez');

    // A reload throws away everything held in memory, so staying on home shows that the session
    // was restored from what the browser keeps.
    await page.reload();
    await waitForPath(page, '/home');
    await page.getByRole('tab', { name: 'Perfil' }).waitFor();

    await openTab(page, 'Perfil');
    // Changing tab does not change the address: the profile is shown while the path is still
    // `/home`.
    assert.equal(new URL(page.url()).pathname, '/home');
    await page.getByTestId('logout_button').click();
    await waitForPath(page, '/auth');

    // A fresh load after signing out. If the stored session had survived, this would land on home
    // again.
    await page.goto(`${appUrl()}/home`);
    await waitForPath(page, '/auth');
    await page.context().close();
  });

  it('signed out, protected paths land on the sign-in screen', async () => {
    const page = await openApp(browser(), '/home');
    await waitForPath(page, '/auth');
    // The same guard has to hold for a nested path opened directly, not only for the tab screens.
    await page.goto(`${appUrl()}/privacy/policy`);
    await waitForPath(page, '/auth');
    await page.getByText('Bienvenido').waitFor();
    await page.context().close();
  });

  it('empty fields show the required messages and send nothing', async () => {
    const page = await openApp(browser(), '/auth');
    let authRequests = 0;
    // The listener is attached before the press, so a request sent at once would be counted too.
    page.on('request', (request) => {
      if (request.url().includes('/auth/v1/token')) authRequests += 1;
    });
    await page.getByTestId('auth_button').click();
    await page.getByText('El correo electrónico es requerido').waitFor();
    await page.getByText('La contraseña es requerida').waitFor();
    // The press is handled and drawn: a request it made would have started by now.
    await waitForStillPage(page);
    // A count of zero means something only after the wait above; checked straight after the press,
    // it could pass before a request had started.
    assert.equal(authRequests, 0);
    assert.equal(new URL(page.url()).pathname, '/auth');
    await page.context().close();
  });

  it('a wrong password sent with Enter is refused with both messages; what was typed stays', async () => {
    // The account is made in a context that is then closed, so the page below starts signed out
    // and has to use the form.
    const setup = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(setup);
    await setup.context().close();

    const page = await openApp(browser(), '/auth');
    await fill(page, 'email_field', account.email);
    await fill(page, 'password_field', 'no-es-la-clave');
    await page.getByTestId('password_field').press('Enter');
    await page.getByText('Error al iniciar sesión').waitFor();
    await page.getByText('El correo electrónico o la contraseña no son correctos').waitFor();
    assert.equal(new URL(page.url()).pathname, '/auth');
    // Both fields must keep their text after the refusal, so that a person can correct one
    // character instead of typing everything again.
    assert.equal(await page.getByTestId('email_field').inputValue(), account.email);
    assert.equal(await page.getByTestId('password_field').inputValue(), 'no-es-la-clave');
    await page.context().close();
  });

  it('a sign-up with an address that has an account says so and leads to sign-in with what was typed', async () => {
    const setup = await openApp(browser(), '/auth');
    const account = await signUpThroughUi(setup);
    await setup.context().close();

    // The query opens the form directly in its sign-up mode, without pressing the switch.
    const page = await openApp(browser(), '/auth?mode=create-account');
    await fill(page, 'email_field', account.email);
    await fill(page, 'name_field', 'Otra');
    await fill(page, 'lastname_field', 'Persona');
    await fill(page, 'password_field', account.password);
    await page.getByTestId('auth_button').click();
    await page.getByText('Ya existe una cuenta con este correo').waitFor();
    assert.equal(new URL(page.url()).pathname, '/auth');

    await page.getByRole('link', { name: 'Ir a iniciar sesión' }).press('Enter');
    // This link belongs to the sign-in form, so waiting for it makes sure the mode has changed
    // before the fields are read.
    await page.getByTestId('forgot_password_link').waitFor();
    assert.equal(await page.getByTestId('email_field').inputValue(), account.email);
    assert.equal(await page.getByTestId('password_field').inputValue(), account.password);
    // Nothing is typed again: signing in succeeds only with the values carried over from the
    // sign-up form.
    await page.getByTestId('auth_button').click();
    await waitForPath(page, '/home');
    const profiles = await admin.select('profiles', { email: account.email });
    // The refused sign-up must not have left a second profile for the same address.
    assert.equal(profiles.length, 1);
    await page.context().close();
  });
});
