/*
 * Exercises the sign-in page through the real view model, with only the service, the navigation,
 * the route parameter and the provider list replaced. Each test first sets the module-level mock
 * values, then renders, then types and presses by testID, and finally checks the visible texts and
 * the calls that reached the service or the navigation. The hooks before and after each test reset
 * those shared values, the timers and the language. Expected texts are in Spanish unless a test
 * switches language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/content/i18n';
import { Keys } from '@/providers/provider-keys';
import type { LoginOutcome } from '@/services/i-auth-service';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';
import { fakeAuthService } from '@/test-utils/fake-auth-service';
import { given, press, renderWithProviders } from '@/test-utils/render-with-providers';
import { AuthViewModel } from '@/viewmodels/auth-view-model';

import { AuthView } from './auth-view';

/**
 * Taken from the view model's constructor, so the fakes stop compiling if the model starts to need
 * something else.
 */
type IAuthRepository = ConstructorParameters<typeof AuthViewModel>[0];

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names begin with `mock`. The arrow inside reads these two when the hook is called, by
 * which time they have been assigned.
 */
const mockGo = jest.fn();
const mockPush = jest.fn();
jest.mock('@/routes/app-navigation', () => ({
  useAppNavigation: () => ({ go: mockGo, push: mockPush }),
}));

/**
 * Stands for the route parameter whatever name is asked for. It is read when the hook runs, so a
 * test has to set it before rendering.
 */
let mockMode: string | undefined;
jest.mock('@/routes/route-params', () => ({ useRouteParam: () => mockMode }));

/**
 * Set this before rendering too: the provider buttons keep the list they got on mount, so a later
 * assignment would not show.
 */
let mockProviders: string[] = [];
jest.mock('@/config/oauth-providers', () => ({ oauthProviders: () => mockProviders }));

/**
 * A test overrides just the methods whose outcome matters to it, for example `login` resolving to
 * 'offline'. The rest come from the shared fake.
 */
function fakeRepository(overrides: Partial<IAuthRepository> = {}): IAuthRepository {
  return fakeAuthService(overrides);
}

/**
 * Builds a new view model for each call, so no error or busy state leaks between tests. It is
 * returned for tests that check the model as well as the screen.
 */
function renderAuth(repository: IAuthRepository) {
  const viewModel = new AuthViewModel(repository);
  renderWithProviders(<AuthView />, [given(Keys.authViewModel, viewModel)]);
  return viewModel;
}

/**
 * Replaces the whole value of the field, as changeText carries the full new text and not one
 * keystroke.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Fills the create-account form for Ana Pérez and sends it. */
async function createAccount(email: string) {
  // The tab comes first because the two name fields exist only in this mode; looking them up
  // earlier would throw. The password 'secreto1' has 8 characters and passes the minimum of six,
  // so the form gets as far as the service.
  fireEvent.press(screen.getByTestId('auth_mode_create_account'));
  type('email_field', email);
  type('name_field', 'Ana');
  type('lastname_field', 'Pérez');
  type('password_field', 'secreto1');
  await press('auth_button');
}

// The mocks live at module level and would otherwise carry calls, the mode and the providers from
// one test into the next. Fake timers go in before rendering so that timers started by a test fall
// under the control of afterEach.
beforeEach(() => {
  jest.useFakeTimers();
  mockGo.mockClear();
  mockPush.mockClear();
  mockProviders = [];
  mockMode = undefined;
});

// The order matters: pending timers must run while the fake ones are installed, and inside act
// because their callbacks may update components. The language is put back last, for the test that
// switches to English could fail halfway and leave it on for the next.
afterEach(async () => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await act(() => switchLanguage('es'));
});

