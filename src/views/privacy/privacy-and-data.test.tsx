/*
 * Drives the privacy page through its cards and dialogs with real view models over fake services,
 * and checks what the person sees and which calls leave the page. setUp renders the page and hands
 * back the recorded calls; a test shapes a run by passing a deletion outcome or a gather function,
 * and either can be held pending with a deferred promise. Timers are fake, so message durations
 * are checked by advancing the clock. Navigation goes to one shared mock, cleared before each
 * test.
 */
import { act, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/content/i18n';
import { Keys } from '@/providers/provider-keys';
import type { DeleteOutcome } from '@/services/i-auth-service';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';
import { deferred } from '@/test-utils/checkin-fixtures';
import { fakeAuthService } from '@/test-utils/fake-auth-service';
import { given, press, renderWithProviders } from '@/test-utils/render-with-providers';
import { AuthViewModel } from '@/viewmodels/auth-view-model';
import { DataExportViewModel } from '@/viewmodels/data-export-view-model';

import { PrivacyAndData } from './privacy-and-data';

/**
 * The repository types are read off the view model constructors, so the fakes below stop compiling
 * when a constructor asks for something else.
 */
type IAuthRepository = ConstructorParameters<typeof AuthViewModel>[0];
type IUserDataExportRepository = ConstructorParameters<typeof DataExportViewModel>[0];
type Snapshot = Awaited<ReturnType<IUserDataExportRepository['gatherUserData']>>;

/**
 * babel-jest lifts jest.mock above the imports and lets its factory use outer variables when their
 * names start with mock. The hook reads the object only when it is called, by which time it
 * exists.
 */
const mockNavigation = { go: jest.fn(), push: jest.fn(), back: jest.fn(() => false) };
jest.mock('@/routes/app-navigation', () => ({ useAppNavigation: () => mockNavigation }));

const EMPTY: Snapshot = {
  userId: 'user-1',
  profile: undefined,
  storedCheckins: [],
  pendingCheckins: [],
  setAsideCheckins: [],
  activities: [],
};

function setUp({
  deleted = 'deleted',
  gather = async (): Promise<Snapshot> => EMPTY,
}: {
  deleted?: DeleteOutcome | Promise<DeleteOutcome>;
  gather?: () => Promise<Snapshot>;
} = {}) {
  const calls: string[] = [];
  const repository: IAuthRepository = fakeAuthService({
    login: jest.fn(),
    register: jest.fn(),
    deleteAccount: jest.fn(async () => {
      calls.push('deleteAccount');
      // An async function waits for a returned promise, so passing a deferred one keeps the
      // deletion pending until the test settles it.
      return deleted;
    }),
    logout: jest.fn(async () => {
      calls.push('logout');
    }),
    isLoggedIn: true,
    userId: 'user-1',
  });
  const fileSaver = { saveText: jest.fn(async () => undefined), saveFile: jest.fn() };
  const exportRepository = { gatherUserData: jest.fn(gather) };
  renderWithProviders(<PrivacyAndData />, [
    given(Keys.authViewModel, new AuthViewModel(repository)),
    given(Keys.dataExportViewModel, new DataExportViewModel(exportRepository, fileSaver)),
  ]);
  return { calls, fileSaver, exportRepository };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so back goes on answering false.
  jest.clearAllMocks();
});

afterEach(async () => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // The language is kept outside the rendered tree, so a test that chose English would otherwise
  // pass it on to the next.
  await act(() => switchLanguage('es'));
});