describe('AuthView', () => {
  it('opens in account creation when its address asks, sign-in one tap away', () => {
    mockMode = 'create-account';
    renderAuth(fakeRepository());
    expect(screen.getByTestId('name_field')).toBeTruthy();
    expect(screen.getByTestId('auth_mode_create_account')).toBeSelected();
    // One press is enough to leave the mode the address asked for, so the address sets only the
    // starting mode.
    fireEvent.press(screen.getByTestId('auth_mode_sign_in'));
    expect(screen.queryByTestId('name_field')).toBeNull();
  });

  it('speaks English from the catalogue alone once chosen, and Spanish again', async () => {
    mockProviders = ['google', 'apple'];
    // The refusal is needed later in this test, where the model's own message is checked for
    // translation. The first press never gets that far, because the fields are still empty.
    renderAuth(fakeRepository({ login: jest.fn(async () => 'wrongCredentials' as const) }));
    await press('auth_button');
    expect(screen.getByText('El correo electrónico es requerido')).toBeTruthy();
    // The field messages already shown switch too.
    await act(() => switchLanguage('en'));
    expect(screen.getByText('Email address is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    type('email_field', 'ana@example.com');
    type('password_field', 'secreto1');
    await press('auth_button');
    expect(screen.getByText('The email or the password is not right')).toBeTruthy();
    // Any text on screen has to come from the catalogue, apart from the values listed as data. The
    // typed address is such a value, so it is named here.
    expectOnlyCatalogueTexts(screen, { data: ['ana@example.com'] });
    fireEvent.press(screen.getByTestId('auth_mode_create_account'));
    expectOnlyCatalogueTexts(screen, { data: ['ana@example.com'] });
    await act(() => switchLanguage('es'));
    // The refusal was received in English and in the other mode, yet it is now shown in Spanish.
    // This holds only if the message is translated when read and not stored as finished text, and
    // if changing the mode leaves it in place.
    expect(screen.getByText('El correo electrónico o la contraseña no son correctos')).toBeTruthy();
    expect(screen.getByText('Continuar con Google')).toBeTruthy();
  });

  it('with every input empty shows the two required messages and sends nothing', async () => {
    const repository = fakeRepository();
    renderAuth(repository);
    await press('auth_button');
    expect(screen.getByText('El correo electrónico es requerido')).toBeTruthy();
    expect(screen.getByText('La contraseña es requerida')).toBeTruthy();
    // In sign-in mode the name fields are not mounted, so their validators must not take part in
    // the check.
    expect(screen.queryByText('El nombre es requerido')).toBeNull();
    expect(repository.login).not.toHaveBeenCalled();
  });

  it('asks for a valid address and six password characters', async () => {
    const repository = fakeRepository();
    renderAuth(repository);
    // Both values sit just outside the rules: the address has no dot after the @, and the password
    // has 5 characters where 6 are needed.
    type('email_field', 'ana@example');
    type('password_field', '12345');
    await press('auth_button');
    expect(screen.getByText('Ingresa un correo electrónico válido')).toBeTruthy();
    expect(screen.getByText('La contraseña debe tener al menos 6 caracteres')).toBeTruthy();
    expect(repository.login).not.toHaveBeenCalled();
  });

  it('in create-account mode requires both names', async () => {
    const repository = fakeRepository();
    renderAuth(repository);
    fireEvent.press(screen.getByTestId('auth_mode_create_account'));
    type('email_field', 'ana@example.com');
    // Exactly six characters, the shortest password accepted, so the missing names are the only
    // thing left to stop the submission.
    type('password_field', '123456');
    await press('auth_button');
    expect(screen.getByText('El nombre es requerido')).toBeTruthy();
    expect(screen.getByText('El apellido es requerido')).toBeTruthy();
    expect(repository.register).not.toHaveBeenCalled();
  });

  it('switching back to sign-in keeps e-mail and password and hides the names', async () => {
    renderAuth(fakeRepository());
    fireEvent.press(screen.getByTestId('auth_mode_create_account'));
    type('email_field', 'ana@example.com');
    type('password_field', 'secreto1');
    await press('auth_button');
    // Makes sure the message was there first; without this, its absence after the switch would
    // prove nothing.
    expect(screen.getByText('El nombre es requerido')).toBeTruthy();

    fireEvent.press(screen.getByTestId('auth_mode_sign_in'));
    expect(screen.queryByTestId('name_field')).toBeNull();
    expect(screen.queryByTestId('lastname_field')).toBeNull();
    expect(screen.queryByText('El nombre es requerido')).toBeNull();
    // These two fields are controlled, so their `value` prop shows what the form state holds and
    // not merely what was once typed.
    expect(screen.getByTestId('email_field').props.value).toBe('ana@example.com');
    expect(screen.getByTestId('password_field').props.value).toBe('secreto1');
    expect(screen.getByText('¿Olvidaste tu contraseña?')).toBeTruthy();
  });

  it.each([
    ['wrongCredentials', 'El correo electrónico o la contraseña no son correctos'],
    ['offline', 'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.'],
  ] as const)(
    'a sign-in refused as %s says why, keeping the address and the password',
    async (outcome, reason) => {
      // Each table row runs as its own test, with its outcome going in through the fake and its
      // reason expected on screen.
      const repository = fakeRepository({ login: jest.fn(async () => outcome) });
      renderAuth(repository);
      type('email_field', 'ana@example.com');
      // Long enough to pass validation, so it is the service that refuses and not the form.
      type('password_field', 'equivocada');
      await press('auth_button');
      expect(repository.login).toHaveBeenCalledWith('ana@example.com', 'equivocada');
      expect(screen.getByText('Error al iniciar sesión')).toBeTruthy();
      expect(screen.getByTestId('auth_error')).toHaveTextContent(reason);
      expect(screen.getByTestId('email_field').props.value).toBe('ana@example.com');
      expect(screen.getByTestId('password_field').props.value).toBe('equivocada');
      // The offer to go to sign-in belongs to account creation, so a failed sign-in must not show
      // it.
      expect(screen.queryByTestId('go_to_sign_in')).toBeNull();
      expect(mockGo).not.toHaveBeenCalled();
    },
  );

  it('an address that has an account is said so, with the way to sign-in keeping what was typed', async () => {
    const repository = fakeRepository({ register: jest.fn(async () => 'exists' as const) });
    renderAuth(repository);
    await createAccount('ana@example.com');
    expect(screen.getByTestId('auth_error')).toHaveTextContent(
      'Ya existe una cuenta con este correo',
    );
    expect(screen.getByTestId('name_field').props.value).toBe('Ana');
    expect(mockGo).not.toHaveBeenCalled();

    // This takes the page's own offer and not the tab, to prove that it too changes the mode and
    // keeps the fields.
    fireEvent.press(screen.getByTestId('go_to_sign_in'));

    expect(screen.getByTestId('auth_mode_sign_in')).toBeSelected();
    expect(screen.queryByTestId('go_to_sign_in')).toBeNull();
    expect(screen.getByTestId('email_field').props.value).toBe('ana@example.com');
    expect(screen.getByTestId('password_field').props.value).toBe('secreto1');
    // Sending again without typing shows that the kept values are really used, not just displayed.
    await press('auth_button');
    expect(repository.login).toHaveBeenCalledWith('ana@example.com', 'secreto1');
  });

  it('Enter moves from field to field and submits from the password; an edit clears its message', async () => {
    const repository = fakeRepository();
    renderAuth(repository);
    await press('auth_button');
    expect(screen.getByText('El correo electrónico es requerido')).toBeTruthy();
    // A single edit is enough to remove the message; no new submission is needed.
    type('email_field', 'ana@example.com');
    expect(screen.queryByText('El correo electrónico es requerido')).toBeNull();
    fireEvent(screen.getByTestId('email_field'), 'submitEditing');
    type('password_field', 'secreto1');
    // The submission goes on after the event handler returns. The async act waits for that work,
    // so the expectation below sees the finished state.
    await act(async () => {
      fireEvent(screen.getByTestId('password_field'), 'submitEditing');
    });
    expect(repository.login).toHaveBeenCalledWith('ana@example.com', 'secreto1');
  });

  it('creates an account with the names in order, confirms and goes home', async () => {
    const repository = fakeRepository();
    renderAuth(repository);
    await createAccount('ana@example.com');
    // All four arguments are strings, so the compiler would not notice first and last name being
    // swapped. This check would.
    expect(repository.register).toHaveBeenCalledWith('ana@example.com', 'secreto1', 'Ana', 'Pérez');
    expect(screen.getByText('Cuenta creada correctamente')).toBeTruthy();
    expect(mockGo).toHaveBeenCalledWith('/home');
    // After success the form is emptied, unlike after a refusal, where the typed values stay.
    expect(screen.getByTestId('name_field').props.value).toBe('');
  });

  it('a sign-up waiting for confirmation says where the mail went and shows sign-in with the address', async () => {
    const repository = fakeRepository({
      register: jest.fn(async () => 'confirmationSent' as const),
    });
    renderAuth(repository);
    // The spaces around the address are deliberate: the service, the notice and the field must all
    // show it trimmed, while the + stays.
    await createAccount(' ana+1@example.com ');
    expect(repository.register).toHaveBeenCalledWith(
      'ana+1@example.com',
      'secreto1',
      'Ana',
      'Pérez',
    );
    expect(screen.getByTestId('auth_notice')).toHaveTextContent(
      'Te enviamos un correo a ana+1@example.com para confirmar tu cuenta',
    );
    // The page has gone back to sign-in by itself: names gone, address kept, password emptied. No
    // home navigation and no success message follow, as the account still waits for confirmation.
    expect(screen.queryByTestId('name_field')).toBeNull();
    expect(screen.getByTestId('email_field').props.value).toBe('ana+1@example.com');
    expect(screen.getByTestId('password_field').props.value).toBe('');
    expect(screen.queryByText('Cuenta creada correctamente')).toBeNull();
    expect(mockGo).not.toHaveBeenCalled();
  });

  it('replaces the button by a progress indicator while the model is busy', async () => {
    // Holds the promise's resolve function so the test decides when the login ends. The empty
    // starting function lets TypeScript treat the variable as assigned before the promise is
    // created.
    let finish: (outcome: LoginOutcome) => void = () => undefined;
    const repository = fakeRepository({
      login: jest.fn(() => new Promise<LoginOutcome>((resolve) => (finish = resolve))),
    });
    renderAuth(repository);
    type('email_field', 'ana@example.com');
    type('password_field', 'secreto1');
    await press('auth_button');
    // The login is still pending at this point, which is the only moment the progress indicator
    // can be seen.
    expect(screen.queryByTestId('auth_button')).toBeNull();
    expect(screen.getByTestId('auth_progress')).toBeTruthy();
    // Resolving inside act lets the model leave its busy state and the page redraw before the
    // button is looked for again.
    await act(async () => finish('signedIn'));
    expect(screen.getByTestId('auth_button')).toBeTruthy();
    expect(screen.getByText('Sesión iniciada correctamente')).toBeTruthy();
  });

  it('the password toggle unmasks and masks again', () => {
    renderAuth(fakeRepository());
    expect(screen.getByTestId('password_field').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password_visibility_toggle'));
    expect(screen.getByTestId('password_field').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('password_visibility_toggle'));
    expect(screen.getByTestId('password_field').props.secureTextEntry).toBe(true);
  });

  it('the forgotten-password and terms links open their pages', () => {
    renderAuth(fakeRepository());
    fireEvent.press(screen.getByText('¿Olvidaste tu contraseña?'));
    fireEvent.press(screen.getByText('Términos de servicio'));
    // Compares the full list of calls, so an extra navigation or the wrong order fails as well.
    expect(mockPush.mock.calls).toEqual([['/forgot-password'], ['/terms']]);
  });

  it('offers no provider without the setting', () => {
    // The list is empty from beforeEach. The divider text is checked along with the buttons, since
    // it should not stand alone over nothing.
    renderAuth(fakeRepository());
    expect(screen.queryByText('Continuar con Google')).toBeNull();
    expect(screen.queryByText('Continuar con Apple')).toBeNull();
    expect(screen.queryByText('o continúa con')).toBeNull();
  });

  // Each row holds the outcome, the message shown, the text left in the model and the paths
  // visited. Only 'signedIn' leaves no error and moves to '/home'.
  it.each([
    ['failed', 'Error al iniciar sesión', 'No se pudo iniciar sesión con ese proveedor', []],
    ['cancelled', 'Inicio de sesión cancelado', 'Inicio de sesión cancelado', []],
    ['signedIn', 'Sesión iniciada correctamente', undefined, ['/home']],
  ] as const)(
    'offers the named providers, each starting its own sign-in: %s says so',
    async (outcome, message, modelText, moves) => {
      mockProviders = ['apple'];
      const signInWithOAuth = jest.fn(async () => outcome);
      const model = renderAuth(fakeRepository({ signInWithOAuth }));
      // With only 'apple' configured, this shows that the buttons follow the list and not the full
      // table of providers.
      expect(screen.queryByText('Continuar con Google')).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByText('Continuar con Apple'));
      });
      expect(signInWithOAuth).toHaveBeenCalledWith('apple', '/auth-callback');
      // For 'cancelled' the message and the model's error are the same text, so it may be on
      // screen twice. A lookup for a single match would then throw.
      expect(screen.getAllByText(message).length).toBeGreaterThan(0);
      expect(model.errorMessage).toBe(modelText);
      expect(mockGo.mock.calls.map(([path]) => path)).toEqual(moves);
    },
  );
});