describe('PrivacyAndData', () => {
  it('speaks English from the catalogue alone, names the file in English, and Spanish again', async () => {
    await act(() => switchLanguage('en'));
    const { fileSaver } = setUp();
    expect(screen.getByText('Your privacy matters')).toBeTruthy();
    expectOnlyCatalogueTexts(screen);
    await press('download_data_card');
    expectOnlyCatalogueTexts(screen);
    await press('download_dialog_confirm');
    expect(screen.getByText('Downloading data…')).toBeTruthy();
    // Takes the first and fourth arguments of saveText; the cast is needed because the mock is
    // declared without parameters.
    const [fileName, , , title] = fileSaver.saveText.mock.calls[0] as unknown as string[];
    // No clock is passed to the view model here, so digits are masked: 2026-05-04 turns into
    // 0000-00-00 on whatever day the test runs.
    expect([fileName.replace(/\d/g, '0'), title]).toEqual([
      'orvela-data-0000-00-00.json',
      'Download your data',
    ]);
    await act(() => switchLanguage('es'));
    expect(screen.getByText('Descargando datos…')).toBeTruthy();
  });

  it('a tap outside closes the download dialog but not the deletion dialog', async () => {
    setUp();
    await press('download_data_card');
    expect(screen.getByText('Descargar tus datos')).toBeTruthy();
    await press('download_dialog_backdrop');
    expect(screen.queryByText('Descargar tus datos')).toBeNull();

    await press('delete_account_card');
    await press('delete_dialog_backdrop');
    expect(screen.getByText('¿Eliminar tu cuenta y datos?')).toBeTruthy();
    await press('delete_dialog_cancel');
    expect(screen.queryByText('¿Eliminar tu cuenta y datos?')).toBeNull();
  });

  it('"Descargar" closes the dialog, exports the data, and keeps the message while it runs', async () => {
    const gathered = deferred<Snapshot>();
    const { fileSaver } = setUp({ gather: () => gathered.promise });
    await press('download_data_card');
    await press('download_dialog_confirm');

    expect(screen.queryByText('Descargar tus datos')).toBeNull();
    expect(screen.getByText('Descargando datos…')).toBeTruthy();
    // Six seconds is past the four-second hold, so only the running export still keeps the message
    // up.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByText('Descargando datos…')).toBeTruthy();

    await act(async () => gathered.resolve(EMPTY));
    expect(fileSaver.saveText).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Descargando datos…')).toBeNull();
    expect(screen.queryByTestId('app_snackbar')).toBeNull();
  });

  it('a quick export still shows the message for 4 seconds', async () => {
    setUp();
    await press('download_data_card');
    await press('download_dialog_confirm');
    // 3.9 seconds is just short of the hold, and the 200 ms further down bring it to 4.1, just
    // past it.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Descargando datos…')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Descargando datos…')).toBeNull();
  });

  it('a failed export says so on a red bar and reports no success', async () => {
    const { fileSaver } = setUp({ gather: () => Promise.reject(new Error('offline')) });
    await press('download_data_card');
    await press('download_dialog_confirm');

    expect(fileSaver.saveText).not.toHaveBeenCalled();
    // The hold has not run out yet; the failure itself takes the message down.
    expect(screen.queryByText('Descargando datos…')).toBeNull();
    expect(screen.getByTestId('app_snackbar')).toHaveTextContent(
      /No se pudieron descargar tus datos/,
    );
  });

  it('a successful deletion goes to the sign-in page; the deletion itself signed out', async () => {
    const { calls } = setUp({ deleted: 'deleted' });
    await press('delete_account_card');
    await press('delete_dialog_confirm');
    // Only deleteAccount is expected: a logout from the page would show up as a second entry.
    expect(calls).toEqual(['deleteAccount']);
    expect(mockNavigation.go.mock.calls.map(([path]) => path)).toEqual(['/auth']);
  });

  it.each([
    ['offline', 'Eliminar tu cuenta necesita conexión. No se ha cambiado nada.'],
    ['refused', 'Error al eliminar la cuenta'],
  ] as const)('a deletion %s says why and changes nothing', async (deleted, text) => {
    const { calls } = setUp({ deleted });
    await press('delete_account_card');
    await press('delete_dialog_confirm');
    expect(calls).toEqual(['deleteAccount']);
    expect(mockNavigation.go).not.toHaveBeenCalled();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('delete_dialog')).toBeNull();
  });

  it('cancelling after confirming lets the deletion finish without moving', async () => {
    const answer = deferred<DeleteOutcome>();
    const { calls } = setUp({ deleted: answer.promise });
    await press('delete_account_card');
    await press('delete_dialog_confirm');
    // Cancel is pressed while the answer is pending, so the dialog is closed by the time 'deleted'
    // arrives and the page stays put.
    await press('delete_dialog_cancel');
    await act(async () => answer.resolve('deleted'));
    expect(calls).toEqual(['deleteAccount']);
    expect(mockNavigation.go).not.toHaveBeenCalled();
  });

  it('the policy card opens the policy above; back returns to the page beneath, or the profile', async () => {
    setUp();
    await press('privacy_policy_card');
    expect(mockNavigation.push).toHaveBeenCalledWith('/privacy/policy');
    await press('privacy_back_button');
    // back answered false, so the page falls back to the profile.
    expect(mockNavigation.go.mock.calls).toEqual([['/profile']]);
    mockNavigation.back.mockReturnValueOnce(true);
    await press('privacy_back_button');
    // Still the one call from before: back answered true this time and no fallback was needed.
    expect(mockNavigation.go).toHaveBeenCalledTimes(1);
  });
});
